import type { ApiRouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';

interface RateRecord {
  marketplace: string;
  targetCurrency: string;
  sourceCurrency: string;
  currencyCn: string;
  rate?: number;
  currencySign: string;
}

const rec = (marketplace: string, code: string, name: string, sign: string, rate?: number): RateRecord => ({
  marketplace,
  targetCurrency: code,
  sourceCurrency: 'CNY',
  currencyCn: name,
  ...(rate === undefined ? {} : { rate }),
  currencySign: sign,
});

// What one yuan buys in each marketplace's currency; the yuan itself comes first with rate 1.
const RATES: RateRecord[] = [
  rec('amz-cn', 'CNY', '人民币', '¥', 1),
  rec('amz-us', 'USD', '美元', '$', 0.14),
  rec('amz-uk', 'GBP', '英镑', '£', 0.11),
  rec('amz-de', 'EUR', '欧元', '€', 0.13),
  rec('amz-jp', 'JPY', '日元', '¥', 21.6),
  rec('amz-ca', 'CAD', '加元', '$', 0.19),
  rec('amz-in', 'INR', '印度卢比', '₹', 11.7),
  rec('amz-mx', 'MXN', '墨西哥比索', '$', 2.5),
];

/** Answers of "/cs/v1/rates" that tests pick through POST /__standin/rates {"variant": name}. */
const VARIANTS: Record<string, () => unknown> = {
  standard: () => ok(RATES),
  // The server sends no reference currency: the app puts the yuan first.
  no_reference: () => ok(RATES.filter((r) => r.rate !== 1)),
  // The reference currency is not the first record.
  reference_later: () => ok([RATES[1], RATES[0], ...RATES.slice(2)]),
  // One record comes without its rate.
  missing_rate: () => ok(RATES.map((r) => (r.targetCurrency === 'GBP' ? rec(r.marketplace, 'GBP', r.currencyCn, r.currencySign) : r))),
  empty: () => ok([]),
  refused: () => fail('50000', 'rates unavailable'),
};

const chosen = new WeakMap<StandInContext, string>();

export const toolBoxRoutes: ApiRouteModule = (app, ctx) => {
  app.get('/cs/v1/rates', async () => VARIANTS[chosen.get(ctx) ?? 'standard']());
  // Development control, shared by the three environment hosts of one run.
  app.post('/__standin/rates', async (req) => {
    const variant = (req.body as { variant?: unknown } | undefined)?.variant;
    if (typeof variant !== 'string' || !(variant in VARIANTS)) return fail('00400', `variant is one of ${Object.keys(VARIANTS).join(', ')}`);
    chosen.set(ctx, variant);
    return ok({ variant });
  });
};
