// Test support: a folder of the logged-in user filled through the app's own favorites service.
import { FavoriteServices } from '../../../api/favorite_services';
import { Market, MarketExt } from '../../../api/market';
import { FavoriteProvider } from '../view_model/favorite_provider';

/** The stand-in's catalogue ASIN of a marketplace ("B0US000003"), the first 16 of each being catalogued. */
export function catalogueAsin(market: Market, n: number): string {
  const index = { 'amz-us': 0, 'amz-uk': 16, 'amz-de': 32 }[MarketExt.value(market) as 'amz-us'] ?? 0;
  const code = MarketExt.value(market).slice(4).toUpperCase();
  return `B0${code}${String(index + n).padStart(6, '0')}`;
}

/** Creates the folder and adds `count` products, oldest first (the folder lists the newest first). */
export async function seedFolder(market: Market, name: string, count: number): Promise<{ id: string; asins: string[] }> {
  const created = await FavoriteProvider.shared.doCreateFavorite(market, name, (e) => {
    throw new Error(`folder not created: ${String(e)}`);
  });
  if (!created) throw new Error('folder not created');
  const services = new FavoriteServices();
  const asins: string[] = [];
  for (let i = 0; i < count; i++) {
    const asin = catalogueAsin(market, i);
    const resp = await services.doAdd2Favorite(created.categoryId, asin);
    if (!resp.succeed) throw new Error(`product ${asin} not added: ${resp.code}`);
    asins.push(asin);
  }
  return { id: created.categoryId, asins };
}
