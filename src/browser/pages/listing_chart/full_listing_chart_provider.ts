/*
 * Loads one listing's history and holds it as observable state: header figures, the full series
 * and the part of them inside the chosen dates. Route values go in first through seed; a
 * successful answer then replaces them in apply, which also resets the range maps to the whole
 * history. After that updateRange recuts the range maps from the full ones, which it leaves as
 * they are. Timestamps and values live in two maps under the same keys and are paired by list
 * position, so both are cut at the same indexes.
 */
import { AnalysisServices } from '../../../api/analysis_services';
import { BaseProvider } from '../../../base/base_provider';
import { deploySettings } from '../../../util/deploy_settings';
import { IntExt } from '../../../extension/int_ext';
import { QWLog } from '../../../util/log';
import { lowerBound, upperBound, type SeriesMap } from './chart_rules';

const TAG = 'FullListingChartProvider';

/** Series keys of a chart type, in drawing order; the type is matched exactly. */
export const SERIES_KEYS: Record<string, readonly string[]> = {
  BR: ['SalesRankHistory'],
  PR: ['AmazonPriceHistory', 'NewPriceHistory'],
};

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** The route's values, shown until the answer arrives. */
export interface ListingChartSeed {
  name?: string | null;
  image?: string | null;
  bsr?: number | null;
  price?: number | null;
  reviews?: number | null;
  rating?: number | null;
  listSince?: number | null;
}

/**
 * Accepts finite numbers only: the string "12" and NaN both give null, unlike numbers below, which
 * converts.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Converts instead of dropping: "12" becomes 12 and an unreadable entry becomes NaN, so the list
 * keeps its length and its positions still match the partner list.
 */
function numbers(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => (typeof x === 'number' ? x : Number(x)));
}

/** The listing history chart's view model: the figures, the whole history and the chosen range. */
export class FullListingChartProvider extends BaseProvider {
  private readonly services: Pick<AnalysisServices, 'getListingChart'>;

  title: string | null = null;
  image: string | null = null;
  bsr: number | null = null;
  price: number | null = null;
  reviewCount: number | null = null;
  ratting: number | null = null;
  listedSince: number | null = null;
  loading = false;
  loadError = false;
  hiddenKeys: string[] = [];
  /**
   * Timestamps in milliseconds by series key. Lists are expected in ascending order, since apply
   * takes the first entry as the earliest and the last as the latest.
   */
  xAxisData: SeriesMap = new Map();
  yAxisData: SeriesMap = new Map();
  rangeXdata: SeriesMap = new Map();
  rangeYdata: SeriesMap = new Map();
  dateTimeRange: DateTimeRange | null = null;
  private _request = 0;

  constructor(services: Pick<AnalysisServices, 'getListingChart'> = new AnalysisServices()) {
    super();
    this.services = services;
  }

  /** Copies the route's values into the header fields. */
  seed(s: ListingChartSeed): void {
    this.title = s.name ?? null;
    this.image = s.image ?? null;
    this.bsr = s.bsr ?? null;
    this.price = s.price ?? null;
    this.reviewCount = s.reviews ?? null;
    this.ratting = s.rating ?? null;
    this.listedSince = s.listSince ?? null;
    this.notifyListeners();
  }

  /** Starts the request and returns at once; the latest request's answer wins. */
  getListingChartData(asin: string, market: string, type: string): void {
    // Counted up before the argument check, so even a call with an empty ASIN outdates a request
    // still in flight.
    const id = ++this._request;
    if (asin === '' || market === '') {
      // No listing to ask for: the page shows its error view.
      QWLog.w(`listing chart without ${asin === '' ? 'an ASIN' : 'a marketplace'}`, { tag: TAG });
      this.loading = false;
      this.loadError = true;
      this.notifyListeners();
      return;
    }
    // loadError keeps its old value while loading; it is cleared only once an answer has been
    // applied.
    this.loading = true;
    this.notifyListeners();
    this.services.getListingChart(market, asin, type).then(
      (res) => {
        // If request 1 answers after request 2 has started, id is 1 and _request is 2: the answer
        // is dropped and loading stays true for request 2.
        if (id !== this._request || this.disposed) return;
        this.loading = false;
        if (!res.succeed) {
          this.loadError = true;
          this.notifyListeners();
          return;
        }
        try {
          this.apply(res.data, type);
          this.loadError = false;
        } catch (e) {
          QWLog.e(`listing chart answer unreadable: ${String(e)}`, { tag: TAG });
          this.loadError = true;
        }
        this.notifyListeners();
      },
      (e) => {
        if (id !== this._request || this.disposed) return;
        QWLog.e(`listing chart request failed: ${String(e)}`, { tag: TAG });
        this.loading = false;
        this.loadError = true;
        this.notifyListeners();
      },
    );
  }

