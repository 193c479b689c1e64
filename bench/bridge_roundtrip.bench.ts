// The page-to-app-to-page round trip of a bridge call in Chromium: a page awaits
// window.wren.callHandler 1,000 times in a loop, as scraping scripts do; prints median and p95.
// The app side is the web view channel with the bridge shim and a handler that decodes the
// command as the dispatcher does (the command handlers reach native modules Node cannot load).
// Run: npx tsx bench/bridge_roundtrip.bench.ts
import fs from 'fs';
import path from 'path';
import { startStandIn } from '../server/app';
import { launchWebViewBrowser } from '../test_support/webview_chromium';
import { WrenBridgeCommand } from '../src/browser/bridge/wren_bridge_command';
import { chromiumPageOf, launchChromiumWebView } from '../src/platform/webview/testing/chromium_web_view';
import { QWLog } from '../src/util/log';

const CALLS = 1000;
const WARM_UP = 100;

// Runs in the page: times each awaited call with the page's clock.
const LOOP = `(async function (n, warm) {
  var times = [];
  for (var i = 0; i < n + warm; i++) {
    var t0 = performance.now();
    await window.wren.callHandler('wrenBridge', { cmd: 'toast', data: 'row ' + i });
    if (i >= warm) times.push(performance.now() - t0);
  }
  return times;
})`;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main() {
  QWLog.setSink(() => undefined);
  const standIn = await startStandIn({ basePort: 0, quiet: true });
  const browser = await launchWebViewBrowser();
  const shim = fs.readFileSync(path.join(__dirname, '..', 'assets', 'web', 'hackWrenBridge.js'), 'utf8');
  try {
    const view = await launchChromiumWebView(browser, {
      initialUserScripts: [{ source: shim, groupName: 'quillwren', injectionTime: 'documentStart', forMainFrameOnly: false }],
      onWebViewCreated: (handle) =>
        handle.addJavaScriptHandler('wrenBridge', (args) => {
          WrenBridgeCommand.fromJson(args[0]);
          return null;
        }),
    });
    const page = chromiumPageOf(view);
    await view.handle.loadUrl(`${standIn.hosts.webHost}/prod/bridge/index.html`);
    await page.waitForLoadState('load');
    const times = ((await page.evaluate(`${LOOP}(${CALLS}, ${WARM_UP})`)) as number[]).sort((a, b) => a - b);
    console.log(`bridge round trip in Chromium, ${CALLS} calls: median ${quantile(times, 0.5).toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms (target: median under 5 ms)`);
    await view.dispose();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
