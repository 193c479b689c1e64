import type { Frame } from 'playwright-core';
import { Platform } from 'react-native';
import { MAX_MESSAGE_CHARS } from '../../../platform/webview/bridge_messages';
import { chromiumPageOf, launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView } from '../../../platform/webview/types';
import { bridgeWebViewProps } from '../bridge_web_view_props';
import { ICommandHandler } from '../command_handler';
import { COMMAND_TABLE, JAVASCRIPT_HANDLERS } from '../command_table';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { useBridgeEnv, waitFor } from './bridge_env';

// Every command of the bridge's table, called by four callers in real Chromium, each with a valid,
// a malformed and an oversized call. The handlers themselves are stood in for (each answers
// {ran: <command>}): what is checked is what reaches them, not what they do.

jest.setTimeout(120000);
const env = useBridgeEnv();

// A same-origin sub-frame calls through its own window here; through its top page's window it
// is that page, as the browser's same-origin rule makes it.
type Caller = 'trusted top page' | 'untrusted top page' | 'cross-origin sub-frame' | 'same-origin sub-frame';
const CALLERS: readonly Caller[] = ['trusted top page', 'untrusted top page', 'cross-origin sub-frame', 'same-origin sub-frame'];

/** A cell: the handler runs, or nothing runs and the page's call answers null. */
type Cell = 'runs' | 'null';
const R: Cell = 'runs';
const N: Cell = 'null';
/** The answers of a valid call, in the order of `CALLERS`. */
type Row = readonly [Cell, Cell, Cell, Cell];
const OPEN: Row = [R, R, N, N];
const TRUSTED_ONLY: Row = [R, N, N, N];

/** The expected answers of a valid call, read from the command's row of the table. */
const expectedRow = (trustedOnly: boolean | undefined): Row => (trustedOnly ? TRUSTED_ONLY : OPEN);

/**
 * A malformed call (a callback that is not an object) and an oversized one (longer than a bridge
 * message) run nothing for any caller: the top documents' calls fail, the sub-frames' answer null.
 */
const REJECTED_FOR: Record<Caller, 'fails' | 'null'> = {
  'trusted top page': 'fails',
  'untrusted top page': 'fails',
  'cross-origin sub-frame': 'null',
  'same-origin sub-frame': 'null',
};

/** The commands pages reach by navigating to a "wren:" address, with such an address. */
const SCHEME: Record<string, string> = {
  wren_redirect: 'wren://wren_redirect/app.notify?msg=x',
  wren_bridge: 'wren://wren_bridge/force_offline',
  '/add_to': 'wren://wren_favorite/add_to?asin=B0BRIDGE01&market=amz-us',
};

const ROWS = JAVASCRIPT_HANDLERS.flatMap((handler) => COMMAND_TABLE[handler].map((row) => ({ handler, cmd: row.cmd, expected: expectedRow(row.trustedOnly) })));

let ran: string[] = [];
const frames = {} as Record<Caller, Frame>;
const views: MountedWebView[] = [];

// Page scripts go as text: the app project's Babel would rewrite a function for Node, not for the page.
async function subFrame(top: Frame, id: string, url: string): Promise<Frame> {
  await top.evaluate(`new Promise(function (resolve) {
    var f = document.createElement('iframe');
    f.id = ${JSON.stringify(id)};
    f.src = ${JSON.stringify(url)};
    f.onload = function () { resolve(null); };
    document.body.appendChild(f);
  })`);
  return (await (await top.$(`#${id}`))!.contentFrame())!;
}

beforeAll(async () => {
  // Android gives sub-frames the shim (iOS none): the stronger case for the sub-frame columns.
  jest.replaceProperty(Platform, 'OS', 'android');
  const open = async (url: string) => {
    const view = await launchChromiumWebView(env.browser, bridgeWebViewProps(new SimpleBridgeHost()));
    views.push(view);
    const page = chromiumPageOf(view);
    await view.handle.loadUrl(url);
    await page.waitForLoadState('load');
    return page.mainFrame();
  };
  frames['trusted top page'] = await open(env.trustedUrl());
  frames['untrusted top page'] = await open(env.untrustedUrl());
  frames['cross-origin sub-frame'] = await subFrame(frames['trusted top page'], 'cross', env.untrustedUrl('?inner=1'));
  frames['same-origin sub-frame'] = await subFrame(frames['trusted top page'], 'same', env.trustedUrl('?inner=1'));
  jest.spyOn(ICommandHandler.prototype, 'execute').mockImplementation(async function (this: ICommandHandler) {
    ran.push(this.name);
    return { ran: this.name };
  });
}, 60000);

