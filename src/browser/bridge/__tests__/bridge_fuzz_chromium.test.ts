/*
 * Floods the bridge with 10,000 generated messages from a marketplace page in real Chromium and
 * checks which of them reach a handler. FUZZ is source text that runs in the page and returns two
 * counts, which the test compares with what it saw on its own side. For that it registers counting
 * handlers and patches the shared execute method to note the name of each command that runs. The
 * generator's seed is fixed, so each run draws the same sequence of values.
 */
import { dispatchJavaScriptHandler } from '../browser_bridge_dispatcher';
import { ICommandHandler } from '../command_handler';
import { COMMAND_TABLE, JAVASCRIPT_HANDLERS } from '../command_table';
import { ToastUtil } from '../../../util/toast_util';
import { callFromPage, openTab, useBridgeEnv } from './bridge_env';

// The whole flood is a single test, far beyond Jest's default limit of five seconds.
jest.setTimeout(120000);

const env = useBridgeEnv();
const MESSAGES = 10_000;

const ALL_COMMANDS = Object.values(COMMAND_TABLE).flatMap((rows) => rows.map((r) => r.cmd));
/**
 * Derived from the table, so a command newly marked trustedOnly is both sent and checked without a
 * change here.
 */
const TRUSTED_ONLY = Object.values(COMMAND_TABLE).flatMap((rows) => rows.filter((r) => r.trustedOnly).map((r) => r.cmd));

// Runs in the page: a seeded generator of malformed, oversized, mistokened and random bridge
// traffic. Posts through the binding directly (as any script of the page could) and through
// the shim; answers what it sent and how many went through the shim.
const FUZZ = `(async function (count, commands, handlers) {
  var seed = 15;
  function rnd(n) {
    seed = (seed + 0x6d2b79f5) | 0;
    var t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  }
  function pick(a) { return a[rnd(a.length)]; }
  var post = window.__wrenBridgePost;
  var names = handlers.concat(['wrenbridge', 'WREN_BRIDGE', '', 'x'.repeat(300), '__proto__', 'constructor']);
  var cmds = commands.concat(['Toast', '', null, 'default', '/share', 'TOAST', '__proto__']);
  function value(depth) {
    switch (rnd(depth > 2 ? 6 : 9)) {
      case 0: return null;
      case 1: return rnd(1000) - 500;
      case 2: return 'wren://wren_redirect/' + pick(['alert(1)', 'a.b', '', '..', 'x-y', '%zz']) + '?q=' + pick(["it's", '%E0%A4%A', '\\\\', '\\n']);
      case 3: return 'x'.repeat(rnd(50));
      case 4: return rnd(2) === 0;
      case 5: return { func: pick([1, 'alert(1)', 'f', null, {}]), extra_params: pick([1, 'x', null]) };
      case 6: return [value(depth + 1), value(depth + 1)];
      case 7: var o = {}; o[pick(['cmd', 'data', 'onCmdStart', 'onCmdEnded', 'show', 'text', 'func'])] = value(depth + 1); return o;
      default: return { show: rnd(2) === 0, text: value(depth + 1) };
    }
  }
  function command() {
    var c = { cmd: pick(cmds), data: value(0) };
    if (rnd(4) === 0) c.onCmdStart = value(1);
    if (rnd(4) === 0) c.onCmdEnded = value(1);
    return rnd(10) === 0 ? value(0) : c;
  }
  var viaShim = 0, known = 0, pending = [];
  for (var i = 0; i < count; i++) {
    var kind = rnd(20);
    try {
      if (kind < 6) {
        // Wrong or missing tokens, otherwise well-formed.
        post(JSON.stringify({ mark: 'wren-bridge/1', kind: 'call', token: pick(['', 'x', '0'.repeat(32)]) + rnd(100), id: i, handler: pick(names), args: [command()] }));
      } else if (kind < 9) {
        // Not a bridge message at all, or one of the wrong shape.
        post(pick([
          '', 'null', '{', '[]', String(rnd(9)),
          JSON.stringify({ mark: 'wren-bridge/1', kind: pick(['call', 'eval', 'answer', 1]), id: pick(['1', 1.5, -1, null]), handler: pick([1, null, 'wrenBridge']), args: pick([null, 'a', {}]) }),
          JSON.stringify({ mark: 'other', kind: 'call' }),
          JSON.stringify({ mark: 'wren-bridge/1', kind: 'eval', id: 'guess' + rnd(9), ok: true, value: 1 }),
        ]));
      } else if (kind === 9 && i % 1000 === 9) {
        // Over the size cap.
        post(JSON.stringify({ mark: 'wren-bridge/1', kind: 'call', token: '', id: i, handler: 'wrenBridge', args: [{ cmd: 'toast', data: 'y'.repeat(1100000) }] }));
      } else {
        viaShim++;
        var args = rnd(8) === 0 ? [] : [command()];
        var name = pick(names);
        if (handlers.indexOf(name) >= 0) known++;
        pending.push(window.wren.callHandler.apply(null, [name].concat(args)).catch(function () { return 'rejected'; }));
      }
    } catch (e) {
      // A value the page cannot even serialise; nothing was sent.
    }
  }
  await Promise.all(pending);
  return [viaShim, known];
})`;

