import { weekdayName } from '../../../extension/int_ext';
import type { PageRecord } from '../../../browser/models/page_record';

/** One local calendar day of records: "yyyy/MM/dd", the weekday of its newest record, newest first. */
export interface DayGroup<T extends PageRecord> {
  date: string;
  weekday: string;
  items: T[];
}

/** Local midnight that starts the day `days` before the day of `now` (negative days lie ahead). */
export function startOfLocalDay(now: number, days = 0): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days).getTime();
}

/**
 * The records ordered newest first; among equal times the one added later comes first. The lists
 * are kept in the order records were added, so the common case is one pass and a reversal.
 */
export function newestFirst<T extends PageRecord>(list: readonly T[]): T[] {
  const n = list.length;
  const reversed = new Array<T>(n);
  let sorted = true;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const r = list[n - 1 - i];
    reversed[i] = r;
    const t = r.createTime;
    if (i > 0 && t > reversed[i - 1].createTime) sorted = false;
    if (t < min) min = t;
    if (t > max) max = t;
  }
  if (sorted) return reversed;
  // A numeric sort without a comparator is several times faster: each key packs the time above
  // the position, so equal times keep their order. Keys must stay exact integers.
  if (Number.isSafeInteger(min) && Number.isSafeInteger(max) && (max - min + 1) * n <= Number.MAX_SAFE_INTEGER) {
    const keys = new Float64Array(n);
    for (let i = 0; i < n; i++) keys[i] = (max - reversed[i].createTime) * n + i;
    keys.sort();
    const out = new Array<T>(n);
    for (let i = 0; i < n; i++) out[i] = reversed[keys[i] % n];
    return out;
  }
  // Array sort is stable, so ties keep the later-added record first.
  return reversed.sort((a, b) => b.createTime - a.createTime);
}

/**
 * Cuts records ordered newest first into runs of one local date each, in order. The date text is
 * made once per day: a record belongs to the running day while it is not before its midnight.
 * A record without a creation time (below 1) has no date and goes into a group of its own.
 */
export function groupByLocalDay<T extends PageRecord>(sorted: readonly T[]): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  let current: DayGroup<T> | null = null;
  let dayStart = Infinity;
  let dayEnd = -Infinity;
  for (const r of sorted) {
    const t = r.createTime;
    if (!(t >= 1)) {
      if (!current || current.date !== '') {
        current = { date: '', weekday: '', items: [] };
        groups.push(current);
        dayStart = Infinity;
        dayEnd = -Infinity;
      }
    } else if (!current || t < dayStart || t >= dayEnd) {
      const date = new Date(t);
      const y = date.getFullYear();
      const m = date.getMonth();
      const d = date.getDate();
      // "yyyy/MM/dd", written out: this runs once per day of thousands of bookmarks.
      current = { date: `${y}/${m < 9 ? '0' : ''}${m + 1}/${d < 10 ? '0' : ''}${d}`, weekday: weekdayName(date), items: [] };
      groups.push(current);
      dayStart = new Date(y, m, d).getTime();
      dayEnd = new Date(y, m, d + 1).getTime();
    }
    current.items.push(r);
  }
  return groups;
}
