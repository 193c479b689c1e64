import { formatDate } from '../../../extension/int_ext';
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
 * are kept in the order records were added, so the common case is one check and a reversal.
 */
export function newestFirst<T extends PageRecord>(list: readonly T[]): T[] {
  const out = list.slice().reverse();
  for (let i = 1; i < out.length; i++) {
    if (out[i].createTime > out[i - 1].createTime) {
      // Array sort is stable, so ties keep the later-added record first.
      return out.sort((a, b) => b.createTime - a.createTime);
    }
  }
  return out;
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
      current = { date: formatDate(date, 'yyyy/MM/dd'), weekday: formatDate(date, 'EEEE'), items: [] };
      groups.push(current);
      dayStart = startOfLocalDay(t);
      dayEnd = startOfLocalDay(t, -1);
    }
    current.items.push(r);
  }
  return groups;
}
