/*
 * Draws a title bar and a button bar at the two ends of the screen and leaves the tab visible
 * between them. It holds no capture state: the button only navigates back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { Text } from '../../widgets/text/quillwren_text';

const BAR = '#232B34';

/** Lies over the tab while a long screenshot runs; its Done button closes it, which stops the capture. */
export function WebViewTabCapture() {
  const insets = useSafeAreaInsets();
  // With box-none the container takes no touches itself, so those between the bars reach what lies
  // beneath while the button still works. The bottom inset is added to both height and padding,
  // which keeps 56 for the content: an inset of 34 gives a bar of 90.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="web-view-tab-capture">
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <Text style={styles.title}>{S.current.webPageScreenshotting}</Text>
      </View>
      <View style={[styles.bottom, { height: 56 + insets.bottom, paddingBottom: insets.bottom }]}>
        <Pressable style={styles.done} onPress={() => NavigatorUtils.goBack()} testID="web-capture-done">
          <Text style={styles.doneText}>{S.current.finishWebPageScreenshot}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', backgroundColor: 'transparent' },
  top: { backgroundColor: BAR },
  title: { height: 36, lineHeight: 36, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  bottom: { backgroundColor: BAR, alignItems: 'center', justifyContent: 'center' },
  done: { width: 160, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 15 },
});
