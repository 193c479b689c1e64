/*
 * Checks the relative-date, date-pattern and digit-grouping helpers against fixed moments and
 * exact texts. The expected language depends on the state shared through S: Chinese when nothing
 * was loaded, English after an explicit load, which is why loaded texts are reset between cases.
 */
import { IntExt, formatDate } from '../int_ext';
import { S } from '../../generated/l10n';

/**
 * Months count from zero, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const ago = (seconds: number) => NOW - seconds * 1000;

describe('relative dates', () => {
  afterEach(() => S.resetForTests());

  // Rows sit on the unit borders. 364 days still counts in months, floor(364 / 30) = 12, and years
  // begin at 365 days; 800 days gives floor(800 / 365) = 2.
  it.each([
    [299, 'Just now'],
    [300, '5Minutes ago'],
    [3599, '59Minutes ago'],
    [3600, '1Hours ago'],
    [86400 * 6, '6Days ago'],
    [86400 * 7, '1Week ago'],
    [86400 * 30, '1month ago'],
    [86400 * 364, '12month ago'],
    [86400 * 365, '1Years ago'],
    [86400 * 800, '2Years ago'],
  ])('%d s ago reads %p in English', async (seconds, text) => {
    await S.load({ languageCode: 'en' });
    expect(IntExt.formatDateTimeForDesc(ago(seconds), NOW)).toBe(text);
  });

  // Zero, a negative value and a moment five seconds ahead of NOW all count as having no past to
  // describe.
  it.each([
    [0, ''],
    [-5, ''],
    [NOW + 5000, ''],
  ])('%d gives an empty text', (millis, text) => {
    expect(IntExt.formatDateTimeForDesc(millis, NOW)).toBe(text);
  });

  it('reads Chinese under the app locale', () => {
    void S.current;
    expect(IntExt.formatDateTimeForDesc(ago(600), NOW)).toBe('10分钟前');
    expect(IntExt.formatDateTimeForDesc(ago(10), NOW)).toBe('刚刚');
  });
});

describe('date-time and counts', () => {
  // Built from local parts, so the expected texts hold in whatever time zone the tests run.
  const local = new Date(2024, 0, 5, 9, 7, 3).getTime();

  it.each([
    [undefined, '2024/01/05 09:07'],
    ['yyyy-MM-dd', '2024-01-05'],
    ["HH:mm:ss 'on' d/M/yy", '09:07:03 on 5/1/24'],
    // Weekdays in the app's locale.
    ['yyyy/MM/dd EEEE', '2024/01/05 星期五'],
    ['EEE', '周五'],
  ])('formats with %p', (format, text) => {
    expect(IntExt.formatDateTime(local, format ? { format } : {})).toBe(text);
  });

  it('writes weekdays in the locale of the loaded texts', async () => {
    await S.load({ languageCode: 'en' });
    expect([IntExt.formatDateTime(local, { format: 'yyyy/MM/dd EEEE' }), formatDate(new Date(local), 'E')]).toEqual(['2024/01/05 Friday', 'Fri']);
    S.resetForTests();
    expect(formatDate(new Date(2026, 11, 27), 'EEEE')).toBe('星期日');
  });

  it('gives empty text below 1', () => {
    expect(IntExt.formatDateTime(0)).toBe('');
    expect(formatDate(new Date(2024, 11, 31, 23, 0), 'h a')).toBe('11 PM');
  });

  // At 1e21 String() switches to exponent form, so this row covers the BigInt path.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('toThousandth %d', (n, text) => {
    expect(IntExt.toThousandth(n)).toBe(text);
  });
});
