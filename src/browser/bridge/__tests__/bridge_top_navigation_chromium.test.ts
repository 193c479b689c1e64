import type { Frame, Page } from 'playwright-core';
import { UserForcedOfflineDelegate } from '../../../modules/user/user_forced_offline_delegate';
import type { MountedWebView } from '../../../platform/webview/types';
import { openTab, useBridgeEnv, waitFor } from './bridge_env';
import '../../../main_provider';

// A "wren:" address can reach the trusted top page from a frame of another origin that navigates
// the top document. Where the web view tells who asked (Chromium does), that frame is refused; and
// whoever asked, "wren_redirect" calls only a function that the page defined itself.

jest.setTimeout(120000);
const env = useBridgeEnv();

let views: MountedWebView[] = [];
afterEach(async () => {
  await Promise.all(views.map((v) => v.dispose()));
  views = [];
  jest.restoreAllMocks();
  env.logs.length = 0;
});

async function trustedPage(): Promise<Page> {
  const tab = await openTab(env, env.trustedUrl());
  views.push(tab.view);
  return tab.page;
}

const notified = (page: Page) => page.evaluate('window.app.notified') as Promise<string[]>;
const logged = (text: string) => env.logs.filter((l) => l.includes(text)).length;

/** The top page's own wren_redirect, which runs after anything the page was made to run before. */
async function topPageStillCalls(page: Page): Promise<void> {
  await page.evaluate("void (window.location.href = 'wren://wren_redirect/app.notify?msg=top')");
  await page.waitForFunction('window.app.notified.length > 0');
}

// Page scripts go as text: the app project's Babel would rewrite a function for Node, not for the page.
/**
 * The bridge fixture over plain HTTP on another site than the trusted page (localhost, beside
 * 127.0.0.1): Chromium keeps a page of HTTPS from submitting a form to a "wren:" address itself.
 */
function plainCrossSiteUrl(): string {
  return `http://localhost:${new URL(env.standIn.hosts.webHost).port}/prod/bridge/index.html?inner=1`;
}

async function subFrame(page: Page, id: string, sandbox: string | null, url = env.untrustedUrl('?inner=1')): Promise<Frame> {
  await page.evaluate(`new Promise(function (resolve) {
    var f = document.createElement('iframe');
    f.id = ${JSON.stringify(id)};
    ${sandbox == null ? '' : `f.setAttribute('sandbox', ${JSON.stringify(sandbox)});`}
    f.src = ${JSON.stringify(url)};
    f.onload = function () { resolve(null); };
    document.body.appendChild(f);
  })`);
  return (await (await page.$(`#${id}`))!.contentFrame())!;
}

/** Puts a control into the frame that sends the top document to the address when tapped. */
async function control(frame: Frame, kind: 'link' | 'form' | 'button', url: string): Promise<void> {
  await frame.evaluate(`(function (kind, url) {
    document.body.innerHTML = '';
    if (kind === 'link') {
      var a = document.createElement('a');
      a.href = url; a.target = '_top'; a.id = 'go'; a.textContent = 'go';
      document.body.appendChild(a);
    } else if (kind === 'form') {
      var form = document.createElement('form');
      form.action = url.split('?')[0];
      form.method = 'get'; form.target = '_top';
      new URLSearchParams(url.split('?')[1] || '').forEach(function (v, k) {
        var i = document.createElement('input'); i.type = 'hidden'; i.name = k; i.value = v; form.appendChild(i);
      });
      var b = document.createElement('button'); b.id = 'go'; b.textContent = 'go'; form.appendChild(b);
      document.body.appendChild(form);
    } else {
      var btn = document.createElement('button');
      btn.id = 'go'; btn.textContent = 'go';
      btn.onclick = function () { top.location = url; };
      document.body.appendChild(btn);
    }
  })(${JSON.stringify(kind)}, ${JSON.stringify(url)})`);
}

/**
 * A real tap (a user activation) on the control, not waiting for the navigation it starts. A frame
 * of another origin takes input only once its compositor knows where it lies (later on a busy
 * machine), so the pointer moves over the control until the frame hears it, then clicks once.
 */
async function tap(frame: Frame): Promise<void> {
  const outer = (await (await frame.frameElement()).boundingBox())!;
  const inner = (await frame.evaluate(`(function () {
    window.__heard = false;
    document.addEventListener('mousemove', function () { window.__heard = true; });
    var r = document.getElementById('go').getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  })()`)) as { x: number; y: number };
  const mouse = frame.page().mouse;
  const x = outer.x + inner.x;
  const y = outer.y + inner.y;
  const end = Date.now() + 20000;
  for (let i = 0; !(await frame.evaluate('window.__heard')); i++) {
    if (Date.now() > end) throw new Error('the frame never heard the pointer');
    await mouse.move(x + (i % 2), y);
    await new Promise((r) => setTimeout(r, 20));
  }
  await mouse.click(x, y);
}

