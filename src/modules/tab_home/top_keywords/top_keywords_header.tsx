/*
 * Supplies the controls at the top of the page: a sideways row of marketplace cards and a rounded
 * action button. The picker reads the stations and the current one from the provider but changes
 * neither; a tap goes to `onPick`, and the frame moves once the provider's market has changed.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { MarketListExt } from '../../../api/market';
import { useSelector } from '../../../base/provider_state';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { LoadImage } from '../../../widgets/image/load_image';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { Text } from '../../../widgets/text/quillwren_text';
import type { GradientDecoration } from '../../../widgets/quillwren';
import { LocaleProvider } from '../../../state/locale_provider';
import type { RecommendStation } from '../../../records/recommend_station';
import type { TopKeywordProvider } from './top_keyword_provider';

/**
 * A card and the gap after it take 62 units, the step that `stationPickerOffset` counts in.
 */
const CARD = 47;
const GAP = 15;
const CURRENT_FRAME: GradientDecoration = { colors: ['#118CFE', '#3FC0FF'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 }, borderRadius: 8 };

/** The picker's first offset: unscrolled for the first five stations, else the station's card. */
export function stationPickerOffset(provider: TopKeywordProvider): number {
  const i = provider.stations.indexOf(provider.station);
  // Index 6 gives 62 * 6 = 372. A station that isn't in the list has index -1 and also gives 0.
  return i < 5 ? 0 : (CARD + GAP) * i;
}

function StationCard({ station, current, onTap }: { station: RecommendStation; current: boolean; onTap: () => void }) {
  const chinese = new LocaleProvider().isChinese;
  // Four units narrower than the card, which leaves room for the padding of 2 on either side.
  const body = (
    <View style={{ width: CARD - 4, alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 4 }}>
      <LoadImage source={station.icon} width={28} height={20} placeholder="ic_image_placeholder" />
      <Text numberOfLines={1} style={{ fontSize: 11, color: '#1E2023', marginTop: 2 }}>
        {chinese ? station.name : station.nameEn}
      </Text>
    </View>
  );
  return (
    <Pressable testID={`top-keywords-station-${station.market}`} onPress={onTap} style={{ width: CARD, marginRight: GAP }}>
      {current ? (
        <GradientBox decoration={CURRENT_FRAME} style={{ borderRadius: 8, padding: 2 }}>
          {body}
        </GradientBox>
      ) : (
        <View style={{ padding: 2 }}>{body}</View>
      )}
    </Pressable>
  );
}

/** The marketplace cards of the stations that offer top keywords. */
export function StationPicker({ provider, onPick }: { provider: TopKeywordProvider; onPick: (station: RecommendStation) => void }) {
  // The result isn't used: the call is there to draw the cards again when the market changes, as
  // `station` is read straight from the provider below.
  useSelector(provider, (p) => p.market);
  // The ref keeps the offset of the first drawing, so picking another station later doesn't make
  // the row jump away from where the user scrolled it.
  const offset = React.useRef(stationPickerOffset(provider)).current;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: offset, y: 0 }}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ padding: 12 }}
    >
      {provider.stations.map((s) => (
        <StationCard
          key={s.market + s.name}
          station={s}
          current={s === provider.station}
          onTap={() => {
            // A station whose market has no matching enum value is still shown, but tapping it
            // does nothing.
            if (MarketListExt.enumOfString(s.market)) onPick(s);
          }}
        />
      ))}
    </ScrollView>
  );
}

/** A rounded action of the app bar: white with blue content when off, blue with white when on. */
export function BarAction(p: { testID: string; icon: string; text: string; on?: boolean; onPress: () => void }) {
  // One colour for both icon and text, the reverse of the background. Without `on` the button is
  // drawn as off, which suits actions that have no state.
  const fg = p.on ? '#FFFFFF' : '#1DA6FF';
  return (
    <Pressable
      testID={p.testID}
      onPress={p.onPress}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: '#1DA6FF',
        borderRadius: 13,
        paddingHorizontal: 8,
        height: 26,
        marginLeft: 8,
        backgroundColor: p.on ? '#1DA6FF' : '#FFFFFF',
      }}
    >
      <LoadAssetImage name={p.icon} width={14} height={14} color={fg} />
      <Text style={{ fontSize: 12, color: fg, marginLeft: 3 }}>{p.text}</Text>
    </Pressable>
  );
}
