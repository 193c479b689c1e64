/*
 * Shows one console result as a pressable row and turns its packed integer colours into CSS
 * strings. The sign is drawn only when the line has icon data, and takes a dark default when it
 * has no icon colour.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import type { ColorValue, JavaScriptConsoleResult } from '../models/javascript_console_result';
import { clipboard } from '../../platform/clipboard';
import { QWLog } from '../../util/log';
import { DevIcon, type DevIconName } from './developer_icons';

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(c: ColorValue): string {
  // The unsigned shift keeps a high alpha byte from turning the number negative. 0x80FF8A00 gives
  // 128 / 255, rounded to 0.502, and so `rgba(255, 138, 0, 0.502)`.
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

export interface JavaScriptConsoleResultViewProps {
  line: JavaScriptConsoleResult;
  testID?: string;
}

/** One console line: an optional sign, then the text, on the line's background; a tap copies the text. */
export function JavaScriptConsoleResultView({ line, testID }: JavaScriptConsoleResultViewProps) {
  const copy = () => {
    // Copying is asynchronous and nothing awaits it, so a failure is caught and logged here
    // instead of becoming an unhandled rejection.
    clipboard.setText(line.data).catch((e: unknown) => QWLog.e(`copying a console line failed: ${String(e)}`, { tag: 'WebViewTabState' }));
  };
  return (
    <Pressable testID={testID} onPress={copy} style={{ backgroundColor: cssColor(line.backgroundColor) }}>
      <View style={styles.row}>
        {line.iconData != null && (
          <View style={styles.icon}>
            <DevIcon name={line.iconData as DevIconName} size={14} color={line.iconColor != null ? cssColor(line.iconColor) : '#1E2023'} />
          </View>
        )}
        <Text style={[styles.text, { color: cssColor(line.textColor) }]}>{line.data}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 5 },
  text: { flexShrink: 1 },
});
