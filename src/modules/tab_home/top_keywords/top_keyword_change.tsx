import React from 'react';
import { View } from 'react-native';
import { ThemeUtils } from '../../../util/theme_utils';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { upDownIcon } from './top_keyword_icons';

/** The rank change: arrow and absolute value, or "—" without arrow at 0. */
export function TopKeywordChange({ change }: { change: number }) {
  const icon = upDownIcon(change);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {icon ? <LoadAssetImage name={icon} width={10} height={10} /> : null}
      <Text style={{ fontSize: 13, marginLeft: icon ? 2 : 0, color: ThemeUtils.getUpDownColor(change) }}>
        {change === 0 ? '—' : String(Math.abs(change))}
      </Text>
    </View>
  );
}
