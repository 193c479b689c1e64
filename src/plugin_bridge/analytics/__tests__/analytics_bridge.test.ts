import { resetPrefsForTests } from '../../../platform/prefs';
import axios from 'axios';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { LaunchSource, MainProvider } from '../../../main_provider';
import { analyticsCallRecord } from '../../../platform/analytics';
import { QuillwrenApi } from '../../../tracking/quillwren_api';
import { QuillwrenTracker } from '../../../tracking/quillwren_tracker';
import { QWLog } from '../../../util/log';
import { AnalyticsBridge, superProperties } from '../../analytics_bridge';
import type { AnalyticsProtocol } from '../../analytics_bridge';
import { useInstallChannel } from './install_channel';

let standIn: SpawnedStandIn;
const api = () => standIn.hosts.apiHosts.product;

interface Submission {
  uid: string | null;
  base: Record<string, unknown>;
  data: Array<{ event: string; event_data: Record<string, unknown> }>;
}

async function submissions(): Promise<Submission[]> {
  return (await axios.get(`${api()}__test__/tracking/submissions`)).data.data;
}

/**
 * Flattens each recorded SDK call to the method name followed by its arguments, so a test can
 * compare name, order and arguments in one step.
 */
const productCalls = (method?: string) =>
  analyticsCallRecord.calls
    .filter((c) => c.sdk === 'productAnalytics' && (!method || c.method === method))
    .map((c) => [c.method, ...c.args]);

beforeAll(async () => {
  standIn = await spawnStandIn();
  overrideDeploySettings({ apiHosts: standIn.hosts.apiHosts });
});
afterAll(async () => {
  resetDeploySettings();
  await standIn.stop();
});

beforeEach(async () => {
  await useInstallChannel('official');
  QuillwrenTracker.resetForTests();
  QuillwrenApi.resetForTests();
  AnalyticsBridge.resetForTests();
  await AsyncStorage.clear();
  // Clearing the storage alone is not enough, since the preferences module is reset separately.
  resetPrefsForTests();
  analyticsCallRecord.clear();
  MainProvider.shared.aid = 'aid-7';
  MainProvider.shared.launchSource = LaunchSource.launcher;
});
afterEach(() => {
  QuillwrenTracker.resetForTests();
  QWLog.setSink(null);
});

