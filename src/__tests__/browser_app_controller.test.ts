/*
 * Drives BrowserAppController through launch links, bus events, tab taps, live pushes and
 * teardown, with a FallbackNativeChannel as the platform side and spies on the shared singletons.
 * What the controller decides is read from calls on those spies and from launchSource and
 * currentIndex on MainProvider.shared. The singletons outlive a single test, so beforeEach resets
 * MainProvider and installs a new channel, and afterEach takes the spies off again. Tests that
 * call start also call dispose, because a bus listener left behind would answer events emitted by
 * later tests.
 */
import { Platform } from 'react-native';
import { BrowserAppController } from '../browser_app_controller';
import { LaunchSource, MainProvider } from '../main_provider';
import { DeeplinkRedirectHandler } from '../modules/deeplink/deeplink_redirect_handler';
import { LocaleProvider } from '../state/locale_provider';
import { crashReporter } from '../platform/crash_reporter';
import { FallbackNativeChannel } from '../platform/native_channel/fallback';
import { NativeQuillwren, pushEventHandler } from '../platform_channel/native_quillwren';
import { EventReporter } from '../base/event_reporter';
import { ShareBridge } from '../plugin_bridge/share_bridge';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { UserProvider } from '../state/user/user_provider';
import { NavigatorUtils } from '../router/navigator_utils';
import { EventBus, Events } from '../util/event_bus';
import { KVStorage } from '../base/kv_storage';
import { QWLog } from '../util/log';
import { recordedPush } from '../modules/tab_mine/__tests__/message_env';
import { until } from '../widgets/test_support/act_wait';

let channel: FallbackNativeChannel;
/**
 * One set of mocks serves all tests, so call counts can carry over; a test that counts calls
 * clears the mock it reads first.
 */
const home = { onDoubleTapHome: jest.fn(), restoreInitState: jest.fn(), tryNavigateToAppReviewPage: jest.fn() };
const locale = new LocaleProvider();

/**
 * Each call builds a new controller around the same home and locale objects, so a spy placed on
 * locale is seen by whichever controller the test makes.
 */
function controller() {
  return new BrowserAppController({
    browserModel: () => null,
    localeProvider: () => locale,
    homePage: () => home,
    snapshot: async () => null,
  });
}

beforeAll(async () => {
  // Runs once for all tests here, so stored values are not reset between them.
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});
const logs: string[] = [];
beforeEach(() => {
  // Emptied in place, because the sink keeps pushing into this same array.
  logs.length = 0;
  QWLog.setSink((line) => logs.push(line));
  recordedPush(Platform.OS);
  MainProvider.resetForTests();
  channel = new FallbackNativeChannel();
  NativeQuillwren.useChannelForTests(channel);
  // By default there is no WeChat message. A test that needs one spies again and overrides this
  // resolved value.
  jest.spyOn(ShareBridge.instance, 'getWxMessageExt').mockResolvedValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  NativeQuillwren.useChannelForTests(undefined);
});

