/*
 * Lays out suggestions for the typed keyword: a row of site cards, left out when there are no
 * sites, above two fixed quick-search rows. It holds no state. A tap on a card passes its site to
 * the owner, a tap on a row passes the search kind, and the marketplace label inside the Amazon
 * row has a callback of its own. The owner supplies the sites already matched and ordered.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { QuillwrenFavicon } from '../../../widgets/image/quillwren_favicon';
import type { HomeSearchSite } from '../model/home_search_site';
import { SearchRecordType } from '../model/search_record';
import { SearchColors } from './search_colors';

function SiteCard({ site, index, onTap }: { site: HomeSearchSite; index: number; onTap: () => void }) {
  // The first keyword serves as the badge: "hot|new" gives "hot". Null keywords or an empty first
  // piece, as in "|new", draw no badge.
  const badge = site.keywords?.[0];
  return (
    <Pressable testID={`search_recommend_site_${index}`} style={styles.card} onPress={onTap}>
      <View style={styles.cardTop}>
        <QuillwrenFavicon url={site.url} width={20} height={20} />
        <Text style={styles.siteName} numberOfLines={1} ellipsizeMode="tail">
          {site.name}
        </Text>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.siteUrl} numberOfLines={1}>
        {site.url}
      </Text>
    </Pressable>
  );
}

/**
 * One quick-search row. The Amazon row adds the marketplace label, so marketName and onSiteTap
 * matter only there.
 */
function QuickRow(p: {
  type: SearchRecordType;
  keyword: string;
  marketName?: string;
  onTap: () => void;
  onSiteTap?: () => void;
}) {
  // Any kind other than amazon gets the Baidu icon and label, so a further kind would need its own
  // branch here.
  const amazon = p.type === SearchRecordType.amazon;
  // The marketplace label is a Pressable nested in the row's Pressable. The inner one takes the
  // touch, so switching the marketplace does not also start a search. Its handler is set even
  // without onSiteTap, in which case the tap does nothing.
  return (
    <Pressable testID={`search_quick_search_${p.type}`} style={styles.quickRow} onPress={p.onTap}>
      <LoadAssetImage name={amazon ? 'favicon_amz' : 'favicon_baidu'} width={20} height={20} />
      <Text style={styles.keyword} numberOfLines={1} ellipsizeMode="tail">
        {p.keyword}
      </Text>
      {amazon ? (
        <Pressable testID="search_market_switch" style={styles.market} onPress={() => p.onSiteTap?.()} hitSlop={6}>
          <LoadAssetImage name="ic_site" width={14} height={14} />
          <Text style={styles.marketName}>{p.marketName}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.quickLabel}>{amazon ? S.current.searchAmazon : S.current.searchBaidu}</Text>
      <LoadAssetImage name="ic_search_enter" width={16} height={16} />
    </Pressable>
  );
}

/** Up to two recommended sites, then the Baidu and Amazon searches of the keyword. */
export function SearchRecommendView(p: {
  keyword: string;
  sites: HomeSearchSite[];
  marketName: string;
  onQuickSearchTap: (type: SearchRecordType) => void;
  onRecommendSearchTap: (site: HomeSearchSite) => void;
  onSiteTap?: () => void;
}) {
  // Only the first two sites get a card, so their order in the list decides which ones appear.
  const sites = p.sites.slice(0, 2);
  return (
    <View style={styles.panel} testID="search_recommend_view">
      {sites.length > 0 ? (
        <View style={styles.sites}>
          {sites.map((s, i) => (
            <SiteCard key={s.url + i} site={s} index={i} onTap={() => p.onRecommendSearchTap(s)} />
          ))}
        </View>
      ) : null}
      <QuickRow type={SearchRecordType.baidu} keyword={p.keyword} onTap={() => p.onQuickSearchTap(SearchRecordType.baidu)} />
      <QuickRow
        type={SearchRecordType.amazon}
        keyword={p.keyword}
        marketName={p.marketName}
        onTap={() => p.onQuickSearchTap(SearchRecordType.amazon)}
        onSiteTap={p.onSiteTap}
      />
    </View>
  );
}

/**
 * Cards have flex 1: two share the width equally with a gap of 12, and a single one fills the row.
 * In a quick row the keyword takes the space left over, so a long one is cut with an ellipsis
 * while the labels to its right keep their place.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 8 },
  sites: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginBottom: 8 },
  card: { flex: 1, padding: 10, borderRadius: 8, backgroundColor: SearchColors.chip },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  siteName: { flexShrink: 1, marginLeft: 6, fontSize: 14, fontWeight: '700', color: SearchColors.textColor1 },
  badge: { marginLeft: 6, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4, backgroundColor: SearchColors.accent },
  badgeText: { fontSize: 10, color: '#FFFFFF' },
  siteUrl: { marginTop: 6, fontSize: 11, color: SearchColors.textColor3 },
  quickRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SearchColors.separatorColor,
  },
  keyword: { flex: 1, marginLeft: 10, fontSize: 15, color: SearchColors.textColor1 },
  market: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  marketName: { marginLeft: 3, fontSize: 13, color: SearchColors.accent, textDecorationLine: 'underline' },
  quickLabel: { marginRight: 6, fontSize: 13, color: SearchColors.accent },
});
