/*
 * Checks the marketing launch dialog from the task that shows it down to the record it stores. A
 * test puts a campaign into the shared GlobalProvider and either runs whole starts with a dialog
 * host or asks MarketingHelper directly. Results are read from the stored record and from the
 * arrays of log lines, events and opened addresses. The record is cleared before each test but
 * kept between the starts inside one, which is how the showings add up.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { MarketingHelper } from '../marketing/marketing_helper';
import { checkMarketingDialog } from '../startup/home_prompt_tasks';

const CACHE = 'kMarketingLaunchDialogCache';
/**
 * The defaults describe a running campaign with three showings. The overrides are spread last, so
 * `end_time: undefined` really removes the default. The two times are written in different forms,
 * and both have to parse.
 */
const campaign = (o: Record<string, unknown> = {}) => ({
  image: 'cdn:/img/ad.png',
  url: 'https://www.amazon.com/deals',
  start_time: '2020-01-01 00:00:00',
  end_time: '2099-01-01T00:00:00Z',
  show_number: 3,
  ...o,
});

let log: string[];
let events: Array<[string, unknown]>;
let opened: string[];

// The hook below writes to the repository before each test, so the storage must be initialized
// first.
beforeAll(() => KVStorage.shared.initialize());
beforeEach(() => {
  KVStorage.defaultRepo.putString(CACHE, '');
  log = [];
  events = [];
  opened = [];
  QWLog.setSink((line) => void log.push(line));
  // The callback looks up `events` when it runs, so a test may assign a new array halfway and
  // collect only what follows.
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((e, o) => void events.push([e, o?.properties]));
});
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
  QWLog.setSink(null);
  // A plain assignment on a shared object, which restoring the mocks does not undo.
  GlobalProvider.shared.appMarketing = {};
});

/** One start: the task runs, and `close` ends its dialog when one shows. */
async function startWith(close: () => void): Promise<boolean> {
  // Not awaited yet: the task stays pending while its dialog is open, so waiting here would hang
  // before anything could close it.
  const task = checkMarketingDialog((url) => void opened.push(url));
  // One turn of the timer queue lets the pending promises run, after which the dialog is up or the
  // task has decided against it.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const shown = screen.queryByTestId('marketing-launch-dialog') !== null;
  if (shown) await act(async () => close());
  await task;
  return shown;
}
/**
 * Calls the outside-tap handler of the topmost dialog directly. The `!` needs an open dialog,
 * which startWith() ensures by calling `close` only when one shows.
 */
const outside = () => DialogStack.shared.top!.spec.onTapOutside!(DialogStack.shared.top!);
const cross = () => fireEvent.press(screen.getByTestId('marketing-launch-close'));

describe('marketing launch dialog', () => {
  it('shows at three starts, not at the fourth; moving "end_time" starts a new count', async () => {
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign() };
    renderWithHost();
    const shows = [];
    // One start must end before the next begins, as each reads the count the last one left. The
    // counts go 1, 2, 3, and the fourth start finds the limit of 3 reached. Alternating the two
    // ways of closing shows that both count.
    for (const close of [outside, cross, outside, cross]) shows.push(await startWith(close));
    expect(shows).toEqual([true, true, true, false]);
    expect(events.filter(([, p]) => (p as { sourceSeat?: string }).sourceSeat === 'AdPop')).toHaveLength(3);
    // Another image keeps the count; another end starts it again.
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign({ image: 'cdn:/img/other.png' }) };
    expect(await startWith(cross)).toBe(false);
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign({ end_time: '2098-01-01T00:00:00Z' }) };
    expect(await startWith(cross)).toBe(true);
    // The end is stored in normalized form: '2098-01-01T00:00:00Z' comes back with '.000Z', so it
    // does not match the configured text letter for letter.
    expect(JSON.parse(KVStorage.defaultRepo.getString(CACHE)!)).toMatchObject({ show_number: 1, end_time: '2098-01-01T00:00:00.000Z' });
  });

  it.each([
    ['no "marketing"', {}],
    ['no "launch_dialog"', { other: 1 }],
    ['a window not begun', { launch_dialog: campaign({ start_time: '2098-01-01T00:00:00Z' }) }],
    ['a window past', { launch_dialog: campaign({ end_time: '2021-01-01T00:00:00Z' }) }],
    ['a missing time', { launch_dialog: campaign({ end_time: undefined }) }],
  ])('%s: no dialog, no event', async (_name, marketing) => {
    GlobalProvider.shared.appMarketing = marketing;
    renderWithHost();
    expect(await startWith(cross)).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    ['a "start_time" that is no date-time', campaign({ start_time: 'soon' })],
    ['a "show_number" that is a text', campaign({ show_number: '3' })],
  ])('%s is logged and shows nothing', async (_name, entry) => {
    GlobalProvider.shared.appMarketing = { launch_dialog: entry };
    expect(new MarketingHelper().launchDialog()).toBeNull();
    // Exactly one line: the bad entry is reported once and ends as null, not as an exception. The
    // text '3' is not converted to a number.
    expect(log).toEqual([expect.stringContaining('marketing launch dialog parse error:')]);
  });

  it('a corrupt stored record counts as none and the campaign shows', () => {
    KVStorage.defaultRepo.putString(CACHE, '{not json');
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign() };
    // A record that cannot be parsed must neither throw nor block the campaign.
    expect(new MarketingHelper().launchDialog()).not.toBeNull();
  });

  it('a tap on the picture opens its page unchanged; with an empty "url" it opens nothing but counts', async () => {
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign() };
    renderWithHost();
    const tap = () => fireEvent.press(screen.getByTestId('marketing-launch-picture'));
    expect(await startWith(tap)).toBe(true);
    expect(opened).toEqual(['https://www.amazon.com/deals']);
    expect(events.at(-1)).toEqual(['Quillwren_APP_homepage_click', { button_name: 'AdPop', current_url: 'https://www.amazon.com/deals' }]);
    // Only the address changes and the end stays the same, so this start goes on with the count of
    // the first one.
    GlobalProvider.shared.appMarketing = { launch_dialog: campaign({ url: '' }) };
    events = [];
    expect(await startWith(tap)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(events.map(([e]) => e)).toEqual(['Quillwren_launch_page_view']);
    // The start with the address and the one without it each counted once.
    expect(JSON.parse(KVStorage.defaultRepo.getString(CACHE)!).show_number).toBe(2);
  });
});