describe('AnalyticsBridge', () => {
  it('sends ten privacy events in one encrypted upload carrying the super properties', async () => {
    // Set before initialize, because that call reads the launch source while building the super
    // properties; deeplink becomes "external_app" in mervo_type.
    MainProvider.shared.launchSource = LaunchSource.deeplink;
    await AnalyticsBridge.instance.initialize();
    for (let i = 0; i < 10; i++) {
      AnalyticsBridge.instance.reportEvent('Quillwren_APP_privacy_data_browser_history', { properties: { url: `u${i}` } });
    }
    let list: Submission[] = [];
    // The upload runs in the background, so the server is polled every 50 ms and given up on after
    // 100 rounds, about 5 seconds. The loop ends at the first non-empty answer.
    for (let i = 0; i < 100 && list.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 50));
      list = await submissions();
    }
    expect(list).toHaveLength(1);
    // This comparison ignores key order, which is why the entries are compared as a list as well.
    // Version 3.2.1 with build 1007 from the channel helper appears there as 3.2.1.7.
    expect(list[0].base).toEqual(superProperties());
    // The collection server reads the super properties in this order.
    expect(Object.entries(list[0].base)).toEqual([
      ['mervo_product_series', 'Quillwren'],
      ['mervo_product_name', 'Quillwren'],
      ['mervo_client_device_id', expect.any(String)],
      ['mervo_version', '3.2.1.7'],
      ['mervo_user_id', '-1'],
      ['mervo_channel', 'official'],
      ['mervo_platform', 'Android'],
      ['account_id', 'aid-7'],
      ['mervo_type', 'external_app'],
      ['mervo_abtest', null],
    ]);
    expect(list[0].data.map((e) => e.event_data.url)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9']);
    // The uid is the Base64 text of a JSON object holding the account id and the device id, so
    // decoding it must give back both values.
    expect(JSON.parse(atob(list[0].uid!))).toEqual({ a_id: 'aid-7', d_id: superProperties().mervo_client_device_id });
    // Privacy events never reach the product-analytics SDK.
    expect(productCalls('track')).toEqual([]);
  });

  it('sends other events only to the product-analytics SDK, and privacy ones with an empty map', async () => {
    await AnalyticsBridge.instance.initialize();
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { a: 1 } });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_privacy_data_search');
    // The reports are not awaited, so one timer turn lets their pending promise steps finish
    // before the record is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(productCalls('track')).toEqual([['track', 'Quillwren_APP_menu_pop', { a: 1 }]]);
    // Exactly one entry: the menu event is filtered out by the privacy back end, while the search
    // event is queued there.
    const queue = QuillwrenTracker.instance.dispatcher!.queue;
    expect(queue.length).toBe(1);
  });

  // Events reported early are held by name. The second menu_pop replaces the properties {x: 1}
  // with {x: 2} but keeps its first place, so it is still replayed ahead of tools_click.
  it('holds events before initialisation and replays the latest properties in first order', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    const bridge = AnalyticsBridge.instance;
    bridge.reportEvent('Quillwren_APP_menu_pop', { properties: { x: 1 } });
    bridge.reportEvent('Quillwren_APP_tools_click');
    bridge.reportEvent('Quillwren_APP_menu_pop', { properties: { x: 2 } });
    bridge.reportLogin('42');
    expect(productCalls('track')).toEqual([]);
    await bridge.initialize();
    await new Promise((r) => setTimeout(r, 0));
    expect(productCalls('track')).toEqual([
      ['track', 'Quillwren_APP_menu_pop', { x: 2 }],
      ['track', 'Quillwren_APP_tools_click', null],
    ]);
    // A login reported before initialisation is not held, unlike an event, so nothing is replayed
    // for it.
    expect(productCalls('login')).toEqual([]);
    expect(lines).toContain('[AnalyticsBridge]-[LogLevel.warning]-report events after initialize');
  });

  it('refreshes the super properties on later initialisations', async () => {
    await AnalyticsBridge.instance.initialize();
    MainProvider.shared.aid = 'aid-8';
    await AnalyticsBridge.instance.initialize();
    await new Promise((r) => setTimeout(r, 0));
    // The second initialisation refreshes properties instead of starting the SDK again, so init is
    // recorded once.
    expect(productCalls('init')).toHaveLength(1);
    // The leading element is the method name, so it is skipped. The first refresh already carries
    // aid-8, which shows that the first initialisation passed its properties through init alone.
    const [, props] = productCalls('registerSuperProperties')[0] as [string, Record<string, unknown>];
    expect(Object.keys(props)).toEqual(['mervo_user_id', 'mervo_channel', 'account_id', 'mervo_type', 'mervo_abtest']);
    expect(props.account_id).toBe('aid-8');
  });

  it('reports nothing on the install channel "android", but still installs and refreshes', async () => {
    // Replaces the "official" channel set before each test; "android" is the value isSilentChannel
    // looks for.
    await useInstallChannel('android');
    QWLog.setSink(() => undefined);
    const bridge = AnalyticsBridge.instance;
    bridge.reportEvent('Quillwren_APP_menu_pop');
    await bridge.initialize();
    bridge.reportEvent('Quillwren_APP_menu_pop');
    bridge.reportEvent('Quillwren_APP_privacy_data_search', { properties: { keyword: 'k' } });
    bridge.reportLogin('42');
    bridge.reportLogout();
    bridge.updateSuperProperties();
    await bridge.reportAppInstall();
    await new Promise((r) => setTimeout(r, 0));
    // The held event, the later ones, login and logout are all absent. The refresh comes from the
    // explicit updateSuperProperties call, and the install report is not subject to the silence.
    expect(productCalls().map(([m]) => m)).toEqual(['init', 'registerSuperProperties', 'trackAppInstall']);
    expect(productCalls('trackAppInstall')).toEqual([['trackAppInstall', { channel: 'android' }]]);
    expect(QuillwrenTracker.instance.dispatcher!.queue.length).toBe(0);
  });

  it('ends the call with the failure of a back end and stays uninitialised; the next call tries again', async () => {
    let fail = true;
    const flaky: AnalyticsProtocol = {
      // The flag is read on each call, so the same back end can fail first and succeed on the
      // second try.
      initialize: async () => {
        if (fail) throw new Error('sdk down');
        return true;
      },
      updateSuperProperties: async () => undefined,
      reportEvent: async () => undefined,
      reportLogin: async () => undefined,
      reportLogout: async () => undefined,
      reportAppInstall: async () => undefined,
      enableLog: async () => undefined,
    };
    // Passing a list replaces the default back ends, so no SDK or server takes part.
    AnalyticsBridge.resetForTests([flaky]);
    await expect(AnalyticsBridge.instance.initialize()).rejects.toThrow('sdk down');
    expect(AnalyticsBridge.instance.isInitialized).toBe(false);
    fail = false;
    await AnalyticsBridge.instance.initialize();
    expect(AnalyticsBridge.instance.isInitialized).toBe(true);
  });
});

describe('AnalyticsBridge.reportAppInstall', () => {
  // Runs after the outer setup, which therefore still works with real timers; only the test body
  // sees the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An install report waits a limited time for initialisation. At 800 ms it is still waiting and
  // runs after 2 tries; at 1200 ms it has given up, and nothing is reported.
  it.each([
    [800, 'reportAppInstall executed after 2 try times'],
    [1200, null],
  ])('with the initialisation %i ms later', async (delay, expected) => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    const installed: string[] = [];
    const backEnd: AnalyticsProtocol = {
      initialize: async () => true,
      updateSuperProperties: async () => undefined,
      reportEvent: async () => undefined,
      reportLogin: async () => undefined,
      reportLogout: async () => undefined,
      reportAppInstall: async () => void installed.push('install'),
      enableLog: async () => undefined,
    };
    AnalyticsBridge.resetForTests([backEnd]);
    // Kept as a promise and not awaited here, because its waiting depends on the fake clock that
    // the next steps move forward.
    const done = AnalyticsBridge.instance.reportAppInstall();
    await jest.advanceTimersByTimeAsync(delay);
    await AnalyticsBridge.instance.initialize();
    // Gives any remaining tries time to run out, so that awaiting the promise below cannot hang.
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(installed).toEqual(expected ? ['install'] : []);
    const executed = lines.filter((l) => l.includes('executed after'));
    expect(executed).toEqual(expected ? [`[AnalyticsBridge]-[LogLevel.warning]-${expected}`] : []);
  });
});
