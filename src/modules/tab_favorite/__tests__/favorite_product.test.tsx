/*
 * Renders the favorite card from products built out of JSON and compares the text found under its
 * test ids. The products carry a keepa record, a sprite record, both or none, so the rows show
 * which record feeds the rating, price and seller and what appears when a record is absent. The
 * selection mark is checked against page mode, and priceParts is called directly without
 * rendering.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ProductData } from '../../../records/product/product_data';
import { PageMode } from '../../../records/page_mode';
import { FavoriteProductItem, priceParts } from '../view/favorite_product';

/**
 * Sales and revenue are fixed, so each present record yields 321 and 4,568 (4567.8 rounded). A
 * null seller leaves out the whole sellerInfo.
 */
const source = (price: number | null, rating: number | null, seller: string | null) => ({
  price,
  rating,
  salesVolume: 321,
  revenue: 4567.8,
  sellerInfo: seller ? { sellerCount: 1, buyBoxSeller: { sellerId: 'S', sellerName: seller, isFBA: true, shippingCountry: 'CN' } } : null,
});

/**
 * The extra keys are spread last, so a test can override a default such as the null brand.
 */
function product(extra: Record<string, unknown>): ProductData {
  return ProductData.fromJson({ marketplace: 'amz-us', asin: 'B0US000001', title: 'Mat', brand: null, listedSince: null, ...extra });
}

const text = (id: string) => {
  // Text may be nested in several elements, so this walks down through arrays and props.children
  // and joins the strings it meets. Anything else, a bare number included, becomes an empty
  // string.
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n && typeof n === 'object' && 'props' in n ? flat((n as { props: { children: unknown } }).props.children) : '';
  return screen.getAllByTestId(id).map((e) => flat(e.props.children));
};

describe('the favorite product card', () => {
  // The last two arrays of each row are sales and revenue in the order keepa, sprite, jungles.
  // With both records the rating, price and seller come from keepa (3.8, not 4.9).
  it.each([
    ['only a Sprite record', { sprite: source(12.5, 4.2, 'Sprite Seller') }, ['4.2', '$ 12.50', 'Sprite Seller', ['-', '321', '-'], ['-', '4,568', '-']]],
    ['neither record', {}, ['0.0', '$ 0.00', '-', ['-', '-', '-'], ['-', '-', '-']]],
    ['both records, Keepa first', { keepa: source(1234.5, 3.8, 'Keepa Seller'), sprite: source(9, 4.9, 'Other') }, ['3.8', '$ 1,234.50', 'Keepa Seller', ['321', '321', '-'], ['4,568', '4,568', '-']]],
  ])('with %s', (_name, records, [rating, price, seller, sales, volume]) => {
    render(<FavoriteProductItem data={product(records)} mode={PageMode.normal} selected symbol="$" />);
    expect(text('favorite-product-rating')).toEqual([rating]);
    expect(text('favorite-product-price')).toEqual([price]);
    expect(text('favorite-product-seller')).toEqual([seller]);
    expect(text('favorite-product-brand')).toEqual(['-']);
    expect(text('favorite-product-keepa')).toEqual([(sales as string[])[0], (volume as string[])[0]]);
    expect(text('favorite-product-sprite')).toEqual([(sales as string[])[1], (volume as string[])[1]]);
    expect(text('favorite-product-jungles')).toEqual(['-', '-']);
    // Selected, but the mark shows in edit mode only.
    expect(screen.queryByTestId('favorite-product-checked')).toBeNull();
  });

  it('shows the selection mark in edit mode and cuts the title after two lines', () => {
    const { rerender } = render(<FavoriteProductItem data={product({})} mode={PageMode.edit} selected symbol="£" />);
    expect(screen.getByTestId('favorite-product-checked')).toBeTruthy();
    rerender(<FavoriteProductItem data={product({})} mode={PageMode.edit} selected={false} symbol="£" />);
    expect(screen.getByTestId('favorite-product-unchecked')).toBeTruthy();
    expect(screen.getByTestId('favorite-product-title').props.numberOfLines).toBe(2);
  });

  // The whole part keeps its thousands separator and the cents are padded to two digits: 1234.5
  // gives 1,234 and 50, while 7 gives 7 and 00.
  it.each([
    [1234.5, ['1,234', '50']],
    [0, ['0', '00']],
    [7, ['7', '00']],
  ])('splits the price %s into %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });
});
