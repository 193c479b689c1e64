/*
 * Shows a row of share buttons and passes each press to a controller that lives as long as the
 * component. On mount it asks the controller which apps are installed and keeps an empty space
 * until the answer arrives. On iOS the answer hides the buttons of missing apps; elsewhere all
 * four are shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text/quillwren_text';
import { S } from '../generated/l10n';
import { LoadAssetImage } from './image/local_images';
import type { ShareBridge } from '../plugin_bridge/share_bridge';
import type { ShareDataProvider } from '../plugin_bridge/share_data_provider';
import { ShareMenuController } from '../plugin_bridge/share_menu_controller';

export interface ShareMenuProps {
  provider: ShareDataProvider;
  /** Told "ShareScene.WeChat", "ShareScene.WeChatMoment", "ShareScene.QQ" or "ShareScene.Download". */
  onAction?: ((scene: string) => void) | null;
  bridge?: ShareBridge;
  /**
   * Takes the place of `Platform.OS` when the buttons are chosen.
   */
  os?: string;
}

/**
 * Items share the row's width equally, so a hidden one leaves no gap: with two left, each takes
 * half.
 */
function Item(p: { icon: string; text: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={p.testID} style={styles.item} onPress={p.onPress}>
      <LoadAssetImage name={p.icon} width={44} height={44} />
      <View style={{ height: 7 }} />
      <Text style={styles.text}>{p.text}</Text>
    </Pressable>
  );
}

/** The row of share targets that the share sheets embed: WeChat, Moments, QQ and Save Image. */
export function ShareMenu({ provider, onAction = null, bridge, os = Platform.OS }: ShareMenuProps) {
  const controller = useRef<ShareMenuController | null>(null);
  // Made on the first render and then kept, so a `provider`, `onAction` or `bridge` passed later
  // does not reach it.
  if (!controller.current) controller.current = new ShareMenuController(provider, onAction, bridge);
  const c = controller.current;
  // Null until answered; then the first flag governs WeChat and Moments, the second QQ.
  const [installed, setInstalled] = useState<[boolean, boolean] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let live = true;
    void c.isAppInstalled().then((r) => live && setInstalled(r));
    return () => {
      live = false;
    };
  }, [c]);

  const s = S.current;
  // For example, [false, true] on iOS leaves QQ and Save Image, while on Android it hides nothing.
  const ios = os === 'ios';
  return (
    <View style={styles.card} testID="share_menu">
      {installed === null ? (
        <View style={{ height: 60 }} />
      ) : (
        <View style={styles.row}>
          {(!ios || installed[0]) && (
            <Item testID="share_wechat" icon="ic_share_wechat" text={s.actionShare2Wechat} onPress={() => void c.share2WeChat()} />
          )}
          {(!ios || installed[0]) && (
            <Item testID="share_moment" icon="ic_share_wechat_moment" text={s.actionShare2WechatMoment} onPress={() => void c.share2WeChatMoment()} />
          )}
          {(!ios || installed[1]) && <Item testID="share_qq" icon="ic_share_qq" text={s.actionShare2QQ} onPress={() => void c.share2QQ()} />}
          <Item testID="share_download" icon="ic_share_download" text={s.actionShare2Download} onPress={() => void c.share2Download()} />
        </View>
      )}
    </View>
  );
}

/**
 * The empty space of 60 plus twice the padding of 16 makes 92, so `minHeight` holds the waiting
 * card at 112.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minHeight: 112 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  text: { fontSize: 11, fontWeight: '500', color: '#5F646C' },
});
