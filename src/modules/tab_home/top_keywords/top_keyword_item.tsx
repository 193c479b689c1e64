import React from 'react';
import { View } from 'react-native';
import { ThemeExtension } from '../../../util/theme';
import { Text } from '../../../widgets/text/quillwren_text';
import type { TopKeyword } from '../../tab_amazon/top_keyword';
import { getTextSpanList } from './text_spans';
import { TopKeywordChange } from './top_keyword_change';

export interface TopKeywordItemProps {
  keyword: TopKeyword;
  /** The search field's text, marked red where it occurs. */
  highlight: string;
  translated: boolean;
}

/** One row of the top keywords page. */
export const TopKeywordItem = React.memo(function TopKeywordItem({ keyword, highlight, translated }: TopKeywordItemProps) {
  const shown = translated && keyword.zhText ? keyword.zhText : keyword.keyword;
  const rank = { flex: 3, textAlign: 'center' as const, fontSize: 13, color: ThemeExtension.textColor2 };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 }}>
      <Text testID="top-keyword-text" style={{ flex: 7, fontSize: 14, color: '#0E61B7' }}>
        {getTextSpanList(shown, highlight).map((s, i) => (
          <Text key={i} style={s.highlighted ? { color: '#ED5656' } : undefined}>
            {s.text}
          </Text>
        ))}
      </Text>
      <Text style={rank}>{keyword.rankWeek}</Text>
      <Text style={rank}>{keyword.rankLastWeek}</Text>
      <View style={{ flex: 3 }}>
        <TopKeywordChange change={keyword.rankUpDown} />
      </View>
    </View>
  );
});
