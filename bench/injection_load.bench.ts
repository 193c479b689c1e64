// Load time of the fixture listing page with the built-in injection against the same page
// without it: median of 20 loads each in one Chromium web view, once the scripts are cached.
// The app side replays what the injector does at each moment (its script tags, one after the
// other, in the configured order) through the web view layer's script loader; the injector's
// own bookkeeping is a list walk and needs the whole app around it, which Node cannot load.
// Run: npx tsx bench/injection_load.bench.ts
import { performance } from 'perf_hooks';
import { startStandIn } from '../server/app';
import { startHttpsFixtureHost } from '../test_support/https_fixture_host';
import { launchWebViewBrowser } from '../test_support/webview_chromium';
import { chromiumPageOf, launchChromiumWebView } from '../src/platform/webview/testing/chromium_web_view';
import { injectJavascriptFileFromUrl } from '../src/platform/webview/script_file';
import type { WebViewHandle } from '../src/platform/webview/types';
import { QWLog } from '../src/util/log';
const config = require('../assets/config/webview_v3.json') as { webjs: Array<Record<string, string[] | string>> };

const LOADS = 20;
const STAMP = Date.now();

function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  QWLog.setSink(() => undefined);
  const standIn = await startStandIn({ basePort: 0, quiet: true });
  const https = await startHttpsFixtureHost(standIn.hosts.webHost);
  const browser = await launchWebViewBrowser();
  const cdn = `${standIn.hosts.contentHost}/mobile/production`;
  const entry = config.webjs.find((e) => e.host === 'amazon.')!;
  const expand = (list: string[] | string | undefined) => (Array.isArray(list) ? list : []).map((u) => `${u.replace(/^cdn:\//, `${cdn}/`)}?t=${STAMP}`);
  const moments = { start: expand(entry.document_start), loading: expand(entry.document_loading), end: expand(entry.document_end) };
  const url = `https://www.amazon.com:${https.port}/dp/B07XJ8C8F5`;

  let inject = false;
  let pending: Promise<unknown>[] = [];
  const set = (handle: WebViewHandle, prefix: string, list: string[]) =>
    (async () => {
      for (let i = 0; i < list.length; i++) await injectJavascriptFileFromUrl(handle, list[i], { id: `${prefix}${entry.host}_${i}` });
    })();
  try {
    const view = await launchChromiumWebView(browser, {
      onLoadStart: (h) => void (inject && pending.push(set(h, 'hackStart_', moments.start))),
      onProgressChanged: (h, p) => void (inject && p > 79 && pending.push(set(h, 'hackLoading_', moments.loading))),
      onLoadStop: (h) => void (inject && pending.push(set(h, 'hackEnd_', moments.end))),
    });
    const page = chromiumPageOf(view);
    const once = async (): Promise<number> => {
      pending = [];
      const t0 = performance.now();
      await view.handle.loadUrl(url);
      await page.waitForLoadState('load');
      await Promise.all(pending);
      await Promise.all(pending);
      return performance.now() - t0;
    };
    const run = async (withInjection: boolean) => {
      inject = withInjection;
      await once(); // warm: page and scripts in the cache
      const times: number[] = [];
      for (let i = 0; i < LOADS; i++) times.push(await once());
      return median(times);
    };
    const plain = await run(false);
    const injected = await run(true);
    console.log(
      `listing page load, median of ${LOADS}: ${plain.toFixed(1)} ms without injection, ${injected.toFixed(1)} ms with it; ratio ${(injected / plain).toFixed(2)} (target: under 1.2 once warm)`,
    );
    await view.dispose();
  } finally {
    await browser.close();
    await https.close();
    await standIn.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
