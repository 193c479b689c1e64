// Date rules of the range slider, kept free of imports so they can run in any zone.

export const DAY_MS = 86_400_000;

/** Whole days between two moments by the wall clock, so a day of a clock change counts once. */
export function wholeDays(start: Date, end: Date): number {
  return Math.floor((wallMs(end) - wallMs(start)) / DAY_MS);
}

/** Milliseconds of the local wall-clock time, as if the zone had no clock changes. */
export function wallMs(d: Date): number {
  return d.getTime() - d.getTimezoneOffset() * 60_000;
}

/** The local calendar date of a moment, at 00:00. */
export function startOfDay(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The seven-day rule of the range slider: the calendar dates of start and end lie at least
 * seven days apart, counted in dates, so a week across a clock change is accepted.
 */
export function availableRange(start: Date, end: Date): boolean {
  return wholeDays(startOfDay(start.getTime()), startOfDay(end.getTime())) >= 7;
}
