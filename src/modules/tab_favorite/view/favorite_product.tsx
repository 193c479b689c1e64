/*
 * Renders one product of a favorites list as a card and holds the formatting helpers it needs.
 * FavoriteProductItem merges the Keepa and Sprite records into a single rating, price and seller
 * for the upper part, then sets the sales figures of the sources side by side in the rows below.
 * Missing texts and figures turn into a dash on the way, while a missing rating or price counts as
 * 0. listedText is shared with the product's share card, so a change to it shows in both places.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DoubleExt } from '../../../extension/double_ext';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { QuillwrenCard } from '../../../widgets/custom/quillwren_card';
import { StarRating, STAR_AMBER } from '../../../widgets/custom/star_rating';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Product } from '../../../records/product/product';
import type { ProductData } from '../../../records/product/product_data';
import { PageMode } from '../../../records/page_mode';
import '../favorite_assets';

const DASH = '-';

/** The listing age on one line ("1 Years 2 Months"). */
export function listedText(product: ProductData): string {
  // The unit names come from the current language at the time of the call. The g flag matters:
  // without it just the first line break would become a space and the text could still wrap inside
  // the one-line chip.
  const s = S.current;
  return product.formatListedTime(s.unitYear, s.unitMonth, s.unitDay).replace(/\n/g, ' ');
}

/** A price split for its two type sizes: the part before the first "." and the part after the last. */
export function priceParts(price: number): [string, string] {
  // The empty symbol keeps the currency out of the text, since the card draws it as a separate
  // small run. For "19.99" the first "." is at index 2, giving "19" and "99"; the dot is in
  // neither part and the card adds it back after the whole part.
  const text = DoubleExt.formattedPriceWith(price, '', { decimalDigits: 2 });
  const first = text.indexOf('.');
  // A text without a "." is returned whole, with an empty second part.
  if (first < 0) return [text, ''];
  return [text.slice(0, first), text.slice(text.lastIndexOf('.') + 1)];
}

/**
 * The order is a contract: SourceCells pairs entry i with values[i], so reordering or adding a
 * source means changing the three-value tuples built by FavoriteProductItem as well. The key also
 * ends up in the testID.
 */
const SOURCES = [
  { key: 'keepa', icon: 'ic_keepa', color: '#256A92' },
  { key: 'sprite', icon: 'ic_sprite', color: '#F28C00' },
  { key: 'jungles', icon: 'ic_jungles', color: '#000000' },
] as const;

