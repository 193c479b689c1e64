/*
 * Draws the title it is given as one small line of text, indented by the same 26 as the list rows
 * below it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { ThemeExtension } from '../../../util/theme';

/** The header of one day. */
export function SectionWidget({ title }: { title: string }) {
  return (
    <Text style={styles.title} testID="history-section">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, color: ThemeExtension.textColor3, marginHorizontal: 26, marginTop: 15 },
});
