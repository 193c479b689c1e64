import { DeviceSettings } from '../../../base/device_settings';
import '../../../widgets/test_support/widget_test_setup';
import axios from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { AppState, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { nodeFileStore } from '../../../../test_support/file_store_node';
import { openNodeDatabase } from '../../../../test_support/sqlite_node';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { QWrenAppInfo } from '../../../base/app_info';
import { PermissionHelper } from '../../../base/permissions';
import { PushManager } from '../../../base/push_manager';
import { Scheduler } from '../../../base/scheduler';
import { UpgradeManager } from '../../../base/upgrade_manager';
import { S } from '../../../generated/l10n';
import { setFileCacheForTests } from '../../../platform/file_cache';
import { fetchText } from '../../../platform/file_cache/fetcher';
import type { Permissions } from '../../../platform/permissions/types';
import { IndexedFileCache } from '../../../platform/file_cache/indexed_file_cache';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { closeAllRoutes } from '../../../widgets/test_support/render_with_host';
import { FeaturesIntroducePage } from '../../launch/features_introduce_page';
import { ConnectivityProvider, ConnectivityStatus } from '../../../state/connectivity_provider';
import { UserForcedOfflineDelegate } from '../../user/user_forced_offline_delegate';
import { AppUpgradeView } from '../../upgrade/app_upgrade_view';
import { APP_UPGRADE_VIEW_ROUTE } from '../../../router/upgrade_prompt';
import { upgradeViewProps } from '../../upgrade/router_upgrade';
import { GUIDE_VIDEO_SHEET_ROUTE } from '../../../router/guide_video_sheet';
import { HomeStartup } from '../startup/home_startup';
import { FEATURES_INTRODUCE_ROUTE } from '../startup/startup_routes';
import { RouteCallbacks } from '../../../router/route_callbacks';
import { argumentValue } from '../../../base/route_params';
import { TabHomeProvider } from '../tab_home_provider';

let standIn: SpawnedStandIn;
const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-home-startup-'));
/**
 * A function, not a constant: `standIn` has no value until beforeAll has run.
 */
const content = () => standIn.hosts.contentHost;
/**
 * The names form one comma-separated path segment, so a single call selects a whole combination,
 * such as 'changed,auto_guide,campaign'.
 */
const variant = (names: string) => axios.post(`${content()}/__standin/content/home_variant/${names}`, {});

/** A page the tasks open, closed with its button. */
function StubPage({ id, url }: { id: string; url?: string }) {
  // The address is rendered as text so that a test can find it on the screen; the button pops the
  // page through the real navigator, which is what ends a wait for it.
  return (
    <View testID={id}>
      <Text>{url ?? ''}</Text>
      <Pressable testID={`${id}-close`} onPress={() => NavigatorUtils.goBack()} />
    </View>
  );
}

// Notifications are off; the prompt is Android's, and Jest runs as iOS, which only reports it.
const permissions: Permissions = {
  os: 'ios',
  status: async () => 'denied',
  request: async () => 'denied',
  shouldShowRationale: async () => false,
  openAppSettings: async () => undefined,
};

beforeAll(async () => {
  standIn = await startStandInForApp();
  await freshApp();
  Routers.initialize();
  // Jest cannot split modules: the pages are built at once.
  Routers.router.define(ROOT_APP_ROUTE, () => <View testID="home-root" />);
  // The route argument 'callbacks' is only a key: the functions themselves are looked up in
  // RouteCallbacks. The `!` holds as long as whoever opens the page has registered them under that
  // key.
  Routers.router.define(FEATURES_INTRODUCE_ROUTE, ({ arguments: args }) => (
    <FeaturesIntroducePage {...RouteCallbacks.get<{ onNow: () => void; onClose: () => void }>(argumentValue(args, 'callbacks'))!} />
  ));
  Routers.router.define(GUIDE_VIDEO_SHEET_ROUTE, () => <StubPage id="guide-video" />, { transparent: true });
  Routers.router.define('/quillwren/browser', ({ arguments: args }) => <StubPage id="browser" url={argumentValue<string>(args, 'url')} />);
  // The real view rather than a stub, since the upgrade test presses its cancel action by the
  // translated text.
  Routers.router.define(APP_UPGRADE_VIEW_ROUTE, (ctx) => <AppUpgradeView {...upgradeViewProps(ctx)} />, { transparent: true });
});
afterAll(async () => {
  setFileCacheForTests(null);
  await stopStandInForApp(standIn);
  // Removes the numbered directories of all the caches at once; `force` keeps an already missing
  // directory from failing the teardown.
  fs.rmSync(cacheDir, { recursive: true, force: true });
});

let startup: HomeStartup | null = null;
let view: ReturnType<typeof render> | null = null;
let errors: string[];
/**
 * Counts up over the whole suite and is not reset between tests, so no two caches share a
 * directory.
 */
let cacheRun = 0;

/** A fresh install: nothing stored, no cached configuration. */
function freshInstall(): void {
  // The repository outlives a test, so the keys are written over rather than assumed to be
  // missing. A test that needs another value must put it after this call.
  const repo = KVStorage.defaultRepo;
  for (const key of [DeviceSettings.inLaunchTest.key, '_kIsWatchGuideVideo']) repo.putBool(key, false);
  repo.putString('kMarketingLaunchDialogCache', '');
  repo.putInt(DeviceSettings.timingCheckLimit.key, 0);
  repo.putString('_kDelayedUpgradeApp', '');
  newCache();
}

function newCache(): void {
  const dir = path.join(cacheDir, String(++cacheRun));
  // Without `recursive`, creating an existing directory throws, so a reused number would show up
  // here instead of quietly handing a test an old cache.
  fs.mkdirSync(dir);
  // The index database and the cached files live in the same new directory. That is what makes the
  // next start find no configuration, while a second startHome() without this call still finds the
  // first run's copy.
  setFileCacheForTests(new IndexedFileCache(async () => openNodeDatabase(path.join(dir, 'index.db')), nodeFileStore(dir), fetchText));
}

beforeEach(() => {
  errors = [];
  // The sink sees the log lines but keeps just the unexpected errors. Tests that end by expecting
  // `errors` to be empty therefore also fail on a fault that leaves the screen looking right.
  QWLog.setSink((line) => {
    // The campaign's count is logged at error level on purpose; anything else is a fault.
    if (line.includes('LogLevel.error') && !line.includes('marketing launch dialog showNumber:')) errors.push(line);
  });
  jest.spyOn(PushManager.instance, 'init').mockResolvedValue();
  // `appVersion` is a getter, hence the 'get' argument; the tests see this version whatever the
  // app info would report.
  jest.spyOn(QWrenAppInfo, 'appVersion', 'get').mockReturnValue('3.2.0');
  PermissionHelper.setServiceForTests(permissions);
});
afterEach(async () => {
  // The `?.` covers a test that failed before its startHome(). The view is merely forgotten here,
  // because the testing library by default unmounts what it rendered after each test.
  startup?.dispose();
  startup = null;
  view = null;
  closeAllRoutes();
  Scheduler.resetForTests();
  UpgradeManager.setEnvForTests(null);
  PermissionHelper.setServiceForTests(null);
  jest.restoreAllMocks();
  // The variant lives in the server process, which restoring mocks does not touch; without this
  // call it would carry over into the next test.
  await axios.delete(`${content()}/__standin/content`);
});

/**
 * The ids that shown() looks for. A prompt left out of this list is neither reported nor counted,
 * so "nothing shows" would pass with it on the screen.
 */
const PROMPTS = ['features-introduce-page', 'guide-video', 'overlay-guide', 'browser', 'app-upgrade-view', 'marketing-launch-dialog'];
/** What the start-up shows now; never more than one thing at a time. */
const shown = () => {
  const on = PROMPTS.filter((id) => screen.queryByTestId(id) != null);
  // The check sits inside the helper, so asking what shows also fails the test when two prompts
  // overlap. With none on the screen the result is null.
  expect(on.length).toBeLessThanOrEqual(1);
  return on[0] ?? null;
};

/** Starts the app's next run: a new page over the stores and the cache as they are. */
async function startHome(): Promise<TabHomeProvider> {
  Scheduler.resetForTests();
  const provider = new TabHomeProvider();
  // One app at a time: the run before leaves with its navigator and its dialog host.
  startup?.dispose();
  view?.unmount();
  // The navigator and the dialog host are siblings: pages appear in one and dialogs in the other,
  // while `screen` searches both. They are mounted before start() is called, so that its prompts
  // have somewhere to appear.
  view = render(
    <>
      <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />
      <DialogHost />
    </>,
  );
  startup = new HomeStartup({
    provider,
    // Jest does no layout, so the rectangle of the first chip is given by hand.
    measureFirstChip: async () => ({ x: 16, y: 210, width: 96, height: 24 }),
    // Returns the promise of pushAsync, which lets the start-up wait until the page is closed;
    // firstRunGuide() relies on that when it expects nothing else beside the open browser.
    openWebView: (url) => NavigatorUtils.pushAsync('/quillwren/browser', { arguments: { url } }),
  });
  await act(async () => startup!.start());
  return provider;
}

/** Waits until the start-up shows the prompt, checking that nothing else shows beside it. */
async function next(id: string): Promise<void> {
  // Finding the id alone would also pass with a second prompt beside it, so shown() then confirms
  // that it is the only one.
  await screen.findByTestId(id);
  expect(shown()).toBe(id);
}

/**
 * getByTestId throws when the element is missing, so a press also asserts that its prompt is on
 * the screen. The async act lets the promises set off by the press run on before the test
 * continues.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** A few turns of the queue, to see that nothing more comes. */
const settle = (ms = 300) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** A first run: the features page, the guide video and the overlay, whose tap opens the first example. */
async function firstRunGuide(): Promise<void> {
  await next('features-introduce-page');
  await press('features-close');
  await next('guide-video');
  await press('guide-video-close');
  await next('overlay-guide');
  await press('overlay-guide-chip');
  await next('browser');
  // The first example is an ASIN: its product page on the US site.
  expect(screen.getByText('https://www.amazon.com/dp/B08N5WRWNW')).toBeTruthy();
  // The queue gets time to go on while the browser is still open. If the guide did not wait for
  // the page, the campaign would show here and shown() would fail.
  await settle();
  expect(shown()).toBe('browser');
  await press('browser-close');
  // The first upgrade check of a device only starts its clock; then the campaign.
  await next('marketing-launch-dialog');
  await press('marketing-launch-close');
}

describe('home start-up', () => {
  it('a first start with a changed configuration runs its prompts one after another, the guide waiting for the page its tap opened', async () => {
    freshInstall();
    await variant('changed,auto_guide,features_always,campaign');
    await startHome();
    await firstRunGuide();
    expect(PushManager.instance.init).toHaveBeenCalledTimes(1);
    await settle();
    expect(shown()).toBeNull();
    // One showing has been counted. The '{}' fallback turns a missing record into `undefined`, a
    // plain mismatch instead of a parse error.
    expect(JSON.parse(KVStorage.defaultRepo.getString('kMarketingLaunchDialogCache') ?? '{}').show_number).toBe(1);
    expect(errors).toEqual([]);
  });

  it('"Experience Now" shows the guide at once; after the video it does not come again in this run', async () => {
    freshInstall();
    await variant('changed,auto_guide,features_always');
    await startHome();
    await next('features-introduce-page');
    await press('features-now');
    await next('overlay-guide');
    await press('overlay-guide-chip');
    // Pressed without waiting for the page first: the chip's act must already have opened it. The
    // video comes once the page is closed, the reverse of the order in firstRunGuide().
    await press('browser-close');
    await next('guide-video');
    await press('guide-video-close');
    await settle();
    expect(shown()).toBeNull();
    expect(errors).toEqual([]);
  });

  // Each row holds the title, the variant posted before the second run and the prompt expected
  // then. A null variant leaves the server as it was, so the refresh brings what the first run
  // cached.
  it.each([
    ['fails', 'failing', 'features-introduce-page'],
    ['equals the cached copy', null, null],
  ])('a refresh that %s: the launch test is queued or not', async (_name, names, expected) => {
    freshInstall();
    await variant('features_always');
    // A first run caches the configuration whose launch test always shows the features.
    await startHome();
    await next('features-introduce-page');
    await press('features-close');
    await settle();
    // Cleared so that a launch test already marked as taken cannot be the reason why the second
    // case shows nothing.
    KVStorage.defaultRepo.putBool(DeviceSettings.inLaunchTest.key, false);
    if (names) await variant(names);
    await startHome();
    // With nothing expected there is no element to wait for, so the other branch waits 600 ms,
    // twice the usual time, for an unwanted prompt to turn up.
    if (expected) await next(expected);
    else await settle(600);
    expect(shown()).toBe(expected);
  });

  it('the next start shows the due upgrade prompt before the campaign, and nothing of a refresh equal to the cache', async () => {
    freshInstall();
    await variant('changed,auto_guide,features_always,campaign,upgrade_due');
    await startHome();
    await firstRunGuide();

    // The next run, more than 8 hours after the first check; the features and video not yet taken.
    const repo = KVStorage.defaultRepo;
    // Replaces the time stored by the first run's check: nine hours ago is past the eight-hour
    // limit, so the check is due.
    repo.putInt(DeviceSettings.timingCheckLimit.key, Date.now() - 9 * 3600_000);
    // With both flags cleared, just the refresh being equal to the cache keeps the features page
    // and the video away.
    repo.putBool(DeviceSettings.inLaunchTest.key, false);
    repo.putBool('_kIsWatchGuideVideo', false);
    await startHome();
    await next('app-upgrade-view');
    await act(async () => fireEvent.press(screen.getByText(S.current.upgradeDialogActionCancel)));
    // Checked straight after the cancel, which shows that the campaign does not follow at once.
    expect(shown()).toBeNull();
    // Two seconds after the prompt has gone.
    await next('marketing-launch-dialog');
    await press('marketing-launch-close');
    // Longer than the two-second pause, so a prompt queued behind another such pause would still
    // be seen.
    await settle(3200);
    expect(shown()).toBeNull();
    // One showing from the first run and one from this run: the count carries over between starts.
    expect(JSON.parse(repo.getString('kMarketingLaunchDialogCache') ?? '{}').show_number).toBe(2);
    expect(errors).toEqual([]);
  });

  it('follows the app lifecycle and the connection until the page goes', async () => {
    freshInstall();
    // Installed before the start, because the start-up adds its listener there. The handler is
    // then taken from the first recorded call and called directly, with no native event.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const provider = await startHome();
    const onState = listen.mock.calls[0][1] as (s: string) => void;
    // These three spies come after the start, so the calls made by the start itself are not
    // counted.
    const states = jest.spyOn(PushManager.instance, 'updateState');
    const timing = jest.spyOn(UpgradeManager.instance, 'timingCheck').mockResolvedValue(false);
    const loads = jest.spyOn(provider, 'loadConfig');
    await act(async () => onState('background'));
    await act(async () => onState('active'));
    await settle();
    expect(states.mock.calls).toEqual([['background'], ['active']]);
    // Two state changes reach the push manager, but they give one upgrade check, not two.
    expect(timing).toHaveBeenCalledTimes(1);
    // A connection back loads the configuration again, without a second round of prompts.
    const connectivity = ConnectivityProvider.shared;
    for (const status of [ConnectivityStatus.none, ConnectivityStatus.wifi]) {
      connectivity.connectionStatus = status;
      await act(async () => connectivity.notifyListeners());
    }
    // The two notifications give one load: losing the connection loads nothing. Only the second
    // argument of the call is compared.
    expect(loads.mock.calls.map((c) => c[1])).toEqual([{ onFinally: null }]);
    // The status is still wifi when the next notification comes, so the unchanged count shows that
    // the subscription has ended. afterEach disposes the same object again, so a second dispose()
    // must do no harm.
    startup!.dispose();
    await act(async () => connectivity.notifyListeners());
    expect(loads).toHaveBeenCalledTimes(1);
    expect(listen.mock.results[0].value.remove).toHaveBeenCalled();
    // The reload's answer, arriving after the page went, queues nothing.
    await settle();
    expect(shown()).toBeNull();
    // The provider is shared, so the status is put back for the tests that follow.
    connectivity.connectionStatus = ConnectivityStatus.unknown;
  });

  it.each([
    [
      'a forced logout',
      async () => {
        // The forced logout brings up a dialog of its own; the features page is gone only after
        // the confirm action is pressed.
        await act(async () => UserForcedOfflineDelegate.offline('00401'));
        await act(async () => fireEvent.press(screen.getByText(S.current.actionConfirm)));
      },
    ],
    ['a link back to the main page', () => act(async () => NavigatorUtils.popToRoot())],
  ])('the features page removed by %s still lets the later prompts run', async (_name, remove) => {
    freshInstall();
    UserForcedOfflineDelegate.resetForTests();
    await variant('changed,auto_guide,features_always,campaign');
    await startHome();
    await next('features-introduce-page');
    // Neither button of the page is pressed, so the start-up must notice the removal of the route
    // itself. If it waited for a button, the video would never come and next() would time out.
    await remove();
    await next('guide-video');
    await act(async () => NavigatorUtils.popToRoot());
    await next('overlay-guide');
    await press('overlay-guide-chip');
    await act(async () => NavigatorUtils.popToRoot());
    await next('marketing-launch-dialog');
    expect(errors).toEqual([]);
  });
});
