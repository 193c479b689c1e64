/*
 * Draws a card with a header row and a short ranked list, or an empty state with a retry when
 * there are no keywords. It keeps no state of its own: the list, the market and the tapped mark
 * come in as props, and taps go back to the owner through callbacks. The station name in the
 * header is looked up from the market in the shared TabAmazonProvider.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { MarketExt, type Market } from '../../../api/market';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { LocaleProvider } from '../../../state/locale_provider';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import type { TopKeyword } from '../../../records/top_keyword';
import { HomeEmpty } from './home_empty';
import { TopKeywordChange } from './top_keyword_change';
import { TOP_KEYWORD_ICONS } from './top_keyword_icons';

export interface TopKeywordsViewProps {
  market: Market;
  /**
   * Expected in rank order, because the number drawn beside a row is its position plus one and is
   * not read from the record.
   */
  keywords: TopKeyword[];
  /**
   * The index counts from 0 within the block, so it is at most 19. It is also the index in
   * keywords, since the block is cut from the front of that list.
   */
  onKeywordSelect: (keyword: TopKeyword, index: number) => void;
  onMore: () => void;
  onBsr: () => void;
  /**
   * Called from the empty state's retry, so it can fire only while the list is empty.
   */
  onReload: () => void;
  /** The best-seller-rank entry has been tapped once: its "new" mark is gone. */
  bsrTapped: boolean;
}

const BLOCK_SIZE = 20;

/** The top keywords block of the Amazon home tab: the first 20 of the weekly list. */
export function TopKeywordsView(p: TopKeywordsViewProps) {
  // Memoised on the array's identity: a changed list must arrive as a new array, because items
  // pushed into the old one would not show. A list of 7 gives 7 rows, with no padding up to the
  // limit.
  const filterKeywords = React.useMemo(() => p.keywords.slice(0, BLOCK_SIZE), [p.keywords]);
  // A market that no station carries falls back to the default station, so the header still has a
  // name to show.
  const station = React.useMemo(() => {
    const value = MarketExt.value(p.market);
    return TabAmazonProvider.shared.stations.find((s) => s.market === value) ?? TabAmazonProvider.shared.defaultStation;
  }, [p.market]);
  QWLog.d(`filter keywords count: ${filterKeywords.length}, market: ${MarketExt.value(p.market)}`, { tag: 'TopKeywordsView' });
  const chinese = new LocaleProvider().isChinese;
  // Rows 0 to 2 draw an icon in place of a number, so the first number printed is 4, for n = 3.
  // The row key joins position and keyword, which keeps keys unique even if a keyword occurs
  // twice. The top border is left off row 0, so lines appear only between rows.
  return (
    <View testID="top-keywords-block" renderToHardwareTextureAndroid shouldRasterizeIOS style={{ backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ fontSize: 15, fontWeight: '600', color: ThemeExtension.textColor1 }}>{S.current.topKeywordsHot}</Text>
        <View style={{ width: 0.5, height: 12, backgroundColor: '#C1C5CB', marginHorizontal: 8 }} />
        <Pressable testID="top-keywords-bsr" onPress={p.onBsr} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ fontSize: 13, color: '#1DA6FF', textDecorationLine: 'underline' }}>BSR1000</Text>
          <LoadAssetImage name="ic_arrow_right" width={12} height={12} />
          {p.bsrTapped ? null : <LoadAssetImage name="ic_tag_new" width={26} height={14} />}
        </Pressable>
        <View style={{ flex: 1 }} />
        <LoadAssetImage name="ic_home_locate" width={14} height={14} />
        <Text style={{ fontSize: 12, color: ThemeExtension.textColor2, marginRight: 8 }}>{chinese ? station.name : station.nameEn}</Text>
        <Pressable testID="top-keywords-more" onPress={p.onMore} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ fontSize: 12, color: ThemeExtension.textColor2 }}>{S.current.actionCheckAll}</Text>
          <LoadAssetImage name="ic_arrow_right" width={12} height={12} />
        </Pressable>
      </View>
      {filterKeywords.length === 0 ? (
        <HomeEmpty top={50} onRetry={p.onReload} />
      ) : (
        filterKeywords.map((k, n) => (
          <Pressable
            key={`${n}-${k.keyword}`}
            testID={`top-keywords-row-${n}`}
            onPress={() => p.onKeywordSelect(k, n)}
            style={{ flexDirection: 'row', alignItems: 'center', height: 40, borderTopWidth: n === 0 ? 0 : 0.5, borderTopColor: '#EEF0F3' }}
          >
            <View style={{ width: 28, alignItems: 'center' }}>
              {n <= 2 ? (
                <LoadAssetImage name={TOP_KEYWORD_ICONS[n]} width={20} height={24} />
              ) : (
                <Text style={{ fontSize: 13, color: ThemeExtension.textColor2 }}>{n + 1}</Text>
              )}
            </View>
            <Text numberOfLines={1} ellipsizeMode="clip" style={{ flex: 1, fontSize: 14, color: ThemeExtension.textColor1, marginHorizontal: 8 }}>
              {k.keyword}
            </Text>
            <TopKeywordChange change={k.rankUpDown} />
          </Pressable>
        ))
      )}
    </View>
  );
}