afterAll(async () => {
  jest.restoreAllMocks();
  await Promise.all(views.map((v) => v.dispose()));
});

beforeEach(() => {
  ran = [];
  env.logs.length = 0;
});

type Answer = { ok: unknown } | { error: string };

/** Calls the bridge from the frame's own `window.wren`; `size` pads the data to that many characters. */
function call(frame: Frame, handler: string, command: Record<string, unknown>, size = 0): Promise<Answer> {
  return frame.evaluate(`(function () {
    var c = ${JSON.stringify(command)};
    if (${size} > 0) c.data = 'x'.repeat(${size});
    return window.wren.callHandler(${JSON.stringify(handler)}, c).then(
      function (ok) { return { ok: ok }; },
      function (e) { return { error: e.message }; });
  })()`) as Promise<Answer>;
}

describe('the bridge table', () => {
  it('names each command once in its list, so that every row is reachable', () => {
    const names = ROWS.map((r) => `${r.handler} ${r.cmd}`);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  describe.each(ROWS)('$handler $cmd', ({ handler, cmd, expected: row }) => {
    it.each(CALLERS.map((caller, i) => [caller, i] as const))('%s', async (caller, i) => {
      const frame = frames[caller];

      const valid = await call(frame, handler, { cmd, data: 'x' });
      expect(valid).toEqual(row[i] === R ? { ok: { ran: cmd } } : { ok: null });
      expect(ran).toEqual(row[i] === R ? [cmd] : []);
      if (caller === 'untrusted top page' && row[i] === N) {
        expect(env.logs.some((l) => l.includes(`command ${cmd} refused for the untrusted page host "www.amazon.com"`))).toBe(true);
      }

      ran = [];
      const malformed = await call(frame, handler, { cmd, data: 'x', onCmdStart: 'not an object' });
      const oversized = await call(frame, handler, { cmd }, MAX_MESSAGE_CHARS);
      if (REJECTED_FOR[caller] === 'fails') {
        expect(malformed).toEqual({ error: 'a callback must be an object' });
        expect(oversized).toEqual({ error: expect.stringContaining(`is longer than ${MAX_MESSAGE_CHARS}`) });
      } else {
        expect([malformed, oversized]).toEqual([{ ok: null }, { ok: null }]);
      }
      expect(ran).toEqual([]);
    });
  });
});

describe('the bridge table through "wren:" addresses', () => {
  const schemeRows = ROWS.filter((r) => SCHEME[r.cmd]);

  const navigate = (frame: Frame, url: string) => frame.evaluate(`void (window.location.href = ${JSON.stringify(url)})`);
  const logged = (text: string) => waitFor(() => env.logs.some((l) => l.includes(text)), 15000);

  it('reaches the commands it names', () => {
    expect(schemeRows.map((r) => r.cmd).sort()).toEqual(Object.keys(SCHEME).sort());
  });

  describe.each(schemeRows)('$handler $cmd', ({ handler, cmd, expected: row }) => {

    it.each(CALLERS.map((caller, i) => [caller, i] as const))('%s', async (caller, i) => {
      const frame = frames[caller];
      const sub = caller.endsWith('sub-frame');
      const refusal = sub ? 'scheme call of' : `command ${cmd} refused`;

      await navigate(frame, SCHEME[cmd]);
      if (row[i] === R) await waitFor(() => ran.length > 0, 15000);
      else await logged(refusal);
      expect(ran).toEqual(row[i] === R ? [cmd] : []);

      // An address without "//" is no bridge address; one longer than a message is dropped unread.
      ran = [];
      env.logs.length = 0;
      await navigate(frame, `wren:${handler}/x`);
      await logged(sub ? refusal : 'bridge URL not read');
      env.logs.length = 0;
      await navigate(frame, `${SCHEME[cmd]}&pad=${'x'.repeat(MAX_MESSAGE_CHARS)}`);
      await logged(sub ? refusal : 'characters dropped');
      expect(ran).toEqual([]);
    });
  });
});
