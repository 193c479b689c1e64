import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AppConfig } from './base/app_config';
import { installAppHolders } from './app_composition';
import { installAppLinkOpener } from './base/app_link_opener';
import { installLoadingNoticeFactory } from './base/loading_notice';
import { installMessageLinkOpener } from './modules/tab_mine/view_model/message_link_opener';
import { QWrenAppInfo } from './base/app_info';
import { QWrenDeviceInfo } from './base/device_info';
import { EventReporter } from './base/event_reporter';
import { deploySettings } from './util/deploy_settings';
import { LaunchApp } from './launch_app';
import { LaunchRouteHolder } from './launch_stage';
import { LaunchFailureView } from './modules/launch/launch_failure_view';
import { LaunchPage } from './modules/launch/launch_page';
import { appFolders } from './platform/app_folders';
import { launchFlags } from './platform/launch_flags';
import { orientation } from './platform/orientation';
import { LAUNCH_ROUTE, ROOT_APP_ROUTE, rootNavigation } from './base/root_navigation';
import { Routers } from './app_routers';
import { Device } from './base/device';
import { initialDeeplinkHandler } from './modules/deeplink/deeplink_handler';
import { FaviconUtils } from './base/favicon_utils';
import { KVStorage } from './base/kv_storage';
import { QWLog } from './util/log';
import { Waiter } from './util/waiter';
import { QuillwrenLoadingDialog } from './widgets/dialog/quillwren_loading_dialog';
import { galleryRequested, WidgetGalleryApp } from './widgets/gallery/gallery_entry';

const TAG = 'main';

// Until the global provider loads with the main app's modules and adds the developer switch, the
// debug lines follow the launch flag alone.
QWLog.setDebugEnabled(() => launchFlags.debugLog);
// The holders of the app-wide entries are installed with this module, before anything that can
// read them: a user change, a forced logout or the analytics start.
installAppHolders();
/**
 * The main app's modules (src/browser_app_modules.ts), loaded by the first call: in the launch
 * page's pause after a given consent, or else when the launch flow or the root app needs them.
 */
export function mainAppModules(): typeof import('./browser_app_modules') {
  // A plain require: the modules stay in the entry chunk, only their loading waits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./browser_app_modules') as typeof import('./browser_app_modules');
}

/** The launch page stays at least this long after the launch flow started. */
export const MIN_LAUNCH_MILLIS = 300;

let _webArchiveDir: string | undefined;

/** The app-support folder; the browser keeps its web archives there. Set once at start-up. */
export function webArchiveDir(): string | undefined {
  return _webArchiveDir;
}

function setWebArchiveDir(path: string): void {
  if (_webArchiveDir !== undefined) throw new Error('"webArchiveDir" already initialised');
  _webArchiveDir = path;
}

/** Errors of the start-up that nobody awaits end here: logged, never shown. */
export function reportStartupError(e: unknown): void {
  QWLog.e(`start-up error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`, { tag: TAG });
}

// The steps before consent that went through: a retry after a failure runs only the rest.
const aheadDone = new Set<string>();

async function once(name: string, step: () => Promise<unknown> | void): Promise<void> {
  if (aheadDone.has(name)) return;
  await step();
  aheadDone.add(name);
}

/** Before consent: nothing here may need it. A failed run may be run again. */
export async function initAheadOfWorld(): Promise<void> {
  await once('orientation', () => {
    orientation.preferPortrait().catch((e) => QWLog.w(`orientation: ${String(e)}`, { tag: TAG }));
  });
  await once('folders', async () => setWebArchiveDir(await appFolders.applicationSupport()));
  await once('routes', () => {
    // Loaded on use: the deep-link handler pulls in the browser.
    installAppLinkOpener(async (link) => {
      const { DeeplinkRedirectHandler } = await import('./modules/deeplink/deeplink_redirect_handler');
      await new DeeplinkRedirectHandler().handle(link);
    });
    installMessageLinkOpener(async (link, ctx) => {
      const { DeeplinkRedirectHandler } = await import('./modules/deeplink/deeplink_redirect_handler');
      await new DeeplinkRedirectHandler().handle(link, ctx);
    });
    installLoadingNoticeFactory(() => new QuillwrenLoadingDialog({ text: '' }));
    Routers.initialize();
    // The launch route's page comes from the launch stage, which LaunchApp gives the launch page.
    Routers.router.define(LAUNCH_ROUTE, () => <LaunchRouteHolder />);
    Routers.router.define(ROOT_APP_ROUTE, () => {
      const { BrowserApp } = mainAppModules();
      return (
        <View testID="root-view" style={{ flex: 1 }}>
          <BrowserApp />
        </View>
      );
    });
  });
  // The handler that the main provider takes over: the main app's modules are not loaded yet.
  await once('deeplink', () => initialDeeplinkHandler().handleInitialUri());
  await once('siteIcons', () => FaviconUtils.useSiteIconHost(deploySettings().siteIconHost || null));
  await once('config', () => AppConfig.initBeforeUserAuthorized());
  await once('appInfo', () => QWrenAppInfo.initBeforeUserAuthorized());
}

