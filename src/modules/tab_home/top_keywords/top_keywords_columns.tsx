/*
 * Draws the line above the rows: the update time on the left and one tappable title per rank
 * column. It holds no state of its own; a tap hands the column's key to `onSort`, and the new look
 * comes back through the provider's `sortBy`.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import type { TopKeywordProvider, TopKeywordSortKey } from './top_keyword_provider';

/**
 * The titles are functions so that `S.current` is read at each drawing and follows a change of
 * language.
 */
const COLUMNS: Array<[() => string, TopKeywordSortKey]> = [
  [() => S.current.amazonRankWeek, 'rankWeek'],
  [() => S.current.amazonRankLastWeek, 'rankLastWeek'],
  [() => S.current.amazonRankUpDown, 'rankUpDown'],
];

/** The update time and the three sortable column titles; nothing while the list is empty. */
export function TopKeywordsColumns({ provider, onSort }: { provider: TopKeywordProvider; onSort: (key: TopKeywordSortKey) => void }) {
  // The three selectors stand before the early return because React needs the same hooks in the
  // same order on each render.
  const empty = useSelector(provider, (p) => p.keywords.length === 0);
  const sortBy = useSelector(provider, (p) => p.sortBy);
  const updateTime = useSelector(provider, (p) => p.updateTime);
  if (empty) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 16 }}>
      <Text testID="top-keywords-update-time" numberOfLines={1} style={{ flex: 11, fontSize: 12, color: ThemeExtension.textColor2 }}>
        {updateTime ? `${S.current.amazonKeywordsUpdateTime} ${updateTime}` : ''}
      </Text>
      {COLUMNS.map(([title, key]) => {
        const current = key === sortBy;
        const color = current ? '#1DA6FF' : '#93979D';
        return (
          <Pressable
            key={key}
            testID={`top-keywords-sort-${key}`}
            onPress={() => {
              // A tap on the current column does nothing. Each column has one fixed direction,
              // down for `rankUpDown` and up for the other two, so there is nothing to reverse.
              if (!current) onSort(key);
            }}
            style={{ flex: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
          >
            <Text numberOfLines={1} style={{ fontSize: 12, color: current ? '#1DA6FF' : ThemeExtension.textColor1 }}>
              {title().trim()}
            </Text>
            <LoadAssetImage name={`ic_top_keyword_sort_${provider.sortDesc[key] ? 'down' : 'up'}`} width={12} height={12} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}