function SourceCells({ values }: { values: [string, string, string] }) {
  return (
    <View style={styles.cells}>
      {SOURCES.map((src, i) => (
        <View key={src.key} style={styles.cell}>
          {src.icon ? <LoadAssetImage name={src.icon} width={16} height={16} /> : <View style={{ width: 16, height: 16 }} />}
          <View style={{ width: 4 }} />
          <Text style={[styles.cellValue, { color: src.color }]} numberOfLines={1} testID={`favorite-product-${src.key}`}>
            {values[i]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A label at the left, the cells of the sources at the right. */
function SourceRow({ label, values }: { label: string; values: [string, string, string] }) {
  // The label has flex 1 and the cells flex 4, so the label takes a fifth of the width. Both
  // source rows use the same split, which keeps the columns of one source aligned under each
  // other.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { flex: 1 }]} numberOfLines={1}>
        {label}
      </Text>
      <SourceCells values={values} />
    </View>
  );
}

/**
 * The label keeps its natural width and the value takes what is left of its half of the card, cut
 * to one line when it is too long.
 */
function Pair({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={{ width: 16 }} />
      <Text style={styles.pairValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Cuts the fraction toward zero instead of rounding, so 12.9 shows "12". The loose comparison
 * catches undefined too, which is what keepa?.salesVolume gives when there is no Keepa record; a
 * real 0 stays "0".
 */
const int = (v: number | null | undefined) => (v == null ? DASH : String(Math.trunc(v)));
/**
 * Has the same dash rule as int, but goes through the price formatter with no decimals and no
 * currency symbol.
 */
const money0 = (v: number | null | undefined) => (v == null ? DASH : DoubleExt.formattedPriceWith(v, '', { decimalDigits: 0 }));

export interface FavoriteProductItemProps {
  data: ProductData;
  mode: PageMode;
  /**
   * Has a visible effect in edit mode alone, where it picks the checked or unchecked icon; in
   * other modes no icon is drawn.
   */
  selected: boolean;
  /** The marketplace's currency symbol. */
  symbol: string;
}

/** One product of a favorites folder: picture, ASIN, title, rating, age and price over the figures of each data source. */
export function FavoriteProductItem({ data, mode, selected, symbol }: FavoriteProductItemProps) {
  const s = S.current;
  // Either record can be null, so every read below goes through optional chaining.
  const keepa: Product | null = data.keepa;
  const sprite: Product | null = data.sprite;
  // Each value falls back on its own, so a card can show Keepa's rating beside Sprite's price. The
  // ?? operator skips null and undefined but not 0: a Keepa rating of 0 is shown as 0.0 even when
  // Sprite has a higher one.
  const rating = keepa?.rating ?? sprite?.rating ?? 0;
  // With no price in either record the formatter gets 0, so the price line shows a zero amount and
  // not a dash.
  const [whole, decimals] = priceParts(keepa?.price ?? sprite?.price ?? 0);
  // The chain has to be guarded at each level, because the record, its sellerInfo or the
  // buyBoxSeller may be absent. A Keepa record without a seller name therefore still lets Sprite's
  // name through before the dash is used.
  const seller = keepa?.sellerInfo?.buyBoxSeller?.sellerName ?? sprite?.sellerInfo?.buyBoxSeller?.sellerName ?? DASH;
  return (
    <QuillwrenCard borderRadius={8} padding={8} style={styles.card} testID={`favorite-product-${data.asin}`}>
      <View style={styles.summary}>
        <View style={styles.picture}>
          <LoadImage source={data.productThumbnail} width={86} height={96} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
          <View style={styles.asinStrip}>
            <Text selectable style={styles.asin} testID="favorite-product-asin">
              {data.asin}
            </Text>
          </View>
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2} testID="favorite-product-title">
              {data.title ?? DASH}
            </Text>
            {mode === PageMode.edit ? (
              <LoadAssetImage name={selected ? 'ic_checked' : 'ic_uncheck'} width={20} height={20} testID={selected ? 'favorite-product-checked' : 'favorite-product-unchecked'} />
            ) : null}
          </View>
          <View style={{ height: 10 }} />
          <View style={styles.ratingRow}>
            <View style={styles.stars}>
              <StarRating rating={rating} size={12} />
              <View style={{ width: 8 }} />
              <Text style={styles.rating} testID="favorite-product-rating">
                {rating.toFixed(1)}
              </Text>
            </View>
            <View style={{ minWidth: 16 }} />
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1} testID="favorite-product-listed">
                {`${s.favoriteListed}  ${listedText(data)}`}
              </Text>
            </View>
          </View>
          <View style={{ height: 12 }} />
          <Text testID="favorite-product-price">
            <Text style={styles.priceSmall}>{symbol}</Text>
            <Text style={styles.priceSmall}> </Text>
            <Text style={styles.priceLarge}>{`${whole}.`}</Text>
            <Text style={styles.priceSmall}>{decimals}</Text>
          </Text>
        </View>
      </View>
      <View style={{ height: 16 }} />
      <View style={styles.pairs}>
        <Pair label={s.favoriteBrand} value={data.brand ?? DASH} testID="favorite-product-brand" />
        <Pair label={s.favoriteSellers} value={seller} testID="favorite-product-seller" />
      </View>
      <View style={{ height: 4 }} />
      <SourceRow label={s.favoriteSales} values={[int(keepa?.salesVolume), int(sprite?.salesVolume), DASH]} />
      <View style={{ height: 4 }} />
      <SourceRow label={s.favoriteSalesVolume} values={[money0(keepa?.revenue), money0(sprite?.revenue), DASH]} />
    </QuillwrenCard>
  );
}

/**
 * The picture frame is 88 wide with a border of 1 on each side, which leaves exactly the 86 that
 * LoadImage is given; changing one means changing the other. The ASIN strip is positioned
 * absolutely, so it lies over the bottom 20 of the picture without pushing it up.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15 },
  summary: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: 88,
    height: 98.18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F2F2F2',
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  asinStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: 'rgba(242,242,242,0.6)',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  asin: { fontSize: 10, color: '#808080' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: ThemeExtension.textColor1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  rating: { fontSize: 11, fontWeight: '500', color: STAR_AMBER },
  chip: { height: 18, borderRadius: 2, backgroundColor: ThemeExtension.greyBackground, paddingHorizontal: 4, justifyContent: 'center', flexShrink: 1 },
  chipText: { fontSize: 10, color: '#707680' },
  priceSmall: { fontSize: 11, fontWeight: '700', color: ThemeExtension.textColor1 },
  priceLarge: { fontSize: 18, fontWeight: '700', color: ThemeExtension.textColor1 },
  pairs: { flexDirection: 'row' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '700', color: ThemeExtension.textColor1 },
  pairValue: { flex: 1, fontSize: 12, color: ThemeExtension.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cells: { flex: 4, flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellValue: { flex: 1, fontSize: 12, fontWeight: '700' },
});
