import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Market } from '../../../api/market';
import { AppConfig } from '../../../base/app_config';
import { QrCodeView } from '../../../platform/qr_code/qr_code_view';
import { until } from '../../../widgets/test_support/act_wait';
import { LoadImage } from '../../../widgets/image/load_image';
import { ProductData } from '../../../records/product/product_data';
import type { RecommendStation } from '../../../records/recommend_station';
import { favoriteShareProductProps, favoriteShareProps } from '../favorite_share_routes';
import { FavoriteSummary } from '../../../records/favorite_summary';
import { FavoriteShare } from '../view/favorite_share';
import { FavoriteShareProduct } from '../view/favorite_share_product';
import { loginBySms, useFavoritesEnv } from './favorites_env';
import { seedFolder } from './folder_seed';

const env = useFavoritesEnv();

/**
 * Suited to elements whose children are one plain value: a null child would read as the text
 * "null".
 */
const textOf = (id: string) => String(screen.getByTestId(id).props.children);
const sources = () => screen.UNSAFE_getAllByType(LoadImage).map((e) => e.props.source as string);
/**
 * The style is a list that may hold further lists, so it is flattened one level and the first
 * entry with a height counts. With no preview images the result is an empty list.
 */
const heights = () => screen.queryAllByTestId(/^favorite-share-image-/).map((e) => (e.props.style as Array<Record<string, number>>).flat().find((s) => s?.height)?.height);

/**
 * The QR code shows up once the share request has been answered, hence the long timeout. The value
 * returned is the link the code encodes.
 */
async function qrShown(): Promise<string> {
  await screen.findByTestId('favorite-share-qr', {}, { timeout: 20000 });
  return screen.UNSAFE_getByType(QrCodeView).props.value as string;
}

describe('the folder share card', () => {
  // Columns are the product count, the preview heights and the number of placeholders. An empty
  // folder uses the three-picture layout with placeholders, one or two products get equal pictures
  // of 154, and five products still show three.
  it.each([
    [0, [204, 99, 99], 3],
    [1, [154], 0],
    [2, [154, 154], 0],
    [5, [204, 99, 99], 0],
  ])('a folder of %i products shows previews %j (%i of them placeholders) and the QR of its share link', async (count, shown, placeholders) => {
    // The count is part of the phone number, so each row logs in under its own number.
    await loginBySms(`137000004${count}0`);
    const { id } = await seedFolder(Market.amz_us, `Folder ${count}`, count);
    const folder = new FavoriteSummary(id, `Folder ${count}`, 'amz-us');
    render(<FavoriteShare favorite={folder} market={Market.amz_us} />);
    const link = await qrShown();
    expect(link).toMatch(new RegExp(`^${AppConfig.baseWebUrl}/favorite/#/share/[0-9a-f]{32}$`));
    expect(heights()).toEqual(shown);
    expect(sources().filter((s) => s === 'ic_placeholder')).toHaveLength(placeholders);
    // Previews that are not placeholders must be product pictures: 3 - 3 = 0 for the empty folder,
    // 3 - 0 = 3 for five products.
    expect(sources().filter((s) => s.includes('/images/I/B0US'))).toHaveLength(shown.length - placeholders);
    expect(textOf('favorite-share-title')).toBe(`Favorite: Folder ${count}`);
  });

  it('shows the folder\'s figures with "-" for a missing average, and keeps the placeholders when the request is refused', async () => {
    const folder = FavoriteSummary.fromJson({ categoryId: '1', name: 'Tools', marketplace: 'amz-us', productCount: 20, avgSeller: 3, avgMonthlySales: 1200, avgMonthlySalesVolume: null });
    // Logged out: the request is refused, the card keeps its placeholders and offers the retry.
    render(<FavoriteShare favorite={folder} market={Market.amz_us} />);
    await screen.findByTestId('favorite-share-retry', {}, { timeout: 20000 });
    // The figures keep the order product count, sellers, monthly sales, monthly sales volume. The
    // null volume shows as "-", and 1200 is printed without a thousands separator.
    expect([0, 1, 2, 3].map((i) => textOf(`favorite-share-figure-${i}`))).toEqual(['20', '3', '1200', '-']);
    expect(sources()).toEqual(['ic_placeholder', 'ic_placeholder', 'ic_placeholder']);
    expect(env.lines.some((l) => l.includes('doShareFavorite '))).toBe(true);
  });
});

/**
 * The tests vary just the currency symbol; the other texts are empty and the marketplace is fixed.
 */
