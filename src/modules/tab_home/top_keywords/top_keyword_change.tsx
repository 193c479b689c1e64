/*
 * Draws one rank change as an arrow beside a number. The sign of `change` picks both the arrow and
 * the colour, so the number itself is drawn without it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeUtils } from '../../../base/theme_utils';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { upDownIcon } from './top_keyword_icons';

/** The rank change: arrow and absolute value, or "—" without arrow at 0. */
export const TopKeywordChange = React.memo(function TopKeywordChange({ change }: { change: number }) {
  // -3 gives the down arrow and "3"; 0 gives null, which drops the arrow and also the gap before
  // the text.
  const icon = upDownIcon(change);
  return (
    <View style={styles.box}>
      {icon ? <LoadAssetImage name={icon} width={10} height={10} /> : null}
      <Text style={[styles.text, icon ? styles.afterIcon : null, { color: ThemeUtils.getUpDownColor(change) }]}>
        {change === 0 ? '—' : String(Math.abs(change))}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13 },
  afterIcon: { marginLeft: 2 },
});
