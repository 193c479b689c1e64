/*
 * Draws a titled page of text options, checks the selected row and reports a tap by row index. It
 * holds no state, so the check moves only when the caller renders again with another index. Option
 * texts double as React keys and must differ from one another.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { PageScaffold } from '../../../router/page_scaffold';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import './mine_page_images';

/** A page of options with a check on the selected one (the language and appearance pages). */
export function OptionListPage(p: { title: string; options: string[]; selected: number; onTap(index: number): void; testID: string }) {
  // Each row lays out the check image and only its opacity changes, so selecting a row does not
  // shift its layout. An index outside the list checks none.
  return (
    <PageScaffold title={p.title} testID={p.testID}>
      <View style={styles.list}>
        {p.options.map((text, i) => (
          <Pressable key={text} testID={`${p.testID}-option-${i}`} onPress={() => p.onTap(i)} style={[styles.row, i > 0 && styles.divider]}>
            <Text style={styles.text}>{text}</Text>
            <View style={{ opacity: i === p.selected ? 1 : 0 }} testID={i === p.selected ? `${p.testID}-checked` : undefined}>
              <LoadAssetImage name="ic_check" width={18} height={18} />
            </View>
          </Pressable>
        ))}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 56 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.1)' },
  text: { fontSize: 15, color: '#1E2023' },
});