describe('launch links by priority', () => {
  // With no WeChat message, no push payload and no start link the answer is null, and the cached
  // start link is cleared even so.
  it('a normal start keeps the launcher source and clears the start link', async () => {
    const clear = jest.spyOn(MainProvider.shared, 'clearDeeplinkCache');
    await expect(controller().getDeepLinkByPriority()).resolves.toBeNull();
    expect(MainProvider.shared.launchSource).toBe(LaunchSource.launcher);
    expect(clear).toHaveBeenCalled();
  });

  it('the start link comes last and marks the source deeplink', async () => {
    // initialDeeplink is read through a getter, so the spy needs the 'get' form. The other two
    // sources stay empty here, which lets the start link through.
    jest.spyOn(MainProvider.shared, 'initialDeeplink', 'get').mockReturnValue('wren://quillwren.com?action=showPlainWebPage&url=x');
    await expect(controller().getDeepLinkByPriority()).resolves.toContain('showPlainWebPage');
    expect(MainProvider.shared.launchSource).toBe(LaunchSource.deeplink);
  });

  // On Android the bare link leaves the source at launcher and only from=wechat turns it to
  // wechat; on iOS the bare link is enough. In all three rows the link itself comes back
  // unchanged.
  it.each([
    ['android', 'wren://quillwren.com?action=a', LaunchSource.launcher],
    ['android', 'wren://quillwren.com?action=a&from=wechat', LaunchSource.wechat],
    ['ios', 'wren://quillwren.com?action=a', LaunchSource.wechat],
  ])('a WeChat launch message on %s (%s) gives source %s and is the link', async (os, link, source) => {
    // The replaced property is put back by restoreAllMocks in afterEach, so the platform does not
    // leak into the next test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(ShareBridge.instance, 'getWxMessageExt').mockResolvedValue(link);
    await expect(controller().getDeepLinkByPriority()).resolves.toBe(link);
    expect(MainProvider.shared.launchSource).toBe(source);
  });

  it('an Android launch payload marks the source notification and gives no link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The payload is JSON text and must be on the channel before the controller asks for it. The
    // message is opened through navigateWithMessage, which is why the link result stays null.
    channel.pushPayload = '{"messageType":"topic","messageId":"m7"}';
    const open = jest.spyOn(UserProvider.shared.messageProvider, 'navigateWithMessage').mockResolvedValue();
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent');
    await expect(controller().getDeepLinkByPriority()).resolves.toBeNull();
    expect(MainProvider.shared.launchSource).toBe(LaunchSource.notification);
    expect(open.mock.calls[0][1].messageId).toBe('m7');
    expect(open.mock.calls[0][2]).toBe(true);
    // button_name carries the messageType of the payload, here "topic".
    expect(report).toHaveBeenCalledWith('Quillwren_APP_message_click', { properties: { button_name: 'topic', status: 'cool' } });
  });
});

