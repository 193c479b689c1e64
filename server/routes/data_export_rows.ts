import type { DB } from '../db';
import { compareValues } from './compare_values';
import { topSearchRows } from './top_search';

type Params = Record<string, unknown>;

// The maker's server writes its exports for spreadsheet programs in China: Chinese column
// names, and a byte order mark so that they read the file as UTF-8.
const BOM = '\uFEFF';

function csvCell(v: unknown): string {
  const text = v == null ? '' : typeof v === 'string' ? v : String(v);
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csv(rows: unknown[][]): string {
  return BOM + rows.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const list = (v: unknown): Params[] => (Array.isArray(v) ? v.filter((e): e is Params => !!e && typeof e === 'object') : []);

/** The top keywords of the query, every page of it, as the list shows them. */
function topKeywords(db: DB, p: Params): unknown[][] {
  const rows = topSearchRows(db, str(p.marketplace), {
    keyword: str(p.keyword),
    sortBy: str(p.sortBy),
    desc: p.desc === true || p.desc === 'true',
  });
  return [
    ['关键词', '中文翻译', '本周排名', '上周排名', '排名涨跌'],
    ...rows.map((r) => [r.keyword, r.zh_text, r.rank_week, r.rank_last_week, r.rank_up_down]),
  ];
}

/** A compare table cell's value as a spreadsheet shows it. */
function cellText(v: unknown): string {
  if (v == null) return '';
  if (typeof v !== 'object') return String(v);
  if (Array.isArray(v)) {
    return v
      .map((e) => {
        const b = (e ?? {}) as Params;
        return b.ranking != null ? `${str(b.categoryName)} #${String(b.ranking)}` : str(b.categoryName);
      })
      .join('; ');
  }
  const o = v as Params;
  if ('length' in o || 'width' in o || 'height' in o) return [o.length, o.width, o.height].map((n) => String(n ?? '')).join(' x ');
  if ('sellerName' in o) return str(o.sellerName);
  return JSON.stringify(o);
}

/** The compare table: one row per field, one column per data source, as the table page lays it out. */
function compareTable(db: DB, p: Params): unknown[][] {
  const sources = list(p.sources);
  const fields = list(p.fields);
  const name = (r: Params, key: string) => str(r.name_cn) || str(r.name) || str(r[key]);
  const columns = sources.map((s) => compareValues(db, str(p.market), str(p.asin), fields.map((f) => `${str(s.prefix)}_${str(f.field)}`)));
  return [['字段', ...sources.map((s) => name(s, 'prefix'))], ...fields.map((f, i) => [name(f, 'field'), ...columns.map((c) => cellText(c[i]))])];
}

const BUILDERS: Record<string, (db: DB, p: Params) => unknown[][]> = { rid123: topKeywords, 'ds-compare': compareTable };

/** The export types the server produces files of. */
export const EXPORT_TYPES: readonly string[] = Object.keys(BUILDERS);

/** The file of an export: a CSV of the rows it exports, or null for a type with no data here. */
export function exportFile(db: DB, type: string, params: Params): string | null {
  const build = BUILDERS[type];
  return build ? csv(build(db, params)) : null;
}
