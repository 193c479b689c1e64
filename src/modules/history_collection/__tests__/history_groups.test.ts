/*
 * Checks how visits and bookmarks are sorted and cut into day groups. Results that depend on the
 * time zone come from a script run in a child process per zone, which prints one JSON object for
 * the test to compare. The remaining cases call the builders directly and cover the limit of 100,
 * web apps, ties, extreme times and missing times.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { FavoriteModel } from '../../../browser/models/favorite_model';
import { HistoryModel } from '../../../browser/models/history_model';
import { buildCollectionGroups } from '../model/collection_group';
import { buildHistoryGroups } from '../model/history_group';
import { newestFirst } from '../model/day_groups';

const visit = (createTime: number, url = `https://a.example/${createTime}`) => new HistoryModel({ url, title: 't', createTime });
/**
 * Takes months from 1 to 12, unlike `Date`, so the cases read like the expected dates.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// Jest keeps the zone it started with, so setting TZ inside a test changes nothing: the cases
// run in a child process started in each zone. Both zones change their clocks in March (US: 8th,
// Europe: 29th); the child also answers its offsets on either side, which shows the zone took.
const ZONE_CASES = `
import { buildHistoryGroups } from './src/modules/history_collection/model/history_group';
import { HistoryModel } from './src/browser/models/history_model';
const at = (y, m, d, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const visit = (t) => new HistoryModel({ url: 'https://a.example/' + t, title: 't', createTime: t });
const dates = (groups) => groups.map((g) => g.date + ':' + g.items.length);
const yearEnd = [at(2026, 12, 1, 23, 59), at(2026, 12, 2, 0, 1), at(2026, 12, 31, 23, 0), at(2026, 1, 1, 12), at(2027, 1, 1, 0, 5)].map(visit);
const dst = [at(2026, 3, 7, 23, 59), at(2026, 3, 8, 0, 1), at(2026, 3, 8, 23, 30), at(2026, 3, 28, 23, 59), at(2026, 3, 29, 0, 1), at(2026, 3, 29, 23, 59), at(2026, 3, 30, 0, 0)].map(visit);
const groups = buildHistoryGroups(dst, at(2026, 4, 2));
console.log(JSON.stringify({
  offsets: [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()],
  yearEnd: dates(buildHistoryGroups(yearEnd, at(2027, 1, 1, 9))),
  dst: dates(groups),
  weekdays: groups.map((g) => g.weekday),
  // A 30-day window that begins on 8 March, the day the US clocks went forward.
  window: dates(buildHistoryGroups(dst, at(2026, 4, 7, 0, 30))),
}));
`;

function inZone(tz: string): Record<string, unknown> {
  // Four levels up is the project root. The script's `./src/...` imports resolve from there, so it
  // is also the child's working directory.
  const root = path.resolve(__dirname, '../../../..');
  // A child that exits with an error makes this call throw, so a broken script fails the test
  // instead of yielding empty output.
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', ZONE_CASES], { cwd: root, env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  return JSON.parse(out) as Record<string, unknown>;
}

// The offsets are UTC minus local time in minutes, winter then summer: New York gives 300 and 240,
// Berlin -60 and -120.
describe.each([
  ['America/New_York', [300, 240]],
  ['Europe/Berlin', [-60, -120]],
])('day groups in %s', (tz, offsets) => {
  it('lists the last 30 local days across a year end and cuts days at local midnight across a daylight-saving change', () => {
    // The window starts at local midnight 30 calendar days back: from 1 January 2027 that is 2
    // December, so 00:01 that day stays and 23:59 the evening before goes. From 7 April it is 8
    // March. Subtracting 30 times 24 hours from midnight would reach 23:00 on 7 March in New York
    // and wrongly let in the 23:59 visit.
    expect(inZone(tz)).toEqual({
      offsets,
      yearEnd: ['2027/01/01:1', '2026/12/31:1', '2026/12/02:1'],
      dst: ['2026/03/30:1', '2026/03/29:2', '2026/03/28:1', '2026/03/08:2', '2026/03/07:1'],
      // In the app's locale.
      weekdays: ['星期一', '星期日', '星期六', '星期日', '星期六'],
      window: ['2026/03/30:1', '2026/03/29:2', '2026/03/28:1', '2026/03/08:2'],
    });
  });
});

describe('history and bookmark groups', () => {
  it('keeps the newest 100 of recent visits, newest first, whatever order they were stored in', () => {
    const now = at(2026, 6, 30, 20);
    // One visit per minute from 20:00 back to 17:31, all on one recent day, so only the limit can
    // drop any.
    const list = Array.from({ length: 150 }, (_, i) => visit(now - i * 60_000));
    const groups = buildHistoryGroups(list, now);
    const items = groups.flatMap((g) => g.items);
    expect(items).toHaveLength(100);
    expect(items[0].createTime).toBe(now);
    expect(items[99].createTime).toBe(now - 99 * 60_000);
    // The builder must not trim or change the list it is given.
    expect(list).toHaveLength(150);
  });

  it('leaves bookmarks of web apps out of the groups and orders the rest newest first, later-added first on ties', () => {
    const a = new FavoriteModel({ url: 'https://a/', createTime: at(2026, 5, 1) });
    const app = new FavoriteModel({ url: 'app://x', type: 0, createTime: at(2026, 5, 2) });
    const b = new FavoriteModel({ url: 'https://b/', createTime: at(2026, 5, 1) });
    const c = new FavoriteModel({ url: 'https://c/', createTime: at(2025, 1, 1) });
    // `a` and `b` share a time, and `b` stands later in the list, so it comes first. `c` is over a
    // year older and still listed: bookmarks have no 30-day window.
    const groups = buildCollectionGroups([a, c, app, b]);
    expect(groups.map((g) => g.items.map((f) => f.url))).toEqual([['https://b/', 'https://a/'], ['https://c/']]);
    expect(groups[0].date).toBe('2026/05/01');
  });

  it('orders alike when the times span too far for packed sort keys', () => {
    // 8e15 is close to 2^53, about 9.007e15, so a position cannot be folded into the same number
    // without losing precision. The two 5s tie, and the later one, index 2, goes ahead of index 0.
    const far = [5, 8e15, 5, 7].map((t, i) => new FavoriteModel({ url: `https://${i}/`, createTime: t }));
    expect(newestFirst(far).map((f) => f.url)).toEqual(['https://1/', 'https://3/', 'https://2/', 'https://0/']);
  });

  it('puts records without a creation time into one group without a date', () => {
    const groups = buildCollectionGroups([new FavoriteModel({ url: 'https://z/', createTime: 0 }), new FavoriteModel({ url: 'https://y/', createTime: at(2026, 1, 1) })]);
    // A creation time of 0 gives an empty date instead of a day in 1970, and that group comes
    // last.
    expect(groups.map((g) => [g.date, g.items.length])).toEqual([
      ['2026/01/01', 1],
      ['', 1],
    ]);
  });
});