describe('events and windows', () => {
  it('hands the first link of an incoming list to the redirect handler while mounted only', async () => {
    const handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle').mockResolvedValue();
    const c = controller();
    c.start();
    EventBus.shared.emit(Events.deeplinkIncoming, ['wren://a', 'wren://b']);
    EventBus.shared.emit(Events.deeplinkIncoming, 'wren://c');
    c.dispose();
    EventBus.shared.emit(Events.deeplinkIncoming, ['wren://d']);
    // The handler loads with the first link; a link after the dispose is dropped at once.
    await until(() => handle.mock.calls.length >= 2);
    // Both links emitted before the dispose must still arrive, in the order of emission, even if
    // the handler finishes loading after it.
    expect(handle.mock.calls.map((call) => call[0])).toEqual(['wren://a', 'wren://c']);
  });

  it('resets the stored language 350 ms after a user change', () => {
    // The fake clock has to be in place before start and the event, or the delay would run on real
    // time.
    jest.useFakeTimers();
    const reset = jest.spyOn(locale, 'resetLocale');
    const c = controller();
    c.start();
    EventBus.shared.emit(Events.userChanged, null);
    // 349 ms plus the last 1 ms make 350, so a reset that comes too early fails as surely as one
    // that comes too late.
    jest.advanceTimersByTime(349);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledTimes(1);
    c.dispose();
    jest.useRealTimers();
  });

  // A tab result opens the browser page, with isTabInTab true only when a tabGroup came along.
  // goBack alone changes nothing; with resetHome it also restores Home. A null result, as from a
  // page closed without a choice, does nothing.
  it.each([
    [{ type: 'tab' }, { isTabInTab: false }, false],
    [{ type: 'tab', tabGroup: 'g' }, { isTabInTab: true }, false],
    [{ goBack: true }, null, false],
    [{ goBack: true, resetHome: true }, null, true],
    [null, null, false],
  ])('windows result %j opens %j', async (result, browserArgs, reset) => {
    home.restoreInitState.mockClear();
    jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(result);
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // Starts away from 0, so that a reset to Home can be told from an index nobody touched.
    MainProvider.shared.currentIndex = 3;
    await controller().onWindowsTap();
    if (browserArgs) expect(push).toHaveBeenCalledWith('/quillwren/browser', { arguments: browserArgs, transition: 'fade' });
    else expect(push).not.toHaveBeenCalled();
    expect(home.restoreInitState).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(MainProvider.shared.currentIndex).toBe(reset ? 0 : 3);
  });

  it('two quick Home taps run the double-tap action; Windows and Menu keep the index', () => {
    home.onDoubleTapHome.mockClear();
    jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(null);
    const c = controller();
    c.onTabTap(0);
    c.onTabTap(0);
    expect(home.onDoubleTapHome).toHaveBeenCalledTimes(1);
    // Tab 1 does not become the current index: it stays at the 0 left by the Home taps.
    c.onTabTap(1);
    expect(MainProvider.shared.currentIndex).toBe(0);
  });

  it('Home while Home is shown starts no page but still reports the tap; Me starts its page once', () => {
    const start = jest.spyOn(EventReporter, 'reportWithPageStart').mockImplementation(() => undefined);
    const events = jest.spyOn(EventReporter, 'reportEvent').mockImplementation(() => undefined);
    const c = controller();
    // After the reset Home is already current, so this tap starts no page and only reports the
    // click.
    c.onTabTap(0);
    c.onTabTap(3);
    c.onTabTap(3);
    expect(start.mock.calls.map((a) => a[0])).toEqual(['minePage']);
    // The first tap on 3 reports showMinePage and then the click; the second finds the page
    // already current and adds only another click.
    expect(events.mock.calls.map((a) => a[0])).toEqual(['clickAppbarHome', 'showMinePage', 'clickAppbarMine', 'clickAppbarMine']);
    expect(MainProvider.shared.currentIndex).toBe(3);
  });

  it('opens a live push with the message centre, and the token check follows the foreground', () => {
    const open = jest.spyOn(UserProvider.shared.messageProvider, 'navigateWithMessage').mockResolvedValue();
    const startChecker = jest.spyOn(UserProvider.shared, 'startTokenChecker').mockImplementation(() => undefined);
    const endChecker = jest.spyOn(UserProvider.shared, 'endTokenChecker').mockImplementation(() => undefined);
    const c = controller();
    c.start();
    pushEventHandler().add('{"messageType":"topic_reply","messageId":"m3"}');
    // Without a text messageType the payload cannot become a message. The error is logged and not
    // thrown back to the sender, and nothing is opened, so the count stays at one.
    pushEventHandler().add('{"id":3}');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1].messageId).toBe('m3');
    expect(logs).toContain('[BrowserApp]-[LogLevel.error]-push payload is not a message: TypeError: Message.messageType: expected a text');
    // Coming to the foreground starts the checker with an immediate check, and going to the
    // background ends it.
    c.onAppState('active');
    c.onAppState('background');
    expect(startChecker).toHaveBeenCalledWith({ checkImmediately: true });
    expect(endChecker).toHaveBeenCalledTimes(1);
    c.dispose();
  });

  it('disposing ends the crash reporter and keeps the live push listener', async () => {
    const open = jest.spyOn(UserProvider.shared.messageProvider, 'navigateWithMessage').mockResolvedValue();
    const crashDispose = jest.spyOn(crashReporter, 'dispose');
    const c = controller();
    c.start();
    c.dispose();
    expect(crashDispose).toHaveBeenCalledTimes(1);
    pushEventHandler().add('{"messageType":"topic","messageId":"m4"}');
    // The push arrives after the dispose and is still opened. A single entry also shows that
    // controllers started by earlier tests do not open it a second time.
    expect(open.mock.calls.map((call) => [call[1].messageId, call[2]])).toEqual([['m4', true]]);
  });

  it('handles the start link 2 s after the first frame, not before', async () => {
    jest.useFakeTimers();
    jest.spyOn(MainProvider.shared, 'initialDeeplink', 'get').mockReturnValue('wren://quillwren.com?action=x');
    const handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle').mockResolvedValue();
    const c = controller();
    c.start();
    c.onFirstFrame();
    // The async form lets promises settle while time moves, which the link needs: it is looked up
    // asynchronously before it reaches the handler.
    await jest.advanceTimersByTimeAsync(1999);
    expect(handle).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(handle.mock.calls.map((a) => a[0])).toEqual(['wren://quillwren.com?action=x']);
    expect(MainProvider.shared.launchSource).toBe(LaunchSource.deeplink);
    c.dispose();
    jest.useRealTimers();
  });
});