/** In the launch page's pause: the consent answer is drawn first, then the main app's modules load. */
function preloadMainApp(): void {
  setTimeout(() => {
    try {
      mainAppModules();
    } catch (e) {
      // The launch flow loads them again and meets the failure where it is reported.
      reportStartupError(e);
    }
  }, 0);
}

/** Awaited after consent, strictly in this order. */
export async function initSyncForMainApp(): Promise<void> {
  // The features the browser asks for are installed before anything after consent runs.
  const { GlobalProvider, UserProvider, JsWrenBridge } = mainAppModules();
  await KVStorage.shared.initialize();
  GlobalProvider.shared.init();
  await UserProvider.shared.loadUser();
  await QWrenDeviceInfo.init();
  await JsWrenBridge.init();
  await QWrenAppInfo.initAfterUserAuthorized();
}

function started(step: Promise<unknown> | void): void {
  if (step) step.catch(reportStartupError);
}

/** Starts one step; a step that throws at once is reported and does not keep the next from starting. */
function start(step: () => Promise<unknown> | void): void {
  try {
    started(step());
  } catch (e) {
    reportStartupError(e);
  }
}

/** Starts each piece of background work, in order, and waits for none of them. */
export async function initAsyncForMainApp(): Promise<void> {
  const { ConnectivityProvider, MainProvider, TabAmazonProvider, ShareBridge, downloader } = mainAppModules();
  start(() => AppConfig.initAfterUserAuthorized());
  start(() => ConnectivityProvider.shared.initAfterUserAuthorized());
  start(() => MainProvider.shared.initialize());
  start(() => Device.initDeviceInfo());
  start(() => TabAmazonProvider.shared.loadRecommendStations());
  start(() => {
    const share = deploySettings().shareSdk;
    ShareBridge.instance.init(
      { appId: share.qqAppId, universalLink: share.qqUniversalLink },
      { appId: share.wechatAppId, universalLink: share.wechatUniversalLink },
    );
  });
  start(() => downloader.initialize({ debug: false }));
}

/** What the launch flow runs; tests give their own. */
export interface LaunchSteps {
  minMillis: number;
  initSync(): Promise<void>;
  initAsync(): Promise<void>;
  afterAsync(): Promise<void> | void;
  loadHomeCfg(onData: (cfg: unknown) => void): Promise<void> | void;
}

export const defaultLaunchSteps: LaunchSteps = {
  minMillis: MIN_LAUNCH_MILLIS,
  initSync: initSyncForMainApp,
  initAsync: initAsyncForMainApp,
  afterAsync: () => EventReporter.initSdk(QWrenAppInfo.cn),
  loadHomeCfg: (onData) => new (mainAppModules().HomeServices)().loadHomeCfg(onData),
};

let launched = false;

/** What a launch flow got through, so that a retry runs only what is left. */
export class LaunchProgress {
  syncDone = false;
  asyncStarted = false;
}

const launchProgress = new LaunchProgress();

/**
 * After consent: the synchronous phase, the asynchronous one started, then the main app once
 * the first home configuration has arrived and at least `minMillis` have passed. Answers false
 * when the synchronous phase failed and the flow stopped there.
 */
