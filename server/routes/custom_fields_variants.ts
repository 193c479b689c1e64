import fs from 'node:fs';
import path from 'node:path';

const WEBVIEW = path.resolve(__dirname, '../../assets/config/webview_v3.json');
export const WEBVIEW_PATH = '/cfg/webview_v3.json';

type Field = { name: string; zh: string; en: string; option?: boolean; type?: string; value?: string | null };
type Offer = { def_fields?: string; def_extend?: string | null; def_tags?: string | null; fields?: Field[] };

const f = (name: string, zh: string, en: string, more: Partial<Field> = {}): Field => ({ name, zh, en, option: true, type: 'field', value: null, ...more });
const bsr = (ranking: string, category: string) => JSON.stringify({ ranking, category });

/** An offer like the server's: two fixed fields, both sources, a Keepa field, two rank fields, tags. */
function editorOffer(): Offer {
  return {
    def_fields: 'ss_price,ss_rating,ss_reviews,sm_revenue',
    def_extend: 'ss_bsr',
    def_tags: 'ss_fba,sm_new',
    fields: [
      f('ss_title', '标题', 'Title', { option: false, value: 'Stainless Kettle' }),
      f('ss_asin', 'ASIN', 'ASIN', { option: false, value: 'B0TEST0001' }),
      f('ss_price', '价格', 'Price', { value: '$19.99' }),
      f('ss_rating', '评分', 'Rating', { value: '4.6' }),
      f('ss_reviews', '评分数', 'Reviews', { value: '1,204' }),
      f('ss_sales', '月销量', 'Monthly Sales', { value: '3,100' }),
      f('ss_variants', '变体数', 'Variants', { value: '6' }),
      f('sm_revenue', '月销售额', 'Monthly Revenue', { value: '$61,969' }),
      f('sm_fee', 'FBA运费', 'FBA Fee', { value: '$5.40' }),
      f('sm_seller', '卖家数', 'Sellers', { value: '3' }),
      f('kp_price_history', '价格历史', 'Price History', { value: '$18–$24' }),
      f('ss_bsr', 'BSR', 'BSR', { type: 'extendField', value: bsr('#1,024', 'Home & Kitchen') }),
      f('sm_bsr', 'BSR', 'BSR', { type: 'extendField', value: 'not json' }),
      f('ss_fba', 'FBA', 'FBA', { type: 'tag' }),
      f('sm_new', '新品', 'New', { type: 'tag' }),
      f('ss_ac', 'AC', 'AC', { type: 'tag' }),
      f('sm_a_plus', 'A+', 'A+', { type: 'tag' }),
    ],
  };
}

/** The editor's offer with 100 more ordinary candidates, for the drag benchmark. */
function manyOffer(): Offer {
  const base = editorOffer();
  const extra = Array.from({ length: 100 }, (_, k) => {
    const i = k + 1;
    return f(`${i % 2 === 0 ? 'ss' : 'sm'}_metric_${i}`, `指标${i}`, `Metric ${i}`, { value: String(i * 7) });
  });
  return { ...base, fields: [...(base.fields ?? []), ...extra] };
}

/** The "custom_fields" offers a test can serve in the web-view configuration. */
export const CUSTOM_FIELDS_VARIANTS: Record<string, () => unknown> = {
  editor: editorOffer,
  many: manyOffer,
  // Without its defaults: the app keeps the offer it had.
  no_defaults: () => ({ ...editorOffer(), def_fields: undefined }),
  // A field without its labels: the whole offer is unreadable.
  bad_field: () => ({ ...editorOffer(), fields: [{ name: 'ss_price' }] }),
  null: () => null,
};

/** The built-in web-view configuration with its "custom_fields" replaced by the variant. */
export function webViewWithCustomFields(name: string): string | null {
  const make = CUSTOM_FIELDS_VARIANTS[name];
  if (!make) return null;
  const doc = JSON.parse(fs.readFileSync(WEBVIEW, 'utf8')) as Record<string, unknown>;
  doc.custom_fields = make();
  return JSON.stringify(doc);
}
