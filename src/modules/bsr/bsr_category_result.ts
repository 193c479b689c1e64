import type { RecommendStation } from '../../state/tab_amazon_provider';
import type { BSRCategory } from './bsr_category';

/**
 * The text handed to the page on confirm: a path that reopens the choice, and the deepest
 * category's names and id. JSON-encoded as a whole; a missing name is the empty text.
 */
export function bsrCategoryResult(station: RecommendStation, selected: Map<number, BSRCategory>): string {
  const chosen = [...selected.values()];
  const last = chosen[chosen.length - 1];
  const catName = last?.catName ?? '';
  const catNameCn = last?.catNameCn ?? '';
  return JSON.stringify({
    market: station.market,
    currency: station.symbol,
    marketHost: station.url,
    categories: ['1', ...chosen.map((c) => c.tid ?? '')].join(','),
    title: `${catName} ${catNameCn}`,
    catName,
    catNameCn,
    catId: last?.catId ?? '',
  });
}