export async function launchMainApp(
  show: () => void,
  steps: LaunchSteps = defaultLaunchSteps,
  progress: LaunchProgress = new LaunchProgress(),
): Promise<boolean> {
  const d = (m: string) => QWLog.d(`main::_launchMainApp => ${m}`, { tag: TAG });
  d('start');
  const waiter = new Waiter(steps.minMillis);
  waiter.start();
  if (!progress.syncDone) {
    d('initSync start');
    try {
      await steps.initSync();
    } catch (e) {
      // The flow stops here: without stores and switches nothing after it can run.
      reportStartupError(e);
      return false;
    }
    progress.syncDone = true;
    d('initSync end');
  }
  if (!progress.asyncStarted) {
    progress.asyncStarted = true;
    d('initAsync start');
    steps.initAsync().then(
      () => {
        d('initAsync end');
        started(Promise.resolve().then(steps.afterAsync));
      },
      reportStartupError,
    );
  }
  d('loadHomeCfg');
  let ready = false;
  const onData = () => {
    if (ready) return;
    ready = true;
    d('onHomeReady');
    waiter.waitFor().then(show, reportStartupError);
  };
  try {
    await steps.loadHomeCfg(onData);
  } catch (e) {
    reportStartupError(e);
    // Without any copy of the home configuration the main app never comes: the page offers a retry.
    if (!ready) return false;
  }
  return true;
}

let waitingForNavigator = false;

/**
 * Replaces the launch page by the root app; there is no way back to it. Before the root navigator
 * is ready the switch waits for it, so the root app always comes.
 */
export function showMainApp(): void {
  if (launched) return;
  if (!rootNavigation.isReady()) {
    if (waitingForNavigator) return;
    waitingForNavigator = true;
    QWLog.w('root navigator not ready, the main app follows once it is', { tag: TAG });
    const off = rootNavigation.addListener('ready', () => {
      off();
      waitingForNavigator = false;
      showMainApp();
    });
    return;
  }
  launched = true;
  rootNavigation.dispatch(StackActions.replace(ROOT_APP_ROUTE, { path: ROOT_APP_ROUTE, query: {} }));
}

// Asked by the page observer when a page over the root app closes, so the main app is there.
const isHomeShown = () => mainAppModules().MainProvider.shared.currentIndexIsHome;

const launchPage = (
  <LaunchPage onAuthorized={preloadMainApp} onLaunchMainApp={() => launchMainApp(showMainApp, defaultLaunchSteps, launchProgress)} />
);

/** Runs the steps before consent; answers whether they went through (a failure is reported). */
function runAheadOfWorld(): Promise<boolean> {
  return initAheadOfWorld().then(
    () => true,
    (e: unknown) => {
      reportStartupError(e);
      return false;
    },
  );
}

/** Shows the launch app once the steps before consent went through; a failure shows a retry. */
function Main(props: { ahead: { run: Promise<boolean>; ok: boolean } }): React.ReactElement {
  // Steps that finished before the first draw give the launch app at once.
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>(() => (props.ahead.ok ? 'ready' : 'starting'));
  const follow = useCallback((run: Promise<boolean>) => {
    void run.then((ok) => setPhase(ok ? 'ready' : 'failed'));
  }, []);
  useEffect(() => {
    if (!props.ahead.ok) follow(props.ahead.run);
  }, [follow, props.ahead]);
  const retry = useCallback(() => {
    setPhase('starting');
    follow(runAheadOfWorld());
  }, [follow]);
  if (phase === 'ready') return <LaunchApp launchPage={launchPage} isHomeShown={isHomeShown} />;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' }} testID="startup-view">
      {phase === 'failed' ? <LaunchFailureView onRetry={retry} /> : null}
    </View>
  );
}

/**
 * Entry: starts the steps before consent and returns the root component that index.ts registers.
 * The steps run as the root view is set up, so the launch app is often ready for its first draw.
 */
export function runApp(): React.ComponentType {
  if (galleryRequested()) return WidgetGalleryApp;
  const ahead = { run: runAheadOfWorld(), ok: false };
  void ahead.run.then((ok) => {
    ahead.ok = ok;
  });
  function App(): React.ReactElement {
    return <Main ahead={ahead} />;
  }
  return App;
}
