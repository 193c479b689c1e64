/*
 * Checks how the favorite records read JSON and write it back, without a server or provider.
 * Reading is strict: a required key that is missing, or a value of the wrong type, throws a
 * TypeError. Optional keys that are absent come back as null and are still written out.
 */
import { Favorite } from '../model/favorite';
import { FavoriteCollection } from '../model/favorite_collection';
import { FavoriteCreateResp } from '../model/favorite_create_resp';
import { FavoriteSummary } from '../../../records/favorite_summary';
import { FavoriteMenuOp, favoriteEnumText } from '../model/favorite_menu';
import { PageMode } from '../../../records/page_mode';

const FOLDER = { categoryId: '12', name: 'Cups', marketplace: 'amz-us', updateTimeMillisSecond: 5, createTimeMillisSecond: 3, count: 2 };

describe('favorite records', () => {
  it('a folder reads and writes its six keys; a missing or mistyped key does not read', () => {
    expect(Favorite.fromJson(FOLDER).toJson()).toEqual(FOLDER);
    // Each variant breaks one thing: an id that is a number, a count that is missing or
    // fractional, a null name, or a list in place of the object.
    for (const bad of [{ ...FOLDER, categoryId: 12 }, { ...FOLDER, count: undefined }, { ...FOLDER, count: 1.5 }, { ...FOLDER, name: null }, [FOLDER]]) {
      expect(() => Favorite.fromJson(bad)).toThrow(TypeError);
    }
    // The fourth argument becomes the creation time; the update time and the count start at 0.
    const made = Favorite.created('7', 'New', 'amz-de', 1000);
    expect(made.toJson()).toEqual({ categoryId: '7', name: 'New', marketplace: 'amz-de', updateTimeMillisSecond: 0, createTimeMillisSecond: 1000, count: 0 });
  });

  it('a summary with only its three required keys reads and writes all thirteen; without name it does not read', () => {
    const json = FavoriteSummary.fromJson({ categoryId: '1', name: 'A', marketplace: 'amz-uk' }).toJson();
    // Absent optional keys are written as null, not left out, so the output has all thirteen keys
    // after reading three.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ categoryId: '1', name: 'A', marketplace: 'amz-uk', productCount: null, avgPrice: null, products: null });
    const full = FavoriteSummary.fromJson({ categoryId: '1', name: 'A', marketplace: 'amz-uk', avgPrice: 3, avgRating: 4.5, products: ['x'], avgSeller: 2 });
    expect([full.avgPrice, full.avgRating, full.products, full.avgSeller]).toEqual([3, 4.5, ['x'], 2]);
    expect(() => FavoriteSummary.fromJson({ categoryId: '1', marketplace: 'amz-uk' })).toThrow(TypeError);
    // avgSeller must be a whole number, while avgRating just above accepts 4.5.
    expect(() => FavoriteSummary.fromJson({ categoryId: '1', name: 'A', marketplace: 'amz-uk', avgSeller: 2.5 })).toThrow(TypeError);
    // List elements are type-checked too: one number among the products refuses the whole summary.
    expect(() => FavoriteSummary.fromJson({ categoryId: '1', name: 'A', marketplace: 'amz-uk', products: [1] })).toThrow(TypeError);
  });

  it('a create answer needs its id; a page needs a numeric id and writes page as null without paging', () => {
    expect(FavoriteCreateResp.fromJson({ categoryId: '9' }).toJson()).toEqual({ categoryId: '9', name: null });
    expect(() => FavoriteCreateResp.fromJson({ name: 'x' })).toThrow(TypeError);

    // The id is a number here, while a folder, a summary and a create answer carry it as text.
    // Passing the id of one to the other without converting it throws, as the '12' below shows.
    const page = FavoriteCollection.fromJson({
      categoryId: 12,
      name: 'Cups',
      products: [{ marketplace: 'amz-us', asin: 'B0US000001', title: 'Cup' }],
      page: { current: 1, size: 8, totalPages: 1, total: 1 },
    });
    expect(page.products?.[0].asin).toBe('B0US000001');
    expect(page.toJson()).toMatchObject({ categoryId: 12, page: { current: 1, size: 8, totalPages: 1, total: 1 } });
    expect(FavoriteCollection.fromJson({ categoryId: 12, name: 'Cups' }).toJson()).toEqual({ categoryId: 12, name: 'Cups', products: null, page: null });
    expect(() => FavoriteCollection.fromJson({ categoryId: '12', name: 'Cups' })).toThrow(TypeError);
    // A product that cannot be read, here one without its marketplace, makes the whole page
    // unreadable; it is not skipped.
    expect(() => FavoriteCollection.fromJson({ categoryId: 12, name: 'Cups', products: [{ asin: 'B0' }] })).toThrow(TypeError);
  });

  it('the enumerations print as their type name and member', () => {
    expect(favoriteEnumText('PageMode', PageMode.edit)).toBe('PageMode.edit');
    expect(favoriteEnumText('FavoriteMenuOp', FavoriteMenuOp.delete)).toBe('FavoriteMenuOp.delete');
  });
});
