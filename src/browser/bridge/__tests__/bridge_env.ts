// Test support: the bridge in real Chromium, against a stand-in started for the test file.
import type { Browser, Page } from 'playwright-core';
import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { startHttpsFixtureHost, type HttpsFixtureHost } from '../../../../test_support/https_fixture_host';
import { launchWebViewBrowser } from '../../../../test_support/webview_chromium';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { S } from '../../../generated/l10n';
import { chromiumPageOf, launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView } from '../../../platform/webview/types';
import { ToastUtil } from '../../../util/toast_util';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { bridgeWebViewProps } from '../bridge_web_view_props';
import { SimpleBridgeHost } from '../simple_bridge_host';

export interface BridgeEnv {
  standIn: SpawnedStandIn;
  https: HttpsFixtureHost;
  browser: Browser;
  logs: string[];
  /** The bridge fixture on the web host (trusted) or on a marketplace host (not trusted). */
  trustedUrl(query?: string): string;
  untrustedUrl(query?: string): string;
}

export interface Tab {
  view: MountedWebView;
  host: SimpleBridgeHost;
  page: Page;
}

/** Stand-in, Chromium and a captured log for one test file. */
export function useBridgeEnv(): BridgeEnv {
  const env = { logs: [] as string[] } as BridgeEnv;
  beforeAll(async () => {
    env.standIn = await spawnStandIn();
    overrideDeploySettings(env.standIn.hosts);
    QWLog.setSink((line) => void env.logs.push(line));
    QWLog.setDebugEnabled(() => true);
    S.loadSync({ languageCode: 'en' });
    await KVStorage.shared.initialize();
    env.browser = await launchWebViewBrowser();
    env.https = await startHttpsFixtureHost(env.standIn.hosts.webHost);
    env.trustedUrl = (q = '') => `${env.standIn.hosts.webHost}/prod/bridge/index.html${q}`;
    env.untrustedUrl = (q = '') => `https://www.amazon.com:${env.https.port}/prod/bridge/index.html${q}`;
  }, 120000);
  afterAll(async () => {
    ToastUtil.resetForTests();
    await env.browser?.close();
    await env.https?.close();
    await env.standIn?.stop();
    resetDeploySettings();
    QWLog.setDebugEnabled(() => false);
    QWLog.setSink(null);
  });
  return env;
}

/** A web view with the bridge, showing the URL once its page has loaded. */
export async function openTab(env: BridgeEnv, url: string, host: SimpleBridgeHost = new SimpleBridgeHost()): Promise<Tab> {
  const view = await launchChromiumWebView(env.browser, bridgeWebViewProps(host));
  const page = chromiumPageOf(view);
  await view.handle.loadUrl(url);
  await page.waitForLoadState('load');
  return { view, host, page };
}

/** Calls the bridge from the page's top document. */
export function callFromPage(tab: Tab, handler: string, command: unknown): Promise<unknown> {
  return tab.page.evaluate(`window.wren.callHandler(${JSON.stringify(handler)}, ${JSON.stringify(command)})`);
}

/** Waits until the condition holds (at most 20 s: only a condition that never holds waits that long, even with every core busy). */
export async function waitFor(condition: () => boolean, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