const SANDBOX = 'allow-scripts allow-forms allow-top-navigation';
type Road = [string, string | null, (frame: Frame, url: string) => Promise<void>, (() => string) | null];
const ROADS: Road[] = [
  ['top.location from a sandboxed frame', SANDBOX, (f, url) => f.evaluate(`void (top.location = ${JSON.stringify(url)})`), null],
  ['a link with target=_top in a sandboxed frame', SANDBOX, async (f, url) => (await control(f, 'link', url), tap(f)), null],
  ['a form with target=_top in a sandboxed frame', SANDBOX, async (f, url) => (await control(f, 'form', url), tap(f)), plainCrossSiteUrl],
  ['top.location from a plain frame after a tap', null, async (f, url) => (await control(f, 'button', url), tap(f)), null],
];

describe('a cross-origin sub-frame that navigates the trusted top page to a "wren:" address', () => {
  it.each(ROADS)('by %s is refused as a sub-frame', async (_road, sandbox, navigate, frameUrl) => {
    const offline = jest.spyOn(UserForcedOfflineDelegate, 'offline').mockImplementation(() => undefined);
    // A tab each: once a page asks for an address of an unknown scheme after a tap, this desktop
    // Chromium holds its external-protocol prompt over the tab and drops every later press in it.
    const pages: Page[] = [];
    const urls = ['wren://wren_bridge/force_offline', 'wren://wren_redirect/app.notify?msg=evil'];
    for (const [i, url] of urls.entries()) {
      const page = await trustedPage();
      pages.push(page);
      await navigate(await subFrame(page, 'sub', sandbox, frameUrl?.() ?? undefined), url);
      await waitFor(() => logged('scheme call of') === i + 1);
    }
    expect(logged('refused for a sub-frame')).toBe(2);
    await topPageStillCalls(pages[1]);
    expect(await notified(pages[0])).toEqual([]);
    expect(await notified(pages[1])).toEqual(['top']);
    expect(offline).not.toHaveBeenCalled();
  });
});

describe('"wren_redirect" naming a function of the browser', () => {
  const code = "app.notify('evil')";
  const e = encodeURIComponent;
  it.each([
    ['eval', `eval?c=${e(code)}`],
    ['location.assign', `location.assign?u=${e(`javascript:${code}`)}`],
    ['setTimeout', `setTimeout?c=${e(code)}`],
    ['document.write', `document.write?h=${e(`<img src=x onerror="${code}">`)}`],
    ['window.open', `window.open?u=${e(`javascript:${code}`)}&t=_self`],
    ['Function', `Function?c=${e(code)}`],
    ['a bound built-in the page keeps', `app.run?c=${e(code)}`],
  ])('%s evaluates nothing and logs the failure', async (_name, path) => {
    const page = await trustedPage();
    await page.evaluate('window.app.run = window.eval.bind(window)');
    const dialogs: string[] = [];
    page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    await page.evaluate(`void (window.location.href = ${JSON.stringify(`wren://wren_redirect/${path}`)})`);
    await waitFor(() => logged('failed to execute command: wren_redirect, error: ') === 1);
    await topPageStillCalls(page);
    expect(await notified(page)).toEqual(['top']);
    expect(await page.textContent('#fixture')).toBe('Bridge fixture');
    expect(dialogs).toEqual([]);
  });

  it("the page's own functions are still called, at the top level and on its objects", async () => {
    const page = await trustedPage();
    await page.evaluate("window.showTip = function (a, b) { window.app.notified.push('tip ' + a + ' ' + b); }");
    // A global declared with const is no property of window, and is the page's all the same.
    await page.evaluate(`(function () {
      var s = document.createElement('script');
      s.textContent = "const shown = { tip: function (a) { window.app.notified.push('const ' + a); } };";
      document.head.appendChild(s);
    })()`);
    for (const [i, path] of ['showTip?a=1&b=2', 'shown.tip?a=x', "window.app.notify?msg=it's"].entries()) {
      await page.evaluate(`void (window.location.href = ${JSON.stringify(`wren://wren_redirect/${path}`)})`);
      await page.waitForFunction(`window.app.notified.length === ${i + 1}`);
    }
    expect(await notified(page)).toEqual(['tip 1 2', 'const x', "it's"]);
    expect(logged('failed to execute command')).toBe(0);
  });
});
