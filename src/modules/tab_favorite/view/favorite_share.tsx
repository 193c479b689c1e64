/*
 * Builds the share card page of a favorites folder. FavoriteShare creates a FavoriteShareState and
 * renders its buildContent, while the state class supplies the parts that belong to a folder: the
 * share request, the titles, the picture layout and the averages. The pictures come from the
 * provider's share response and the figures from the FavoriteSummary, so the card can be drawn
 * before any response exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { type Market } from '../../../api/market';
import { DoubleExt } from '../../../extension/double_ext';
import { S } from '../../../generated/l10n';
import { Text } from '../../../widgets/text/quillwren_text';
import type { FavoriteSummary } from '../../../records/favorite_summary';
import { FavoriteCardState } from './favorite_card_state';
import { useShareCardState } from '../../../widgets/share_card/share_card_base';
import { ShareCardTitle } from '../../../widgets/share_card/share_card_parts';

const PLACEHOLDER = 'ic_placeholder';
const DASH = '-';

export interface FavoriteShareProps {
  favorite: FavoriteSummary;
  market: Market;
}

/**
 * Prints the number as it is, without rounding or grouping, so 12.5 stays "12.5" and 0 stays "0".
 */
const text = (v: number | null | undefined) => (v == null ? DASH : String(v));

/** The share card of one favorites folder: pictures of its products, its name and averages. */
export class FavoriteShareState extends FavoriteCardState {
  constructor(
    readonly favorite: FavoriteSummary,
    readonly market: Market,
    deps?: ConstructorParameters<typeof FavoriteCardState>[0],
  ) {
    // The favorite and market fields are assigned after super returns, so nothing that runs in the
    // base constructor may read them.
    super(deps);
  }

  protected requestShare(): Promise<unknown> {
    return this.provider.doShareFavorite(this.favorite, this.market);
  }

  override pageTitle(): string {
    return S.current.shareFavoritePageTitle;
  }

  /**
   * An index past the end of the list reads undefined and becomes the placeholder, so callers need
   * not check the length. The index also goes into the testID.
   */
  private image(images: readonly string[], i: number, width: number | 'fill', height: number): React.ReactNode {
    return this.createImage(width, height, images[i] ?? PLACEHOLDER, `favorite-share-image-${i}`);
  }

  /**
   * The number of pictures picks the layout: one fills the row, two share it equally around a gap
   * of 8, and any other count gets one large frame beside two stacked small ones. Without a
   * response the list is empty and takes that last path.
   */
  buildPreview(): React.ReactNode {
    const images = this.provider.shareResp?.categoryImg ?? [];
    if (images.length === 1) return <View style={styles.row}>{this.image(images, 0, 'fill', 154)}</View>;
    if (images.length === 2) {
      return (
        <View style={styles.row}>
          {this.image(images, 0, 'fill', 154)}
          <View style={{ width: 8 }} />
          {this.image(images, 1, 'fill', 154)}
        </View>
      );
    }
    // Three or more show the first three; none shows the same frames with placeholders.
    return (
      <View style={styles.row}>
        {this.image(images, 0, 'fill', 204)}
        <View style={{ width: 8 }} />
        <View>
          {this.image(images, 1, 99, 99)}
          <View style={{ height: 8 }} />
          {this.image(images, 2, 99, 99)}
        </View>
      </View>
    );
  }

  buildInfo(): React.ReactNode {
    const f = this.favorite;
    const s = S.current;
    const volume = f.avgMonthlySalesVolume == null ? DASH : DoubleExt.formattedPriceWith(f.avgMonthlySalesVolume, '', { decimalDigits: 0 });
    // The position of a figure sets its testID, so the product count is favorite-share-figure-0.
    // The label serves as the React key, so the four labels must differ from one another.
    const figures: Array<[string, string]> = [
      [text(f.productCount), s.productSummaryAsins],
      [text(f.avgSeller), s.favoriteAvgSellers],
      [text(f.avgMonthlySales), s.favoriteAvgSales],
      [volume, s.favoriteAvgSalesVolume],
    ];
    return (
      <View>
        <ShareCardTitle text={this.shareTitle()} />
        <View style={{ height: 16 }} />
        <View style={styles.row}>
          {figures.map(([value, label], i) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={`favorite-share-figure-${i}`}>
                {value}
              </Text>
              <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
                {label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  shareTitle(): string {
    return S.current.shareFavoriteTitle(this.favorite.name);
  }

  shareDesc(): string {
    return this.favorite.name;
  }

  /**
   * The time in milliseconds keeps images made at different moments from sharing a file name.
   */
  shareTempImageFile(): string {
    return `favorite_share_${Date.now()}.png`;
  }
}

/** The folder's share card page. */
export function FavoriteShare({ favorite, market }: FavoriteShareProps) {
  // The state is passed as a factory, which leaves it to the hook when to construct it.
  const state = useShareCardState(() => new FavoriteShareState(favorite, market));
  return <>{state.buildContent()}</>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  figure: { flex: 1 },
  value: { fontSize: 14, fontWeight: 'bold', color: '#1E2023' },
  label: { fontSize: 10, color: '#5F646C' },
});
