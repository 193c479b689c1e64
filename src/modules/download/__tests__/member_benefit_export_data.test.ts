/*
 * Tests performExport through its injected dependencies, recording dialogs, toasts and download
 * addresses in place of the real ones. The first two tests send real requests to the test server
 * and inspect what it received. The later ones supply the login result and the server's answer
 * themselves, to reach the refusal, missing file and permission branches. The order of the
 * recorded events is part of what is checked: the dialog closes before a toast appears.
 */
import axios from 'axios';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { clearSeen, freshApp, loginBySms, seen, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { BaseResponse } from '../../../api/base_response';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserChangeScene } from '../../../state/user/model/user';
import { LoginManager } from '../../../base/login_manager';
import { S } from '../../../generated/l10n';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { QWLog } from '../../../util/log';
import { MemberBenefitExportData, type ExportDeps } from '../member_benefit_export_data';

/**
 * Nested lists and non-ASCII text are included on purpose for the comparison below, which expects
 * the server to have stored exactly this map.
 */
const MAP = {
  asin: 'B0WRENLAMP',
  market: 'amz-uk',
  sources: [{ prefix: 'sif', name: 'SIF', name_cn: 'SIF' }],
  fields: [{ field: 'fbaFee', name: 'FBA', name_cn: 'FBA费用' }],
};

/** The app's login manager whose login page closes at once, as when the user backs out. */
function loginManager(onPush: () => void): LoginManager {
  return new LoginManager({ connectivity: new FakeConnectivity(), os: 'android', pushLoginPage: async () => onPush() });
}

/**
 * Default dependencies allow the permission and collect download addresses instead of fetching
 * them. The overrides are spread last, so a test's own entry wins. checkLogin and services have no
 * default here and must be passed where a test depends on them.
 */
function recorder(over: Partial<ExportDeps> = {}) {
  const events: string[] = [];
  const enqueued: string[] = [];
  const deps: ExportDeps = {
    loadingDialog: { show: () => events.push('dialog shown'), dismiss: () => events.push('dialog closed') },
    requestPermission: async () => true,
    download: async (url) => void enqueued.push(url),
    toast: (t) => events.push(`toast ${t}`),
    ...over,
  };
  return { deps, events, enqueued };
}

async function until(cond: () => boolean): Promise<void> {
  // Polls at most 300 times with 10 ms between, so about 3 seconds, then checks once more to tell
  // success from a timeout.
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('condition not met');
}

describe('data export against the stand-in', () => {
  let standIn: SpawnedStandIn;
  let lines: string[] = [];
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
  });
  beforeEach(() => {
    lines = [];
    QWLog.setSink((l) => lines.push(l));
  });
  afterAll(() => stopStandInForApp(standIn));

  it('asks for a login first and posts nothing when none follows', async () => {
    // The server keeps its request record across tests, so it is emptied before the check that no
    // data request was made.
    await clearSeen(standIn);
    let pushed = 0;
    const m = loginManager(() => pushed++);
    const r = recorder({ checkLogin: () => m.checkAndShowLoginPage() });
    await MemberBenefitExportData.performExport('ds-compare', MAP, r.deps);
    expect(pushed).toBe(1);
    expect(lines).toContain('[MemberBenefitExportData]-[LogLevel.error]-checkLogin fail');
    expect(r.events).toEqual([]);
    expect(await seen(standIn, '/data')).toEqual([]);
  });

  it('posts the map unchanged for a logged-in user and hands the answered file to the downloader', async () => {
    await loginBySms('13900005555');
    // Cleared after the login, so the login's own requests are not in the record.
    await clearSeen(standIn);
    let pushed = 0;
    const m = loginManager(() => pushed++);
    const r = recorder({ checkLogin: () => m.checkAndShowLoginPage() });
    await MemberBenefitExportData.performExport('ds-compare', MAP, r.deps);
    // The download is handed over after performExport has resolved, so its address is waited for.
    await until(() => r.enqueued.length > 0);
    const [url] = r.enqueued;
    expect(url).toMatch(new RegExp(`^${standIn.hosts.webHost}/exports/ds-compare\\.csv\\?id=[0-9a-f]{48}$`));
    expect(pushed).toBe(0);
    expect(r.events).toEqual(['dialog shown', 'dialog closed']);
    const stored = await axios.get(`${standIn.hosts.apiHosts.product}__standin/exports`);
    // The server adds each export to its list, so the last entry is the one just posted.
    expect(stored.data.exports.at(-1).params).toEqual(MAP);
    // The login is held in shared state and would otherwise last into the tests that follow.
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
  });

  // The constructor takes code, message and data. Any code but OK is logged with its message,
  // while an OK answer with an empty or null address has no log line to expect. All three end in
  // the same toast.
  it.each([
    ['a refusal', new BaseResponse('500', 'busy'), 'export data is error:busy'],
    ['an empty file address', new BaseResponse('OK', null, ''), null],
    ['no file address', new BaseResponse('OK', null, null), null],
  ])('ends %s with the loading-failed toast and no download', async (_n, answer, logged) => {
    const r = recorder({ checkLogin: async () => true, services: { doExportData: async () => answer } });
    await MemberBenefitExportData.performExport('ds-compare', MAP, r.deps);
    await until(() => r.events.length === 3);
    expect(r.events).toEqual(['dialog shown', 'dialog closed', `toast ${S.current.emptyLoadFail}`]);
    expect(r.enqueued).toEqual([]);
    if (logged) expect(lines).toContain(`[MemberBenefitsFunctionHelper]-[LogLevel.error]-${logged}`);
  });

  it('downloads nothing without the storage permission, nor an address that is not a web address', async () => {
    const refused = recorder({
      checkLogin: async () => true,
      requestPermission: async () => false,
      services: { doExportData: async () => new BaseResponse('OK', null, 'https://h/f.csv') },
    });
    await MemberBenefitExportData.performExport('ds-compare', MAP, refused.deps);
    // The third event is the toast; the two before it are the dialog opening and closing.
    await until(() => refused.events.length === 3);
    expect(refused.events[2]).toBe(`toast ${S.current.requestPermissionStorageFailToast}`);

    const script = recorder({ checkLogin: async () => true, services: { doExportData: async () => new BaseResponse('OK', null, 'javascript:alert(1)') } });
    await MemberBenefitExportData.performExport('ds-compare', MAP, script.deps);
    // Only the two dialog events are expected for this address, with no toast to wait for.
    await until(() => script.events.length === 2);
    // A download that must not happen gives no signal, so a short pause leaves time for one to
    // show up before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(script.enqueued).toEqual([]);
  });
});
