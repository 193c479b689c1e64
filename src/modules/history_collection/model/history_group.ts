import type { HistoryModel } from '../../../browser/models/history_model';
import { groupByLocalDay, newestFirst, startOfLocalDay, type DayGroup } from './day_groups';

/** The days of history the page lists, counted back from today in local calendar dates. */
export const HISTORY_DAYS = 30;
/** The newest entries the page lists at most. */
export const HISTORY_LIMIT = 100;

/** One day of visited pages. */
export type HistoryGroup = DayGroup<HistoryModel>;

/**
 * The visits of the last 30 local days (yesterday is one day old, also across a year end), the
 * newest 100, cut into days. The entries left out stay in the list given.
 */
export function buildHistoryGroups(histories: readonly HistoryModel[], now: number = Date.now()): HistoryGroup[] {
  const firstDay = startOfLocalDay(now, HISTORY_DAYS);
  const recent = histories.filter((h) => h.createTime >= firstDay);
  return groupByLocalDay(newestFirst(recent).slice(0, HISTORY_LIMIT));
}
