/*
 * Drives DownloadProvider over a real manager and downloader, with files served by a local web
 * host. Two tests follow whole downloads up to the automatic opening, with and without a digest.
 * The other two replace loadTasks, so the order and content of the listings are under the test's
 * control. Each test builds its own manager and provider and disposes of the provider before
 * closing the environment, while the web host is shared.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { EventReporter } from '../../../base/event_reporter';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DownloadInfo, DownloadInfoStatus } from '../download_info';
import { DownloadManager } from '../download_manager';
import { DownloadProvider } from '../download_provider';
import { captureLog, freshManager, startWebHost, until } from './download_env';

/**
 * Digest of the quillwren.apk that the host serves. If the served file changes, this must change
 * with it, or the two matching rows below fail.
 */
const APK_MD5 = '786798229da0cf64128c8636ed77dbe0';
let standIn: SpawnedStandIn;
let web: string;
let log: string[];

beforeAll(async () => {
  S.loadSync({ languageCode: 'en' });
  standIn = await startWebHost();
  web = standIn.hosts.webHost;
});
afterAll(async () => {
  DownloadManager.setDownloaderForTests(null);
  QWLog.setSink(null);
  await standIn.stop();
});
beforeEach(() => {
  log = captureLog();
  jest.useRealTimers();
});
afterEach(() => jest.restoreAllMocks());

const info = (id: string, status: DownloadInfoStatus) => new DownloadInfo(id, status, 0, 'http://h/x', `${id}.pdf`, '/dl', 1, null);

describe('DownloadProvider', () => {
  it('opens the route download once when it reports complete, not again on a later report', async () => {
    const env = freshManager();
    const provider = new DownloadProvider(env.manager);
    await provider.reloadTasks();
    const id = await provider.downloadTask(`${web}/downloads/report.pdf`);
    await until(() => env.opened.length === 1);
    expect(env.opened[0]).toBe(path.join(env.folder, 'report.pdf'));
    // The remembered id is cleared once the file has been opened. This is what keeps the repeated
    // complete report and the reload below from opening it again.
    expect(provider.autoOpenTaskId).toBe('');
    provider.onTaskUpdate(id, DownloadInfoStatus.complete, 100);
    await provider.reloadTasks();
    expect(env.opened).toHaveLength(1);
    provider.dispose();
    await env.close();
  });

  it.each([
    ['matches', APK_MD5, 1],
    ['matches in capitals', APK_MD5.toUpperCase(), 1],
    ['differs', '0'.repeat(32), 0],
  ])('an installation package whose digest %s is opened %d times', async (_what, md5, opens) => {
    const env = freshManager();
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const provider = new DownloadProvider(env.manager);
    await provider.downloadTask(`${web}/downloads/quillwren.apk`, md5);
    const file = path.join(env.folder, 'quillwren.apk');
    if (opens) {
      await until(() => env.opened.length === 1);
      expect(fs.existsSync(file)).toBe(true);
    } else {
      // On a wrong digest the toast can come before the clean-up is over, so the removal of the
      // task is polled for separately, and the file is checked only after the task has gone.
      await until(() => toast.mock.calls.length === 1);
      expect(toast).toHaveBeenCalledWith(S.current.upgradePackageInvalid);
      expect(env.opened).toEqual([]);
      await until(async () => (await env.manager.loadTasks())!.length === 0);
      expect(fs.existsSync(file)).toBe(false);
    }
    provider.dispose();
    await env.close();
  });

  it('of overlapping reloads the last started alone fills the map', async () => {
    const env = freshManager();
    const provider = new DownloadProvider(env.manager);
    // Each loadTasks call parks its resolver here, so the test decides which reload is answered
    // first. The second is answered before the first, and the late answer "a" must not replace
    // "b".
    const answers: Array<(list: DownloadInfo[]) => void> = [];
    jest.spyOn(env.manager, 'loadTasks').mockImplementation(() => new Promise((r) => answers.push(r)));
    const first = provider.reloadTasks();
    const second = provider.reloadTasks();
    answers[1]([info('b', DownloadInfoStatus.running)]);
    answers[0]([info('a', DownloadInfoStatus.running)]);
    await Promise.all([first, second]);
    expect([...provider.tasks.keys()]).toEqual(['b']);
    provider.dispose();
    await env.close();
  });

  it('groups tasks in reverse listing order and reports the end of every completed report', async () => {
    const env = freshManager();
    const provider = new DownloadProvider(env.manager);
    // Task "d" is listed twice and the map keeps one entry per id. The running entry, which stands
    // earlier in the list, is the one that survives, so one running task is found and "d" appears
    // once among the uncompleted.
    const list = [
      info('a', DownloadInfoStatus.complete),
      info('b', DownloadInfoStatus.canceled),
      info('c', DownloadInfoStatus.failed),
      info('d', DownloadInfoStatus.running),
      info('d', DownloadInfoStatus.paused),
    ];
    jest.spyOn(env.manager, 'loadTasks').mockResolvedValue(list);
    const events = jest.spyOn(EventReporter, 'reportEvent').mockImplementation(() => undefined);
    await provider.reloadTasks();
    expect(provider.getUncompletedTasks().map((t) => t.taskId)).toEqual(['d', 'b']);
    expect(provider.getTasksWithStatus(DownloadInfoStatus.running)).toHaveLength(1);
    expect(provider.getCompletedTasks().map((t) => t.taskId)).toEqual(['c', 'a']);

    let notified = 0;
    provider.addListener(() => notified++);
    // Three reports, one notification: "a" repeats the status and progress it already has, "zz" is
    // not in the map, and only "d" changes, from 0 to 40. The success and failure events are still
    // sent for "a" and "zz", because they depend on the reported status and not on a change in the
    // map.
    provider.onTaskUpdate('a', DownloadInfoStatus.complete, 0);
    provider.onTaskUpdate('zz', DownloadInfoStatus.failed, 0);
    provider.onTaskUpdate('d', DownloadInfoStatus.running, 40);
    expect(notified).toBe(1);
    expect(events.mock.calls.map((c) => c[0])).toEqual(['downloadTaskSuccess', 'downloadTaskFailed']);
    expect(log).toContain("[DownloadProvider]-[LogLevel.warning]-DownloadProvider::onTaskUpdate:: missing task['zz']");
    provider.dispose();
    await env.close();
  });
});
