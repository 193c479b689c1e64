/*
 * Shows a marketplace's folders as rows to pick from, each with a coloured tile holding its
 * product count beside the name, creation time and marketplace. The constructor wraps each folder
 * in a picker adapter and passes the texts, callbacks and provider on to the base picker; what
 * this class adds is the market and the drawing of a row. The tile colours come from the folder's
 * id alone, so they do not change with its place in the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketExt, MarketListExt, type Market } from '../../../api/market';
import { IntExt } from '../../../extension/int_ext';
import { S } from '../../../generated/l10n';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { QuillwrenMutablePickerDialog } from '../../../widgets/dialog/mutable_picker_dialog';
import { PickerDataAdapter, type MutablePickerProvider } from '../../../widgets/dialog/picker_data';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Favorite } from '../model/favorite';

/**
 * Each pair runs from the left colour to the right one. The divisor in folderGradient is the
 * length of this list, and its last-digit shortcut holds only for divisors of ten, so adding or
 * removing a pair means changing both.
 */
const TILE_GRADIENTS: ReadonlyArray<[string, string]> = [
  ['#4077EA', '#72B1FF'],
  ['#EF6545', '#F89E7B'],
  ['#F38702', '#FABE05'],
  ['#4DA5FF', '#70C8FF'],
  ['#B083E4', '#D8B9F3'],
];

/** The tile colours of a folder, by its id modulo 5; an id that is no decimal number takes the first. */
export function folderGradient(categoryId: string): [string, string] {
  // Also refuses '' and signed ids, so the last character below is a digit and the index stays
  // within 0 to 4. The id "1287" ends in 7, and 7 % 5 = 2 picks the third pair.
  if (!/^\d+$/.test(categoryId)) return TILE_GRADIENTS[0];
  // Ten is a multiple of five, so the last digit decides, however long the id.
  return TILE_GRADIENTS[Number(categoryId[categoryId.length - 1]) % 5];
}

export interface FavoriteMutablePickerArgs {
  /**
   * Names the marketplace of a row whose folder carries no recognised one.
   */
  market: Market;
  onActionRight: () => void;
  onConfirm: (favorite: Favorite) => void;
  /**
   * Mapped once, in the constructor, so pushing to this array later adds no row by itself.
   */
  favorites: Favorite[];
  provider: MutablePickerProvider<Favorite>;
  subtitle: string;
  title: string;
}

/** The folders of a marketplace to add a product to; "New" makes one while the sheet stays open. */
export class FavoriteMutablePickerDialog extends QuillwrenMutablePickerDialog<Favorite> {
  readonly market: Market;

  constructor(args: FavoriteMutablePickerArgs) {
    super({
      actionRightText: S.current.actionCreate,
      items: args.favorites.map((f) => new PickerDataAdapter(f)),
      onActionRight: args.onActionRight,
      onConfirm: args.onConfirm,
      provider: args.provider,
      subtitle: args.subtitle,
      title: args.title,
    });
    // Assigned only after super() returns, so the market is not yet set while the base constructor
    // runs.
    this.market = args.market;
  }

  override buildItem(folder: Favorite, isLast: boolean): React.ReactNode {
    const [start, end] = folderGradient(folder.categoryId);
    // The folder's own marketplace comes first; the sheet's market steps in when the wire value
    // yields none.
    const market = MarketListExt.enumOfString(folder.marketplace) ?? this.market;
    return (
      <View style={styles.row} testID={`favorite_picker_row_${folder.categoryId}`}>
        <GradientBox decoration={{ colors: [start, end], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 }, borderRadius: 6 }} style={styles.tile}>
          <View style={styles.countBox}>
            <Text style={styles.count}>{String(folder.count)}</Text>
          </View>
          <View style={styles.strip}>
            <Text style={styles.stripText} numberOfLines={1}>
              {S.current.favoriteCount}
            </Text>
          </View>
        </GradientBox>
        <View style={[styles.texts, !isLast && styles.divider]}>
          <Text style={styles.name} numberOfLines={1} testID="favorite_picker_name">
            {folder.name}
          </Text>
          <View style={styles.line}>
            <Text style={styles.sub}>{IntExt.formatDateTime(folder.createTimeMillisSecond)}</Text>
            <Text style={[styles.sub, styles.marketName]}>{MarketExt.getName(market)}</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The text column fills the 72-high row, so its bottom border lies on the row's edge and starts
 * after the tile, 16 + 36 + 12 = 64 from the left.
 */
const styles = StyleSheet.create({
  row: { height: 72, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: KitColors.defaultBackground },
  tile: { width: 36, height: 36, borderRadius: 6 },
  countBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  strip: { backgroundColor: 'rgba(255,255,255,0.2)', borderBottomLeftRadius: 6, borderBottomRightRadius: 6, alignItems: 'center' },
  stripText: { fontSize: 8, color: '#FFFFFF' },
  texts: { flex: 1, height: '100%', marginLeft: 12, justifyContent: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  name: { fontSize: 15, fontWeight: '700', color: KitColors.textColor1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  sub: { fontSize: 13, color: KitColors.textColor3 },
  marketName: { marginLeft: 16 },
});
