/*
 * Builds a dialog card with an image, a text and three ways out: the corner cross, the apply
 * button and the dismiss button. Each way has its own optional callback, so the caller can tell
 * them apart, and all of them end in closing the route. Only the apply button also starts the
 * notification permission request.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PermissionHelper } from '../../../base/permissions';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { QuillwrenButton } from '../../../widgets/custom/quillwren_button';
import { QuillwrenDialog } from '../../../widgets/dialog/quillwren_dialog';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { AssetImages } from '../../../util/asset_images';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';

// Registered when the module loads, so both names are known before build first asks for them.
AssetImages.register({
  notification_permission_request: require('../../../../assets/images/notification_permission_request.png'),
  ic_close_white: require('../../../../assets/images/ic_close_white.png'),
});

export interface NotificationPermissionCallbacks {
  /**
   * Tells that the button was tapped, not that the permission was granted; the outcome of the
   * request is not passed on.
   */
  onConfirmTap?: () => void;
  onCancelTap?: () => void;
  onCloseTap?: () => void;
}

/** The centred card that asks the user to turn on push notifications before the system is asked. */
export class NotificationPermissionDialog extends QuillwrenDialog {
  /**
   * Every callback may be left out, and so may the whole object; the buttons then simply close the
   * dialog.
   */
  constructor(private readonly callbacks: NotificationPermissionCallbacks = {}) {
    super();
  }

  build(route: DialogRoute) {
    // The callback runs before the route closes, so it still finds the dialog open. If it throws,
    // close is not reached and the dialog stays up.
    const close = (fn?: () => void) => {
      fn?.();
      route.close();
    };
    // The request is started but not awaited, so the card closes without waiting for the user's
    // answer to the system prompt. Since nothing else holds the promise, a rejection is caught and
    // logged here; otherwise it would go unhandled.
    const turnOn = () => {
      PermissionHelper.requestStatus('notification').catch((e: unknown) =>
        QWLog.e(`notification permission request failed: ${String(e)}`, { tag: 'NotificationPermissionDialog' }),
      );
      close(this.callbacks.onConfirmTap);
    };
    return (
      <View style={styles.card} testID="notification-permission-dialog">
        <View>
          <LoadAssetImage name="notification_permission_request" width={280} height={140} fit="cover" />
          <Pressable style={styles.close} onPress={() => close(this.callbacks.onCloseTap)} testID="notification-permission-close" hitSlop={8}>
            <LoadAssetImage name="ic_close_white" width={16} height={16} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{S.current.notificationRequestTitle}</Text>
          <Text style={styles.content}>{S.current.notificationRequestContent}</Text>
          <QuillwrenButton
            testID="notification-permission-apply"
            text={S.current.notificationRequestApply}
            fontSize={15}
            textColor="#FFFFFF"
            backgroundColor="#118CFE"
            minHeight={42}
            minWidth={Infinity}
            borderRadius={21}
            onPressed={turnOn}
          />
          <QuillwrenButton
            testID="notification-permission-dismiss"
            text={S.current.notificationRequestDismiss}
            fontSize={14}
            textColor={KitColors.textColor3}
            backgroundColor="transparent"
            minHeight={40}
            minWidth={Infinity}
            onPressed={() => close(this.callbacks.onCancelTap)}
          />
        </View>
      </View>
    );
  }
}

/**
 * The card and its image share the width of 280, and the hidden overflow cuts the image to the
 * card's rounded top corners. The cross sits on the image in a 24 by 24 box whose radius of 12
 * makes it a circle.
 */
const styles = StyleSheet.create({
  card: { width: 280, borderRadius: 12, overflow: 'hidden', backgroundColor: KitColors.defaultBackground },
  close: { position: 'absolute', top: 10, right: 10, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: KitColors.textColor1, textAlign: 'center' },
  content: { fontSize: 14, lineHeight: 20, color: KitColors.textColor2, textAlign: 'center', marginTop: 10, marginBottom: 18 },
});
