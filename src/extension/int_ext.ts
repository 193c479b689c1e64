import { S } from '../generated/l10n';
import { weekdaySymbols } from '../generated/intl/date_symbols';
import { groupThousands } from './double_ext';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The full weekday name of a local date (pattern "EEEE"), in the app's current locale. */
export function weekdayName(date: Date): string {
  return weekdaySymbols(S.localeName).full[date.getDay()];
}

/** Formats a local date with a pattern of y, M, d, E (weekday), H, h, m, s, S and 'quoted' text. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/'([^']*)'|y+|M+|d+|E+|H+|h+|m+|s+|S+|a/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted;
    const w = token.length;
    switch (token[0]) {
      case 'y':
        return w === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), w);
      case 'M':
        return pad(date.getMonth() + 1, w);
      case 'd':
        return pad(date.getDate(), w);
      case 'E':
        return w >= 4 ? weekdayName(date) : weekdaySymbols(S.localeName).short[date.getDay()];
      case 'H':
        return pad(date.getHours(), w);
      case 'h':
        return pad(date.getHours() % 12 || 12, w);
      case 'm':
        return pad(date.getMinutes(), w);
      case 's':
        return pad(date.getSeconds(), w);
      case 'S':
        return pad(date.getMilliseconds(), 3).substring(0, w);
      default:
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

const JUST_NOW = 300;
const HOUR = 3600;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

export const IntExt = {
  /** Local date-time of epoch milliseconds; values below 1 give "". */
  formatDateTime(millis: number, opts: { format?: string } = {}): string {
    if (!(millis >= 1)) return '';
    return formatDate(new Date(millis), opts.format ?? 'yyyy/MM/dd HH:mm');
  },

  /** 1234567 → "1,234,567". */
  toThousandth(value: number): string {
    const int = Math.trunc(value);
    const abs = Math.abs(int);
    // Past 1e21 the plain text form turns to an exponent; BigInt keeps the digits.
    const body = groupThousands(abs >= 1e21 && Number.isFinite(abs) ? BigInt(abs).toString() : String(abs));
    return int < 0 ? `-${body}` : body;
  },

  /** How long ago a past moment was: "Just now", "5Minutes ago" (number and text without a space). */
  formatDateTimeForDesc(millis: number, now: number = Date.now()): string {
    if (millis <= 0) return '';
    const d = Math.floor(now / 1000) - Math.floor(millis / 1000);
    if (d < 0) return '';
    const s = S.current;
    if (d < JUST_NOW) return s.notificationDateTimeDescJust;
    if (d < HOUR) return `${Math.floor(d / 60)}${s.notificationDateTimeDescMinute}`;
    if (d < DAY) return `${Math.floor(d / HOUR)}${s.notificationDateTimeDescHour}`;
    if (d < WEEK) return `${Math.floor(d / DAY)}${s.notificationDateTimeDescDay}`;
    if (d < MONTH) return `${Math.floor(d / WEEK)}${s.notificationDateTimeDescWeek}`;
    if (d < YEAR) return `${Math.floor(d / MONTH)}${s.notificationDateTimeDescMonth}`;
    return `${Math.floor(d / YEAR)}${s.notificationDateTimeDescYear}`;
  },
};
