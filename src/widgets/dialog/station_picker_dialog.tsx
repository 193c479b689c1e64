import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { LoadAssetImage } from '../image/local_images';
import { KitColors } from '../kit_colors';
import { PickerDataAdapter } from './picker_data';
import { QuillwrenPickerDialog } from './picker_dialog';
import { RecommendStationExt, type RecommendStation } from '../../records/recommend_station';
import '../image/station_assets';

/** The domain of a station's root: what follows "www" and one character, up to the next "/". */
export function stationDomain(url: string, pattern: RegExp): string {
  return pattern.exec(url)?.[1] ?? url;
}

/** Bottom single-choice picker of the marketplaces; OK hands the marked station to `onSelected`. */
export class StationPickerDialog extends QuillwrenPickerDialog<RecommendStation> {
  // Compiled once per dialog; the group is what a look-behind for "www" and one character would give.
  private readonly domainPattern = /www.(.*?)(?=\/)/;

  /** `stations` must not be empty and `selectedIndex` must lie inside it. */
  constructor(selectedIndex: number, onSelected: (station: RecommendStation) => void, stations: readonly RecommendStation[]) {
    super({
      title: S.current.stationPicker,
      items: stations.map((s) => new PickerDataAdapter(s)),
      selectedIndex,
      onConfirm: onSelected,
    });
  }

  override buildItem(station: RecommendStation, isLast: boolean): React.ReactNode {
    return (
      <View style={styles.row} testID={`station_row_${station.market}`}>
        <LoadAssetImage name={station.icon} width={36} height={36} />
        <View style={[styles.texts, !isLast && styles.divider]}>
          <Text style={styles.name} numberOfLines={1}>
            {RecommendStationExt.localeName(station)}
          </Text>
          <Text style={styles.domain} numberOfLines={1}>
            {stationDomain(station.url, this.domainPattern)}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: KitColors.defaultBackground,
  },
  texts: { flex: 1, height: '100%', marginLeft: 12, justifyContent: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  name: { fontSize: 15, fontWeight: '700', color: KitColors.textColor1 },
  domain: { fontSize: 13, color: KitColors.textColor2, marginTop: 4 },
});
