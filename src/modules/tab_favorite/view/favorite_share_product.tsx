/*
 * Builds the share card page of a single product. FavoriteShareProduct creates a
 * FavoriteShareProductState and renders its buildContent; the state settles on one source record
 * when it is constructed and formats the card from it. Rating, review count and price come from
 * that record, whereas sales, revenue, seller and brand are read from the ProductData itself. The
 * picture comes from the provider's share response, with a placeholder until there is one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DoubleExt } from '../../../extension/double_ext';
import { S } from '../../../generated/l10n';
import { StarRating } from '../../../widgets/custom/star_rating';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Product } from '../../../records/product/product';
import type { ProductData } from '../../../records/product/product_data';
import type { RecommendStation } from '../../../records/recommend_station';
import { listedText } from './favorite_product';
import { FavoriteCardState } from './favorite_card_state';
import { useShareCardState } from '../../../widgets/share_card/share_card_base';
import { ShareCardTitle } from '../../../widgets/share_card/share_card_parts';

const DASH = '-';
/**
 * Shared by the score and its unit, so the two read as one figure.
 */
const SCORE = '#FFB051';

export interface FavoriteShareProductProps {
  product: ProductData;
  /** Read: the marketplace key and the currency symbol. */
  station: RecommendStation;
}

function LabelValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.labelValue}>
      <Text style={styles.small}>{label}</Text>
      <View style={{ width: 10 }} />
      <Text style={styles.small} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label keeps its full width and the value takes the rest of the cell, so a long seller or
 * brand name is cut with an ellipsis instead of pushing into the neighboring cell.
 */
