/*
 * Renders the small pressable chip, a round flag beside a name, that tells which market a search
 * runs in. MarketChip picks the source: until ready it draws the default market it was given,
 * afterwards it mounts FollowingChip, which reads the provider's market through a selector. Both
 * end in the same Chip, which finds the market's station in the list handed down and takes flag
 * and name from it. Presses go straight out through onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { type Market, MarketExt } from '../../../api/market';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { RecommendStationExt, type RecommendStation } from '../../../records/recommend_station';
import type { SearchProvider } from './search_provider';

function Chip({ market, stations, onTap }: { market: Market; stations: readonly RecommendStation[]; onTap: () => void }) {
  // A market with no station in the list, which is the case while the list is still empty, gives
  // undefined here. The flag then falls back to ic_flag_amz_us and the name to an empty text.
  const station = stations.find((s) => s.market === MarketExt.value(market));
  return (
    <View style={styles.chip}>
      <Pressable style={styles.content} onPress={onTap} testID="search-market-chip" accessibilityRole="button">
        <View style={styles.flag}>
          <LoadAssetImage name={station?.icon ?? 'ic_flag_amz_us'} width={16} height={16} />
        </View>
        <View style={{ width: 5 }} />
        <Text style={styles.name} testID="search-market-name">
          {station ? RecommendStationExt.localeName(station) : ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The selector sits in a component of its own, so the chip follows the provider just while the
 * ready branch is mounted.
 */
function FollowingChip(props: { provider: SearchProvider; stations: readonly RecommendStation[]; onTap: () => void }) {
  const market = useSelector(props.provider, (p) => p.market);
  return <Chip market={market} stations={props.stations} onTap={props.onTap} />;
}

/** The marketplace chip: the US one until the station list is ready, then the view model's. */
export function MarketChip(props: { provider: SearchProvider; ready: boolean; stations: readonly RecommendStation[]; defaultMarket: Market; onTap: () => void }) {
  return props.ready ? (
    <FollowingChip provider={props.provider} stations={props.stations} onTap={props.onTap} />
  ) : (
    <Chip market={props.defaultMarket} stations={props.stations} onTap={props.onTap} />
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 10, paddingVertical: 5 },
  content: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: 'transparent' },
  name: { fontSize: 12, color: KitColors.textColor1 },
});
