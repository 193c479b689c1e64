/*
 * Decides what a value cell of the compare table says and in which color, as plain data without
 * any view. cellContent is the entry point: it settles missing values first, then ranks and
 * sellers, which have their own shapes, and leaves the rest to kindText, which formats by the kind
 * that keyKind takes from the value key. Values arrive untyped, so the helpers parse them
 * leniently, and a value that does not fit its kind mostly ends as "/" instead of an error.
 */
import { IntExt } from '../../../extension/int_ext';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { keyKind, NULL_VALUE, TableItemBsr, TableItemDimension, TableItemSeller } from './table_compare';

export const CELL_ORANGE = '#D3772E';
export const CELL_DARK = '#1E2023';
const ORANGE_KINDS = new Set(['fbaFee', 'revenue', 'profit', 'units']);
const PERCENT_KINDS = new Set(['profit', 'unitsCv']);
const COUNT_KINDS = new Set(['units', 'reviewsCount', 'ratings']);

/** What one value cell shows: a text, or a rank chip over its category. */
export type CellContent =
  | { type: 'text'; text: string; color: string }
  | { type: 'bsr'; rank: string; category: string; color: string };

export function cellTextColor(key: string): string {
  return ORANGE_KINDS.has(keyKind(key)) ? CELL_ORANGE : CELL_DARK;
}

/** The text form of a value: texts as they are, other values as JSON. */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    // stringify returns undefined for values JSON cannot express, such as a function, and throws
    // on a cyclic object; the fallbacks make sure a string comes back.
    return JSON.stringify(v) ?? '';
  } catch {
    return String(v);
  }
}

function parseNumber(v: unknown): number | null {
  const t = valueText(v).trim();
  // Number("") is 0, so without this check an empty weight would read "0.00g" instead of "/".
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function parseInteger(v: unknown): number | null {
  const t = valueText(v).trim();
  // Digits with an optional sign, nothing else: "+5" gives 5, while "12.5" and "1e3" give null.
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

function bsrContent(v: unknown, color: string): CellContent {
  // A single record where a list is expected counts as a list of one.
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? [v] : [];
  if (list.length === 0) return { type: 'text', text: '/', color };
  const items = list.map(TableItemBsr.fromJson);
  // Compared with null, so a rank of 0 would still count as present.
  const ranked = items.find((i) => i.ranking !== null);
  if (!ranked) return { type: 'text', text: '/', color };
  // Taken from the first record even when the rank comes from a later one: [Toys without rank,
  // Games with 12] gives "#12" over "in Toys".
  const category = items[0].categoryName;
  return {
    type: 'bsr',
    rank: `#${ranked.ranking}`,
    category: category === null ? '/' : S.current.listSourceCompareCategoryIn(category),
    color,
  };
}

function dimensionText(v: unknown): string {
  const d = TableItemDimension.fromJson(v);
  // One missing side voids the whole size, as two numbers would not tell which side is absent.
  if (d.length === null || d.width === null || d.height === null) return '/';
  return `${d.length.toFixed(2)} x ${d.width.toFixed(2)} x ${d.height.toFixed(2)} cm`;
}

function timestampText(v: unknown): string {
  const ms = parseInteger(v);
  if (ms === null) return '/';
  return IntExt.formatDateTime(ms, { format: 'yyyy-MM-dd' });
}

function kindText(kind: string, v: unknown, market: string): string {
  switch (kind) {
    case 'listedSince':
      return timestampText(v);
    case 'dimension':
      return dimensionText(v);
    case 'weight': {
      const n = parseNumber(v);
      return n === null ? '/' : `${n.toFixed(2)}g`;
    }
    case 'fbaFee':
    case 'revenue': {
      const n = parseNumber(v);
      return n === null ? '/' : StringExt.formatToPriceWithSymbol(String(n), market, { decimalDigits: kind === 'revenue' ? 0 : 2 });
    }
    default:
      break;
  }
  // Matches by part of the name too: conversionRate contains "rate" once lowercased, so "12.5"
  // becomes "12.5%".
  if (PERCENT_KINDS.has(kind) || kind.toLowerCase().includes('rate')) return `${valueText(v)}%`;
  if (COUNT_KINDS.has(kind)) {
    const n = parseInteger(v);
    return n === null ? '/' : IntExt.toThousandth(n);
  }
  if (kind === 'ratingDelta') {
    const n = parseInteger(v);
    // Whole numbers below 1 are hidden: "0" and "-3" give "/", "5" stays. A text such as "+0.4" is
    // no integer and is shown as received.
    return n !== null && n < 1 ? '/' : valueText(v);
  }
  return valueText(v);
}

/** The content of one value cell from its entry (value key and value) and the table's marketplace. */
export function cellContent(key: string, value: unknown, market: string): CellContent {
  const color = cellTextColor(key);
  // null stands for a value not answered yet and NULL_VALUE for a null the server sent; both read
  // "/".
  if (value === null || value === undefined || value === NULL_VALUE) return { type: 'text', text: '/', color };
  const kind = keyKind(key);
  if (kind === 'bsr') return bsrContent(value, color);
  if (kind === 'seller') {
    const name = TableItemSeller.fromJson(value).sellerName;
    return { type: 'text', text: name ?? '/', color: CELL_DARK };
  }
  return { type: 'text', text: kindText(kind, value, market), color };
}
