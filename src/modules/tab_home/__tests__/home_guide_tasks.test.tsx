/*
 * Exercises the guide that the home tab shows at startup, a video followed by an overlay on the
 * first search example, against a hand-made host instead of the real page. The host and the spies
 * write into shared recorders for events, opened addresses and pushed routes, which are emptied
 * before each test, so expectations can compare whole lists. The overlay draws only after
 * renderWithHost has mounted something to draw it. Flows that wait for a user are started without
 * await and moved on with settle, while flows expected to end on their own are awaited directly.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { GUIDE_VIDEO_SHEET_ROUTE } from '../../../router/guide_video_sheet';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { guideTargetUrl, navigationToGuide, showGuideLayerForSearchCash, type GuideHost, type ScreenRect } from '../startup/home_guide_tasks';

let events: Array<[string, unknown]>;
let opened: string[];
let pushed: string[];
/**
 * Assigned when openWebView is called, so a test has to press the chip before it can call this.
 */
let closeBrowser: () => void;

/**
 * Undefined and null differ here: a missing text falls back to the sample ASIN, null removes the
 * whole example list, and '' survives because ?? replaces only null and undefined. A missing chip
 * likewise gets a rectangle, while null stands for a chip without a layout.
 */
function host(o: { text?: string | null; chip?: ScreenRect | null; watched?: boolean; overlayShown?: boolean } = {}): GuideHost {
  const provider = {
    homeSearchCase: o.text === null ? null : [{ text: o.text ?? 'B08N5WRWNW', case: 'asin' }],
    isShowOverlay: o.overlayShown ?? false,
    isWatchGuideVideo: o.watched ?? false,
    // Writes to the same object the host exposes, so a test can read the flag back after the flow
    // has run.
    setWatchGuideVideo() {
      provider.isWatchGuideVideo = true;
    },
  };
  return {
    provider: provider as unknown as GuideHost['provider'],
    measureFirstChip: async () => (o.chip === undefined ? { x: 16, y: 210, width: 96, height: 24 } : o.chip),
    openWebView: (url) => {
      opened.push(url);
      return new Promise((resolve) => {
        closeBrowser = () => resolve(undefined);
      });
    },
  };
}

beforeEach(() => {
  events = [];
  opened = [];
  pushed = [];
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((e, o) => void events.push([e, o?.properties]));
  // The video page closes at once, as when the user closes it.
  jest.spyOn(NavigatorUtils, 'pushAsync').mockImplementation(async (route) => void pushed.push(route));
});
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
});

/**
 * A zero timer inside act lets pending promise callbacks and the renders they cause finish before
 * the next expectation.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('guide overlay', () => {
  it('dims the screen over the first example, 50 points above it; its chip opens the example and the task ends when that page closes', async () => {
    renderWithHost();
    let ended = false;
    // Awaiting this here would hang, because the task stays pending until closeBrowser resolves
    // the opened page.
    void showGuideLayerForSearchCash(host()).then(() => void (ended = true));
    await settle();
    expect(screen.getByTestId('overlay-guide')).toBeTruthy();
    expect(screen.getByText('Try it ~')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-guide-chip')));
    expect(screen.queryByTestId('overlay-guide')).toBeNull();
    expect(opened).toEqual(['https://www.amazon.com/dp/B08N5WRWNW']);
    expect(events).toEqual([['Quillwren_APP_home_click_guidetips', undefined]]);
    // Gives a task that ended too early the time to show it; without this turn the check for false
    // would prove little.
    await settle();
    expect(ended).toBe(false);
    closeBrowser();
    await settle();
    expect(ended).toBe(true);
  });

  it.each([
    ['no examples are configured', { text: null }],
    ['the first example is empty', { text: '' }],
    ['the first chip is not laid out', { chip: null }],
  ])('ends at once when %s', async (_name, o) => {
    // A host is mounted on purpose, so the early end can only come from the input under test.
    renderWithHost();
    await showGuideLayerForSearchCash(host(o));
    expect(DialogStack.shared.entries).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('ends at once when nothing can draw it', async () => {
    await showGuideLayerForSearchCash(host());
    expect(DialogStack.shared.entries).toHaveLength(0);
  });

  it.each([
    ['B08N5WRWNW', 'https://www.amazon.com/dp/B08N5WRWNW'],
    ['yoga mat', 'https://www.amazon.com/s?k=yoga%20mat'],
  ])('the example %s leads to %s', (text, url) => {
    expect(guideTargetUrl(text)).toBe(url);
  });
});

describe('guide video', () => {
  it('is offered once: stored before it plays, reported on opening and closing, then the overlay', async () => {
    renderWithHost();
    const h = host();
    void navigationToGuide(h, 'http://cdn/intro.mp4');
    await settle();
    expect(pushed).toEqual([GUIDE_VIDEO_SHEET_ROUTE]);
    expect(h.provider.isWatchGuideVideo).toBe(true);
    // Both reports share one name and differ in is_success: true on opening, false on closing. The
    // mocked page closes at once, so one settle is enough for both.
    expect(events).toEqual([
      ['Quillwren_APP_home_click_guide', { is_success: true }],
      ['Quillwren_APP_home_click_guide', { is_success: false }],
    ]);
    expect(screen.getByTestId('overlay-guide')).toBeTruthy();
  });

  // Each row fails one condition only: the first has an address but was watched, the second is
  // unwatched but has an empty address.
  it.each([
    ['watched before', { watched: true }, 'http://cdn/intro.mp4'],
    ['without an address', {}, ''],
  ])('%s: ends at once without any event', async (_name, o, url) => {
    await navigationToGuide(host(o), url);
    expect([pushed, events]).toEqual([[], []]);
  });

  it('shows no overlay after the video when the features page already showed it in this run', async () => {
    renderWithHost();
    await navigationToGuide(host({ overlayShown: true }), 'http://cdn/intro.mp4');
    expect(pushed).toEqual([GUIDE_VIDEO_SHEET_ROUTE]);
    expect(DialogStack.shared.entries).toHaveLength(0);
  });
});
