import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeExtension } from '../../../util/theme';
import { Text } from '../../../widgets/text/quillwren_text';
import type { TopKeyword } from '../../../records/top_keyword';
import { getTextSpanList } from './text_spans';
import { TopKeywordChange } from './top_keyword_change';

export interface TopKeywordItemProps {
  keyword: TopKeyword;
  /** The search field's text, marked red where it occurs. */
  highlight: string;
  translated: boolean;
}

/** The least height of a row: the list counts on it to tell which rows may be in view. */
export const TOP_KEYWORD_ROW_MIN_HEIGHT = 44;

/** One row of the top keywords page. */
export const TopKeywordItem = React.memo(function TopKeywordItem({ keyword, highlight, translated }: TopKeywordItemProps) {
  const shown = translated && keyword.zhText ? keyword.zhText : keyword.keyword;
  return (
    <View style={styles.row}>
      <Text testID="top-keyword-text" style={styles.keyword}>
        {/* Plain parts as bare text, in the keyword's own colour: a nested text apiece would double a row's redraw. */}
        {getTextSpanList(shown, highlight).map((s, i) =>
          s.highlighted ? (
            <Text key={i} style={styles.match}>
              {s.text}
            </Text>
          ) : (
            s.text
          ),
        )}
      </Text>
      <TopKeywordRanks week={keyword.rankWeek} lastWeek={keyword.rankLastWeek} change={keyword.rankUpDown} />
    </View>
  );
});

// The ranks of a row position mostly stay across a keystroke's answer and always across the
// translation switch, so they are drawn again only when they change.
const TopKeywordRanks = React.memo(function TopKeywordRanks({ week, lastWeek, change }: { week: number; lastWeek: number; change: number }) {
  return (
    <>
      <Text style={styles.rank}>{week}</Text>
      <Text style={styles.rank}>{lastWeek}</Text>
      <View style={styles.change}>
        <TopKeywordChange change={change} />
      </View>
    </>
  );
});

// Created once: the list draws many rows, and every keystroke redraws them.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOP_KEYWORD_ROW_MIN_HEIGHT, paddingHorizontal: 16 },
  keyword: { flex: 7, fontSize: 14, color: '#0E61B7' },
  match: { color: '#ED5656' },
  rank: { flex: 3, textAlign: 'center', fontSize: 13, color: ThemeExtension.textColor2 },
  change: { flex: 3 },
});
