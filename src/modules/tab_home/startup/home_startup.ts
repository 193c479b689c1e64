import { AppState, type NativeEventSubscription } from 'react-native';
import { HomeServices } from '../../../api/home_services';
import { EventReporter } from '../../../base/event_reporter';
import { LoginManager } from '../../../base/login_manager';
import { Scheduler } from '../../../base/scheduler';
import { QWLog } from '../../../util/log';
import { ConnectivityProvider, ConnectivityStatus } from '../../../state/connectivity_provider';
import type { TabHomeProvider } from '../tab_home_provider';
import type { GuideHost } from './home_guide_tasks';
import { checkAppUpgrade, onAppLifecycleChange, schedulePushStart } from './home_lifecycle';

const TAG = 'TabHomePageState';
// The prompts' code loads when the first of them runs, after the first configuration load,
// so it stays out of the script that starts the app.
const guideTasks = () => import('./home_guide_tasks');
const promptTasks = () => import('./home_prompt_tasks');

export interface HomeStartupHost extends GuideHost {
  readonly provider: TabHomeProvider;
}

/**
 * The home page's life from creation to disposal: its start-up tasks, handed one at a time to
 * the start-up queue so that no two prompts stand on top of one another, the reloads of the
 * home configuration, and the return to the foreground.
 */
export class HomeStartup {
  private mounted = false;
  private appState: NativeEventSubscription | null = null;
  private readonly onConnectivity = () => {
    if (ConnectivityProvider.shared.connectionStatus !== ConnectivityStatus.none) this.loadConfig(false);
  };

  constructor(
    private readonly host: HomeStartupHost,
    private readonly scheduler: () => Scheduler = () => Scheduler.getInstance(),
  ) {}

  private get provider(): TabHomeProvider {
    return this.host.provider;
  }

  /** The page's creation; `ready` is what the first configuration load waits for. */
  start(ready: Promise<unknown> = Promise.resolve()): void {
    this.mounted = true;
    LoginManager.shared.init();
    this.appState = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    EventReporter.reportEvent('showHomePage');
    schedulePushStart(() => this.mounted);
    void ready.then(() => this.mounted && this.loadConfig(true));
    ConnectivityProvider.shared.addListener(this.onConnectivity);
  }

  /** Tasks already queued stay queued. */
  dispose(): void {
    this.mounted = false;
    this.appState?.remove();
    this.appState = null;
    ConnectivityProvider.shared.removeListener(this.onConnectivity);
  }

  /** Loads the home configuration again; a changed or failed refresh queues the guide tasks again. */
  reloadData(): void {
    this.loadConfig(false);
  }

  private loadConfig(first: boolean): void {
    this.provider
      .loadConfig(this.onHomeCfgUpdated, { onFinally: first ? this.onHomeCfgFinally : null })
      .catch((e: unknown) => QWLog.e(`home configuration failed: ${String(e)}`, { tag: TAG }));
  }

  /** The refreshed configuration differed from the one in use, or the refresh failed. */
  readonly onHomeCfgUpdated = (): void => {
    // A load that answers after the page went queues nothing.
    if (!this.mounted) return;
    const scheduler = this.scheduler();
    scheduler.schedule(async () => (await guideTasks()).doAbTest(this.host));
    if (this.provider.autoShowGuide) {
      scheduler.schedule(async () => (await guideTasks()).navigationToGuide(this.host, HomeServices.guideVideoURL));
    }
  };

  /** The first load and its refresh are over: the prompts, in this order. */
  readonly onHomeCfgFinally = (): void => {
    if (!this.mounted) return;
    const scheduler = this.scheduler();
    scheduler.schedule(async () => (await promptTasks()).requestAndroidNotificationPermissions(this.provider));
    scheduler.schedule(() => checkAppUpgrade());
    scheduler.schedule(async () => (await promptTasks()).checkMarketingDialog((url) => this.host.openWebView(url)));
  };

  didChangeAppLifecycleState(state: string): void {
    onAppLifecycleChange(state).catch((e: unknown) => QWLog.e(`lifecycle change failed: ${String(e)}`, { tag: TAG }));
  }
}
