import { messages } from '../../src/generated/intl/messages_zh';

const MARKETS = ['amz-us', 'amz-uk', 'amz-de', 'amz-fr', 'amz-jp', 'amz-ca', 'amz-it', 'amz-es', 'amz-in', 'amz-mx'];
/** Where a fixture page or script takes the names; it reads as an empty map when served as it is. */
const PLACEHOLDER = '/*__MARKET_NAMES__*/{}';

let names: Record<string, string> | null = null;

/** The marketplaces' Chinese names by wire key ("amz-uk" → "英国"), from the app's message table. */
export function marketNames(): Record<string, string> {
  if (!names) {
    const table = messages();
    names = Object.fromEntries(MARKETS.map((m) => [m, table.lookupMessage(`station${m.slice(4).toUpperCase()}`, []) ?? m]));
  }
  return names;
}

/** A fixture's text with its names placeholder filled in ("<" escaped, so no value ends a script element). */
export function withMarketNames(text: string): string {
  if (!text.includes(PLACEHOLDER)) return text;
  return text.split(PLACEHOLDER).join(JSON.stringify(marketNames()).replace(/</g, '\\u003c'));
}
