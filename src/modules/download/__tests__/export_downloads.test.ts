/*
 * Follows a table export from the login check through the server's answer to the CSV on disk,
 * using the real login manager, downloader and test server. Only the outer edges are replaced: the
 * login page, the permission answer, the navigation and, in some tests, the toast. The work
 * continues after performExport resolves, so results are polled for. Login state, open dialogs and
 * the server's export switch outlive a test, so afterEach resets all three.
 */
import axios from 'axios';
import fs from 'node:fs';
import path from 'node:path';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { LoginManager } from '../../../base/login_manager';
import { PermissionHelper } from '../../../base/permissions';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { S } from '../../../generated/l10n';
import type { PermissionStatus, Permissions } from '../../../platform/permissions/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { DownloadManager } from '../download_manager';
import { freshManager, until } from './download_env';
import { loginByPhone, logoutLocally, newPhone, startAccountEnv } from '../../user/__tests__/account_test_env';
import { MemberBenefitExportData } from '../member_benefit_export_data';

let standIn: SpawnedStandIn;
let log: string[];
let showLogin: jest.Mock<Promise<void>, []>;
// The real login manager, whose login page is `showLogin`, without the connectivity watch NetInfo cannot run here.
const exportNow = (type: string, params: Record<string, unknown>) => {
  // showLogin is called through an arrow function because beforeEach replaces it for each test and
  // a test may change it again.
  const manager = new LoginManager({ connectivity: new FakeConnectivity(), os: 'android', pushLoginPage: () => showLogin() });
  return MemberBenefitExportData.performExport(type, params, { checkLogin: () => manager.checkAndShowLoginPage() });
};
/**
 * Read on each call, since standIn is only assigned in beforeAll. The address has to end in a
 * slash, because paths are appended to it directly.
 */
const api = () => standIn.hosts.apiHosts.product;

/**
 * Permission service whose status is undecided, so the outcome under test is the one given by
 * request.
 */
function permissions(answer: PermissionStatus): Permissions {
  return {
    os: 'android',
    status: async () => 'undetermined',
    request: async () => answer,
    shouldShowRationale: async () => false,
    openAppSettings: async () => undefined,
  };
}

beforeAll(async () => {
  standIn = await startAccountEnv();
});
afterAll(async () => {
  DownloadManager.setDownloaderForTests(null);
  PermissionHelper.setServiceForTests(null);
  QWLog.setSink(null);
  await standIn.stop();
});
beforeEach(() => {
  log = [];
  QWLog.setSink((line) => void log.push(line));
  PermissionHelper.setServiceForTests(permissions('granted'));
  // Navigation is only recorded; the first test checks the path that was pushed.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  showLogin = jest.fn(async () => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  logoutLocally();
  DialogStack.shared.closeAll();
  // The switch is kept by the server and not by this process, so restoring the mocks would not
  // undo it, and later exports would get no file.
  await axios.post(`${api()}__standin/export`, { nullData: false });
});

const toasts = () => jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const csvIn = (folder: string) => fs.readdirSync(folder).filter((f) => f.endsWith('.csv'));
const params = { page: 1, keyword: 'desk lamp', marketplace: 'amz-us' };

describe('table data export', () => {
  it('logs a logged-out user in first, then posts, and the produced CSV lands in the downloads', async () => {
    const env = freshManager();
    // Here the login page really logs in with a new phone number, so the check made after the page
    // closes succeeds and the export goes on.
    showLogin.mockImplementation(() => loginByPhone(newPhone()));
    await exportNow('rid123', params);
    expect(showLogin).toHaveBeenCalledTimes(1);
    await until(() => csvIn(env.folder).length === 1);
    // The file can be in the folder before it is fully written. Wait for the task's status 3,
    // complete, before reading it.
    await until(async () => (await env.manager.loadTasks())?.[0]?.status.value === 3);
    const csv = fs.readFileSync(path.join(env.folder, csvIn(env.folder)[0]), 'utf8');
    // The rows of the query, as the server writes them.
    expect(csv.split('\r\n').slice(0, 3)).toEqual(['\uFEFF关键词,中文翻译,本周排名,上周排名,排名涨跌', 'desk lamp,,7,43,36', 'desk lamp us 16,,17,113,96']);
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/download_manager');
    await env.close();
  });

  it('a user who does not log in gets no request and no message', async () => {
    const toast = toasts();
    // The spy only watches and lets calls through, so a request sent by mistake would be counted.
    const post = jest.spyOn(axios, 'request');
    await exportNow('rid123', params);
    expect(post).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(log).toContain('[MemberBenefitExportData]-[LogLevel.error]-checkLogin fail');
  });

  it('an answer without a file toasts "Loading failed" and downloads nothing', async () => {
    const env = freshManager();
    const toast = toasts();
    await loginByPhone(newPhone());
    // Switched only after the login, for the next export alone; afterEach turns it back.
    await axios.post(`${api()}__standin/export`, { nullData: true });
    await exportNow('ds-compare', { asins: ['B01'] });
    await until(() => toast.mock.calls.length === 1);
    expect(toast).toHaveBeenCalledWith(S.current.emptyLoadFail);
    expect(await env.manager.loadTasks()).toEqual([]);
    await env.close();
  });

  it('dismissing the loading dialog stops nothing', async () => {
    const env = freshManager();
    await loginByPhone(newPhone());
    await exportNow('rid123', params);
    // Closes the loading dialog while the export may still be under way. The CSV must arrive all
    // the same, since the dialog is only a display and does not control the work.
    DialogStack.shared.closeAll();
    await until(() => csvIn(env.folder).length === 1);
    await env.close();
  });

  it('a refused storage permission toasts and downloads nothing', async () => {
    const env = freshManager();
    const toast = toasts();
    // Replaces the granting service from beforeEach. The server still answers with a file, so the
    // refusal alone is what stops the download.
    PermissionHelper.setServiceForTests(permissions('denied'));
    await loginByPhone(newPhone());
    await exportNow('rid123', params);
    await until(() => toast.mock.calls.length === 1);
    expect(toast).toHaveBeenCalledWith(S.current.requestPermissionStorageFailToast);
    expect(await env.manager.loadTasks()).toEqual([]);
    await env.close();
  });
});