function Cell({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellText}>{label}</Text>
      <View style={{ width: 10 }} />
      <Text style={[styles.cellText, { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The share card of one product: its picture and figures of one data source, and its facts. */
export class FavoriteShareProductState extends FavoriteCardState {
  /** The record whose rating, reviews and price the card shows: Keepa's when the product names it, else Sprite's. */
  readonly dataSource: Product | null;

  /**
   * Leaving deps out, as FavoriteShareProduct does, passes undefined on to the base class.
   */
  constructor(
    readonly product: ProductData,
    readonly station: RecommendStation,
    deps?: ConstructorParameters<typeof FavoriteCardState>[0],
  ) {
    super(deps);
    // Any value other than 'keepa', a missing one included, selects the Sprite record. There is no
    // fallback between the two: if the chosen record is null, the card shows dashes even when the
    // other record has figures. The choice is made once, so a later change to product.dataSource
    // does not reach this card.
    this.dataSource = product.dataSource === 'keepa' ? product.keepa : product.sprite;
  }

  /**
   * The request needs just the market of the station; its symbol is used for formatting.
   */
  protected requestShare(): Promise<unknown> {
    return this.provider.doShareProduct(this.product, this.station.market);
  }

  override pageTitle(): string {
    return S.current.shareProductPageTitle;
  }

  /**
   * Unlike the list card, a missing amount gives a dash here and not a zero price, and the
   * currency symbol is part of the formatted text.
   */
  private money(v: number | null | undefined): string {
    return v == null ? DASH : DoubleExt.formattedPriceWith(v, this.station.symbol, { decimalDigits: 2 });
  }

  buildPreview(): React.ReactNode {
    const s = S.current;
    // Undefined when there is no source record. The score then shows a dash while the stars are
    // drawn for 0, so a product without a rating can be told from one rated 0, which shows "0.0".
    const rating = this.dataSource?.rating;
    const reviews = this.dataSource?.reviewsCount;
    // Sales and revenue bypass dataSource, so they need not match the record that the rating and
    // price above them come from.
    const sales = this.product.salesVolume;
    return (
      <View style={styles.preview}>
        {this.createImage('fill', 154.67, this.provider.shareResp?.productImg ?? 'ic_placeholder', 'favorite-share-image-0')}
        <View style={{ width: 16 }} />
        <View style={{ flex: 1 }}>
          <View style={styles.scoreRow}>
            <Text style={styles.score} testID="favorite-share-score">
              {rating == null ? DASH : rating.toFixed(1)}
            </Text>
            <Text style={styles.scoreUnit}>{s.unitScore}</Text>
          </View>
          <StarRating rating={rating ?? 0} size={16} testID="favorite-share-stars" />
          <View style={{ height: 10 }} />
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1} testID="favorite-share-ratings">
              {`${s.productRatings}  ${reviews == null ? DASH : String(reviews)}`}
            </Text>
          </View>
          <View style={{ height: 16 }} />
          <LabelValue label={s.productPrice} value={this.money(this.dataSource?.price)} testID="favorite-share-price" />
          <LabelValue label={s.favoriteSalesVolume} value={this.money(this.product.revenue)} testID="favorite-share-revenue" />
          <LabelValue label={s.favoriteSales} value={sales == null ? DASH : String(sales)} testID="favorite-share-sales" />
        </View>
      </View>
    );
  }

  /**
   * The facts sit in two rows of two cells; equal flex makes the second column start at the same
   * place in both rows. The listing age uses the same helper as the list card, so both show the
   * same text.
   */
  buildInfo(): React.ReactNode {
    const s = S.current;
    const p = this.product;
    return (
      <View>
        <ShareCardTitle text={this.shareTitle()} />
        <View style={{ height: 16 }} />
        <View style={styles.divider} />
        <View style={{ height: 15 }} />
        <View style={styles.row}>
          <Cell label={s.productAsin} value={p.asin} testID="favorite-share-asin" />
          <Cell label={s.favoriteSellers} value={p.sellerName ?? DASH} testID="favorite-share-seller" />
        </View>
        <View style={styles.row}>
          <Cell label={s.favoriteBrand} value={p.brand ?? DASH} testID="favorite-share-brand" />
          <Cell label={s.favoriteListed} value={listedText(p)} testID="favorite-share-listed" />
        </View>
      </View>
    );
  }

  /**
   * Also used as the heading in buildInfo, so an untitled product shows a dash there.
   */
  shareTitle(): string {
    return this.product.title ?? DASH;
  }

  /**
   * A product card has no description, whereas the folder card gives the folder's name.
   */
  shareDesc(): string | null {
    return null;
  }

  /**
   * The prefix differs from the folder card's, so the two kinds of image cannot collide on a name
   * even within the same millisecond.
   */
  shareTempImageFile(): string {
    return `favorite_product_share_${Date.now()}.png`;
  }
}

/** The product's share card page. */
export function FavoriteShareProduct({ product, station }: FavoriteShareProductProps) {
  // The factory captures the props of the render that runs it, and the state keeps those values in
  // readonly fields.
  const state = useShareCardState(() => new FavoriteShareProductState(product, station));
  return <>{state.buildContent()}</>;
}

/**
 * The score row aligns its children at the bottom, and the unit's bottom margin of 5 lifts the 14
 * point text toward the baseline of the 32 point score.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  preview: { flexDirection: 'row', alignItems: 'flex-start' },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end' },
  score: { fontSize: 32, fontWeight: 'bold', color: SCORE },
  scoreUnit: { fontSize: 14, fontWeight: 'bold', color: SCORE, marginBottom: 5, marginLeft: 2 },
  chip: { height: 18, borderRadius: 9, backgroundColor: '#F6F6F6', paddingHorizontal: 5, paddingVertical: 1.5, alignSelf: 'flex-start', justifyContent: 'center' },
  chipText: { fontSize: 10, color: '#5F646C' },
  labelValue: { flexDirection: 'row', alignItems: 'flex-end' },
  small: { fontSize: 11, color: '#9EA1A6' },
  divider: { height: 0.33, backgroundColor: '#E6E8EB' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellText: { fontSize: 13, color: '#5F646C' },
});