const station = (symbol: string): RecommendStation => ({ name: '', icon: '', url: '', nameEn: '', market: 'amz-us', symbol, topKeywords: '', remoteIcon: '' });
const DAY = 86400000;

/**
 * The two source records differ in every value, so the text on the card tells which one was read.
 * The listing date is counted back from now, which keeps the age the same on whatever day the
 * tests run.
 */
function product(extra: Record<string, unknown>): ProductData {
  return ProductData.fromJson({
    marketplace: 'amz-us',
    asin: 'B0US000001',
    title: 'Kettle',
    brand: 'Acme',
    salesVolume: 321,
    revenue: 4567.8,
    listedSince: Date.now() - 400 * DAY,
    keepa: { rating: 4.5, reviewsCount: 88, price: 12.5 },
    sprite: { rating: 3.1, reviewsCount: 7, price: 9.99 },
    ...extra,
  });
}

describe('the product share card', () => {
  // In the third row the product still has its keepa record with 4.5, yet the card shows "-": with
  // a null source it does not fall back to keepa. Revenue and sales come from the product itself
  // and are the same in all rows.
  it.each([
    ['keepa', {}, ['4.5', 'Ratings  88', '$12.50']],
    ['another source', { dataSource: 'sprite' }, ['3.1', 'Ratings  7', '$9.99']],
    ['no source and no sprite record', { dataSource: null, sprite: null }, ['-', 'Ratings  -', '-']],
  ])('with %s shows that record\'s score, ratings and price, and the product\'s own sales', async (_what, extra, [score, ratings, price]) => {
    await loginBySms('13700000501');
    const p = product({ dataSource: 'keepa', ...extra });
    render(<FavoriteShareProduct product={p} station={station('$')} />);
    await qrShown();
    expect(['favorite-share-score', 'favorite-share-ratings', 'favorite-share-price'].map(textOf)).toEqual([score, ratings, price]);
    expect(['favorite-share-revenue', 'favorite-share-sales'].map(textOf)).toEqual(['$4,567.80', '321']);
    expect(sources()).toEqual([`${env.standIn.hosts.webHost}/images/I/B0US000001_a.jpg`]);
  });

  it('shows its facts, the listing age on one line and "-" for a missing seller; the title falls back to "-"', async () => {
    await loginBySms('13700000502');
    render(<FavoriteShareProduct product={product({ title: null })} station={station('£')} />);
    await qrShown();
    // 400 days are one year and 35 days, shown as 1 Years 1 Months. The null title and the seller
    // missing from both records become "-".
    expect(['favorite-share-title', 'favorite-share-asin', 'favorite-share-seller', 'favorite-share-brand', 'favorite-share-listed'].map(textOf)).toEqual([
      '-',
      'B0US000001',
      '-',
      'Acme',
      '1 Years 1 Months',
    ]);
    expect(textOf('favorite-share-revenue')).toBe('£4,567.80');
    // Waits until the loading mark has gone, so that no late update runs on after the test has
    // ended.
    await until(() => !screen.queryByTestId('quillwren_init_loading'));
  });
});

describe('the share card routes', () => {
  const folder = new FavoriteSummary('1', 'Tools', 'amz-us');
  const ctx = (args: unknown) => ({ path: '', query: {}, arguments: args });
  // Both a record object and its JSON form are accepted, as are a Market value and its wire text.
  // Arguments that cannot be read give null; they do not throw.
  it.each([
    ['no arguments', undefined, false],
    ['a folder and its marketplace', { favorite: folder, market: Market.amz_us }, true],
    ['a folder as JSON and a wire marketplace', { favorite: folder.toJson(), market: 'amz-us' }, true],
    ['a folder without a name', { favorite: { categoryId: '1', marketplace: 'amz-us' }, market: Market.amz_us }, false],
    ['an unknown marketplace', { favorite: folder, market: 'amz-zz' }, false],
  ])('the folder card opened with %s %s', (_what, args, opens) => {
    expect(favoriteShareProps(ctx(args)) !== null).toBe(opens);
  });
  // The station is required, and so is the product's marketplace. An asin and a marketplace are
  // enough for a product given as JSON.
  it.each([
    ['no station', { product: product({}) }, false],
    ['a product without its marketplace', { product: { asin: 'B0US000001' }, station: station('$') }, false],
    ['a product as JSON and a station', { product: { asin: 'B0US000001', marketplace: 'amz-us' }, station: station('$') }, true],
    ['a product and a station', { product: product({}), station: station('$') }, true],
  ])('the product card opened with %s %s', (_what, args, opens) => {
    expect(favoriteShareProductProps(ctx(args)) !== null).toBe(opens);
  });
});
