/*
 * Runs the anonymous id registration of MainProvider over HTTP against a spawned local server that
 * remembers the requests it got. Ids are stored per server environment, and the analytics start
 * only after a registration attempt has ended. Each test begins with freshApp and a reset
 * provider. Work that goes on after a call returns is awaited by polling.
 */
import type { SpawnedStandIn } from '../../test_support/standin';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from '../api/__tests__/standin_app';
import { HttpClient } from '../api/http_client';
import { overrideDeploySettings } from '../util/deploy_settings';
import { MainProvider } from '../main_provider';
import { ServerType } from '../state/laboratory/server_type';
import { GlobalProvider } from '../state/laboratory/global_provider';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { KVStorage } from '../base/kv_storage';
import { QWLog } from '../util/log';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  await freshApp();
  MainProvider.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const stored = (t: ServerType) => KVStorage.defaultRepo.getString(`wren_aid_${t}`);

/**
 * Polls every 25 ms for up to 200 rounds, about 5 s, and then returns without failing; the
 * expectations after it have to notice a timeout.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 25));
}

describe('anonymous id against the stand-in', () => {
  it('registers per environment: "-1" until the answer, the analytics after it, separate stored ids', async () => {
    // Removes the ids of all three environments, so that each one has to register from nothing.
    for (const t of [ServerType.test, ServerType.pre, ServerType.product]) KVStorage.defaultRepo.remove(`wren_aid_${t}`);
    const p = MainProvider.shared;
    let aidAtAnalytics: string | null = null;
    // Captures the aid at the moment the analytics start, which proves the order and not just that
    // both happened.
    jest.spyOn(AnalyticsBridge.instance, 'initialize').mockImplementation(async () => {
      aidAtAnalytics = p.aid;
    });
    const started = p.initialize();
    // Read before anything is awaited, so the answer cannot have arrived yet.
    expect(p.aid).toBe('-1');
    await started;
    // initialize does not promise that the registration is over, so the analytics call is waited
    // for separately.
    await until(() => aidAtAnalytics !== null);
    const product = stored(ServerType.product);
    expect(product).toMatch(/^[0-9a-f]{32}$/);
    expect(aidAtAnalytics).toBe(product);

    // Drops the requests of the first registration, so the list read below holds only what follows
    // the switch.
    await clearSeen(standIn);
    // The assignment alone has to trigger the new registration; nothing else is called.
    GlobalProvider.shared.serverType = ServerType.test;
    await until(() => stored(ServerType.test) != null && p.aid === stored(ServerType.test));
    expect(stored(ServerType.test)).not.toBe(product);
    expect(stored(ServerType.product)).toBe(product);
    // The new environment's registration went out with its own (absent) id.
    const sent = await seen(standIn);
    expect(sent.some((r) => r.env === 'test' && (r.body as { a_id?: string }).a_id === '-1')).toBe(true);
  });

  it('keeps a known id, and the previous one when the server cannot be reached', async () => {
    const p = MainProvider.shared;
    const init = jest.spyOn(AnalyticsBridge.instance, 'initialize').mockResolvedValue();
    await p.resetAid();
    const first = p.aid;
    // Registering again with a known id must not change it.
    await p.resetAid();
    expect(p.aid).toBe(first);

    // All three environments point to a local port where no server is expected. The client is
    // reset afterwards so that it is built again with these hosts.
    overrideDeploySettings({ apiHosts: { test: 'http://127.0.0.1:9/', pre: 'http://127.0.0.1:9/', product: 'http://127.0.0.1:9/' } });
    HttpClient.resetForTests();
    await p.resetAid();
    expect(p.aid).toBe(first);
    expect(stored(ServerType.product)).toBe(first);
    // One start for each resetAid, including the one whose registration failed.
    expect(init).toHaveBeenCalledTimes(3);
    overrideDeploySettings({ apiHosts: standIn.hosts.apiHosts });
    HttpClient.resetForTests();
  });

  it('logs a failing analytics start after the registration and does not fail itself', async () => {
    jest.spyOn(AnalyticsBridge.instance, 'initialize').mockRejectedValue(new Error('sdk down'));
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    try {
      await expect(MainProvider.shared.resetAid()).resolves.toBeUndefined();
    } finally {
      QWLog.setSink(null);
    }
    // The sink is already gone here, so resetAid must have logged the failure before it resolved.
    expect(lines).toContain('[MainProvider]-[LogLevel.error]-analytics start failed: Error: sdk down');
  });
});
