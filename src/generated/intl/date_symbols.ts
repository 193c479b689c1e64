// The date formats' weekday names per language, Sunday first: the locale data behind the patterns
// "EEEE" (full) and "E" to "EEE" (short). A language without its own names takes English.
import { shortLocale } from './locale_names';

interface WeekdaySymbols {
  full: readonly string[];
  short: readonly string[];
}

const WEEKDAYS: Record<string, WeekdaySymbols> = {
  en: {
    full: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  zh: {
    full: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    short: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  },
};

/** The weekday names of a locale name ("zh", "zh_CN", "en_US"). */
export function weekdaySymbols(localeName: string): WeekdaySymbols {
  return WEEKDAYS[shortLocale(localeName)] ?? WEEKDAYS.en;
}