  /**
   * Figures missing from the answer become null, even over seeded values; the image alone is kept
   * when images is not a string. The check comes before the first write, so data of the wrong
   * shape changes no field.
   */
  private apply(data: unknown, type: string): void {
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not an object');
    const d = data as Record<string, unknown>;
    this.title = text(d.title);
    this.bsr = num(d.bsr);
    this.price = num(d.price);
    this.reviewCount = num(d.reviewsCount);
    this.ratting = num(d.rating);
    this.listedSince = num(d.listedSince);
    if (typeof d.images === 'string') {
      // Only the first name of a comma-separated list is used: "a.jpg,b.jpg" ends in
      // /images/I/a.jpg. Trailing slashes of the host are cut so the path gets no double slash.
      const comma = d.images.indexOf(',');
      const host = deploySettings().mediaImageHost.replace(/\/+$/, '');
      this.image = `${host}/images/I/${comma >= 0 ? d.images.substring(0, comma) : d.images}`;
    }

    const keys = SERIES_KEYS[type] ?? [];
    const histories = Array.isArray(d.histories) ? (d.histories as unknown[]) : [];
    const price = type === 'PR';
    // Later loads overwrite the series of the same keys and keep the others.
    const nextX: SeriesMap = new Map(this.xAxisData);
    const nextY: SeriesMap = new Map(this.yAxisData);
    for (const key of keys) {
      const entry = histories.find(
        (h): h is Record<string, unknown> => !!h && typeof h === 'object' && (h as Record<string, unknown>).name === key,
      );
      if (!entry) continue;
      nextX.set(key, numbers(entry.timestamps).map((v) => Math.trunc(v)));
      const v = numbers(entry.values);
      // Values of type PR are divided by 100, so 1999 is stored as 19.99; other types keep the
      // numbers as sent.
      nextY.set(key, price ? v.map((n) => n / 100) : v);
    }
    // Dropping empty lists guarantees that t[0] exists below. Each map is pruned on its own, which
    // is why updateRange allows for a key without values.
    for (const m of [nextX, nextY]) for (const [k, list] of m) if (list.length === 0) m.delete(k);
    this.xAxisData = nextX;
    this.yAxisData = nextY;
    this.rangeXdata = new Map(nextX);
    this.rangeYdata = new Map(nextY);

    // With no series left, start stays Infinity and the previous dateTimeRange is kept.
    let start = Infinity;
    let end = -Infinity;
    for (const t of nextX.values()) {
      start = Math.min(start, t[0]);
      end = Math.max(end, t[t.length - 1]);
    }
    if (start !== Infinity) this.dateTimeRange = { start: new Date(start), end: new Date(end) };
  }

  /** Cuts every series to [startMs, endMs]; a failure keeps the previous range. */
  updateRange(startMs: number, endMs: number): void {
    QWLog.d(`[${startMs}, ${endMs}] => [${IntExt.formatDateTime(startMs)}, ${IntExt.formatDateTime(endMs)}]`, { tag: TAG });
    try {
      const X: SeriesMap = new Map();
      const Y: SeriesMap = new Map();
      for (const [key, t] of this.xAxisData) {
        const lo = lowerBound(t, startMs);
        // A lower bound equal to the list's length means no entry to start from, marked -1; an
        // upper bound of 0 makes last -1 in the same way. With bounds 1 and 3, entries 1 and 2 are
        // kept.
        const first = lo < t.length ? lo : -1;
        const last = upperBound(t, endMs) - 1;
        if (first === -1) QWLog.e(`startIndex = - 1, key = ${key}`, { tag: TAG });
        if (last === -1) QWLog.e(`endIndex = - 1, key = ${key}`, { tag: TAG });
        if (first === -1 || last === -1) continue;
        const values = this.yAxisData.get(key);
        // A range that falls between two neighbouring entries gives, say, first 2 and last 1: the
        // key stays with an empty list, whereas a series skipped above has no key at all.
        X.set(key, first > last ? [] : t.slice(first, last + 1));
        Y.set(key, first > last || !values ? [] : values.slice(first, last + 1));
      }
      // Assigned only after the loop has gone through every series, so an error midway cannot
      // leave dates, X and Y from different ranges.
      this.dateTimeRange = { start: new Date(startMs), end: new Date(endMs) };
      this.rangeXdata = X;
      this.rangeYdata = Y;
    } catch (e) {
      QWLog.e(`update range err: ${String(e)}`, { tag: TAG });
    }
    this.notifyListeners();
  }

  toggleKeysVisibility(key: string): void {
    const i = this.hiddenKeys.indexOf(key);
    if (i >= 0) this.hiddenKeys.splice(i, 1);
    else this.hiddenKeys.push(key);
    // The array and the map are replaced by copies so that a listener comparing references sees a
    // change; the series values themselves stay untouched.
    this.hiddenKeys = [...this.hiddenKeys];
    this.yAxisData = new Map(this.yAxisData);
    this.notifyListeners();
  }
}