describe('bridge fuzzing', () => {
  it('random and malformed messages from a marketplace page run no handler they should not and crash nothing', async () => {
    const tab = await openTab(env, env.untrustedUrl());
    let handlerCalls = 0;
    const handle = tab.host.getWebViewController()!;
    for (const name of JAVASCRIPT_HANDLERS) {
      // The wrapper counts a call before dispatching it, so calls with no arguments or a malformed
      // command count too, even when they reject. No caller is passed on, so trust is judged by
      // the address the web view shows, here the marketplace page.
      handle.addJavaScriptHandler(name, (args) => {
        handlerCalls++;
        return dispatchJavaScriptHandler(tab.host, name, args);
      });
    }
    // Every command handler that runs, by its command name.
    const ran: string[] = [];
    const original = ICommandHandler.prototype.execute;
    // A plain function and not an arrow, because this must be the handler that is running. It
    // passes on to the original, so commands keep their real effects and failures.
    ICommandHandler.prototype.execute = function (this: ICommandHandler, host, command) {
      ran.push(this.name);
      return original.call(this, host, command);
    };
    try {
      // FUZZ is a function expression in parentheses; appending the JSON arguments makes it one
      // call, and evaluate waits for its promise, which settles only after all shim calls have.
      const [viaShim, known] = (await tab.page.evaluate(
        `${FUZZ}(${MESSAGES}, ${JSON.stringify(ALL_COMMANDS)}, ${JSON.stringify(JAVASCRIPT_HANDLERS)})`,
      )) as [number, number];
      // Only the shim's calls carry the page's token: nothing else reached a handler (and a
      // call of a name that is not registered is refused by the channel).
      expect(handlerCalls).toBe(known);
      // The names in ran come from each handler's name, which equals its command in the table, so
      // the two lists can be compared directly.
      expect(ran.filter((n) => TRUSTED_ONLY.includes(n))).toEqual([]);
      // With kind drawn from 0 to 19, about 30 percent of the messages have a wrong token (0 to 5)
      // and 15 percent a wrong shape (6 to 8). An oversized one needs kind 9 at an index ending in
      // 009, so there are ten at most. Roughly 5,500 of the 10,000 therefore go through the shim.
      process.stdout.write(
        `bridge fuzz: ${MESSAGES} messages, ${MESSAGES - viaShim} forged or malformed (no handler ran), ${viaShim} through the shim (${known} to a registered name), ` +
          `${ran.length} ran a command handler, none of them trusted-only\n`,
      );
    } finally {
      // Restored in finally because the prototype is shared by all handlers; the call below then
      // runs without the recording.
      ICommandHandler.prototype.execute = original;
    }
    // The page and the app still talk.
    await expect(callFromPage(tab, 'wrenBridge', { cmd: 'toast', data: 'still here' })).resolves.toBeNull();
    // A toast answers null whether it was shown or failed, so the store is checked as well. The
    // flood may have left toasts of its own, and this text is one the generator does not produce.
    expect(ToastUtil.store.snapshot.toast?.text).toBe('still here');
    await tab.view.dispose();
  });
});
