/*
 * Runs DownloadManager over a real downloader with a SQLite file, a folder on disk and HTTP
 * transfers from a local host, then checks DownloadInfo by itself. Transfers go on in the
 * background, so the tests poll the stored tasks or a listener's counter before they assert.
 * Listeners hear of two things: a report on one task, and a call to reload the whole list. Every
 * test has its own environment, while the host lives for the whole run.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { nodeDownloader } from '../../../../test_support/downloader_node';
import { TaskStatus } from '../../../platform/downloader/types';
import { QWLog } from '../../../util/log';
import { DownloadInfo, DownloadInfoStatus, type ITaskCallback } from '../download_info';
import { DownloadManager } from '../download_manager';
import { captureLog, freshManager, startWebHost, until } from './download_env';

let standIn: SpawnedStandIn;
let web: string;

beforeAll(async () => {
  standIn = await startWebHost();
  web = standIn.hosts.webHost;
});
afterAll(async () => {
  DownloadManager.setDownloaderForTests(null);
  QWLog.setSink(null);
  await standIn.stop();
});
beforeEach(() => captureLog());

/**
 * Listener that keeps what it is told. The methods write to "r" and not to "this", so they also
 * work when called detached, and the returned object is the same one whose counters grow. Statuses
 * are stored by name, which lets the tests compare plain strings.
 */
function recorder(): ITaskCallback & { updates: Array<[string, string, number]>; changes: number } {
  const r = {
    updates: [] as Array<[string, string, number]>,
    changes: 0,
    onTaskUpdate(id: string, s: DownloadInfoStatus, p: number) {
      r.updates.push([id, String(s), p]);
    },
    onTaskChanged() {
      r.changes++;
    },
  };
  return r;
}

/**
 * Gives undefined both when the list is null and when the id is not in it, so a poll on a status
 * keeps waiting instead of throwing.
 */
const statusOf = async (m: DownloadManager, id: string) => (await m.loadTasks())?.find((t) => t.taskId === id)?.status.value;

describe('download manager over the downloader', () => {
  it('downloads a file into the folder, relays its reports to listeners and keeps the task in SQLite', async () => {
    const env = freshManager();
    const cb = recorder();
    env.manager.registerCallback(cb);
    env.manager.registerCallback(cb);
    const id = await env.manager.requestDownload(`${web}/downloads/report.pdf`, 'report.pdf');
    expect(id).toBeTruthy();
    // The call to reload has already arrived when requestDownload resolves, so no polling is
    // needed here.
    expect(cb.changes).toBe(1);
    await until(async () => (await statusOf(env.manager, id!)) === TaskStatus.complete);
    expect(fs.readFileSync(path.join(env.folder, 'report.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
    expect(cb.updates.at(-1)).toEqual([id, 'complete', 100]);
    // Registered twice, told once per report.
    expect(cb.updates.filter((u) => u[1] === 'complete')).toHaveLength(1);
    const [task] = (await env.manager.loadTasks())!;
    expect(task).toMatchObject({ filename: 'report.pdf', savedDir: env.folder, mimeType: 'application/pdf', progress: 100 });
    expect(env.notices).toEqual(['report.pdf']);
    expect(await env.manager.openDownloadedFile(id!, task.status)).toBe(true);
    expect(env.opened).toEqual([path.join(env.folder, 'report.pdf')]);
    env.manager.unregisterCallback(cb);
    await env.close();
  });

  it('gives no id and tells nobody when the folder does not exist', async () => {
    // Only the parent directory is created. The "missing" folder under it never exists, which
    // makes the request yield null.
    const env = freshManager({ folder: path.join(fs.mkdtempSync('/tmp/qw-dl-'), 'missing') });
    const cb = recorder();
    env.manager.registerCallback(cb);
    expect(await env.manager.requestDownload(`${web}/downloads/report.pdf`, 'report.pdf')).toBeNull();
    expect(cb.changes).toBe(0);
    await env.close();
  });

  it('a failed download is retried under a new id written into the record passed in', async () => {
    const env = freshManager();
    const id = (await env.manager.requestDownload(`${web}/downloads/none.pdf`, 'none.pdf'))!;
    await until(async () => (await statusOf(env.manager, id)) === TaskStatus.failed);
    const info = (await env.manager.loadTasks())![0];
    const cb = recorder();
    env.manager.registerCallback(cb);
    await env.manager.retryDownload(info);
    // retryDownload writes the new id into the caller's own record. The failed task does not stay
    // beside the new one: the list below holds the new id alone.
    expect(info.taskId).not.toBe(id);
    expect(cb.changes).toBe(1);
    expect((await env.manager.loadTasks())!.map((t) => t.taskId)).toEqual([info.taskId]);
    await env.close();
  });

  it('pauses, resumes and completes the slow download; a task running when the process ended comes back paused', async () => {
    const env = freshManager();
    const id = (await env.manager.requestDownload(`${web}/downloads/large.bin`, 'large.bin'))!;
    // Wait for the first progress, so that the pause hits a transfer that is under way and not one
    // still queued.
    await until(async () => ((await env.manager.loadTasks())![0].progress ?? 0) > 0);
    const running = (await env.manager.loadTasks())![0];
    await env.manager.pauseDownload(running);
    expect(await statusOf(env.manager, id)).toBe(TaskStatus.paused);
    // The list is read again because resumeDownload gets a record, and the earlier "running"
    // record was read before the pause.
    await env.manager.resumeDownload((await env.manager.loadTasks())![0]);
    expect(await statusOf(env.manager, id)).toBe(TaskStatus.running);

    // A second downloader over the same database, as after a restart.
    const again = nodeDownloader({ dbFile: env.dbFile, folder: env.folder });
    // The row was last left as running, yet the second downloader hands it out as paused, since no
    // transfer of its own stands behind it. The first downloader still carries the transfer, which
    // is why the wait below asks env.manager.
    const [restored] = (await again.downloader.loadTasks())!;
    expect(restored).toMatchObject({ taskId: id, status: TaskStatus.paused });
    await again.close();

    await until(async () => (await statusOf(env.manager, id)) === TaskStatus.complete, 15000);
    // The full size is 64 × 16 × 1024 = 1,048,576 bytes, so a pause and resume that lost or
    // repeated a part of the file would show here.
    expect(fs.statSync(path.join(env.folder, 'large.bin')).size).toBe(64 * 16 * 1024);
    await env.close();
  }, 20000);

  it('bulk operations touch only the matching tasks, then ask listeners to reload', async () => {
    const env = freshManager();
    const done = (await env.manager.requestDownload(`${web}/downloads/photo.png`, 'photo.png'))!;
    const failed = (await env.manager.requestDownload(`${web}/downloads/missing.png`, 'missing.png'))!;
    const slow = (await env.manager.requestDownload(`${web}/downloads/large.bin`, 'large.bin'))!;
    // From here there is one complete, one failed and one unfinished task, so each bulk call below
    // has tasks it must act on and tasks it must leave alone.
    await until(async () => (await statusOf(env.manager, done)) === TaskStatus.complete && (await statusOf(env.manager, failed)) === TaskStatus.failed);
    const cb = recorder();
    env.manager.registerCallback(cb);

    // The bulk calls are not awaited. The listener's change count is the sign that their work has
    // ended, and it grows by one for each call.
    env.manager.pauseAll();
    await until(() => cb.changes === 1);
    expect(await statusOf(env.manager, slow)).toBe(TaskStatus.paused);
    expect(await statusOf(env.manager, done)).toBe(TaskStatus.complete);

    env.manager.removeAllCompleted();
    await until(() => cb.changes === 2);
    // The failed task goes together with the complete one, so "completed" here means ended in
    // either way. The file of the complete task is deleted too.
    expect((await env.manager.loadTasks())!.map((t) => t.taskId)).toEqual([slow]);
    expect(fs.existsSync(path.join(env.folder, 'photo.png'))).toBe(false);

    env.manager.resumeAll();
    await until(() => cb.changes === 3);
    expect(await statusOf(env.manager, slow)).toBe(TaskStatus.running);
    await env.manager.cancelDownload((await env.manager.loadTasks())![0]);
    expect(await statusOf(env.manager, slow)).toBe(TaskStatus.canceled);

    // Nothing running: pauseAll only asks for a reload.
    env.manager.pauseAll();
    // The count was 3 after resumeAll. The cancellation raised it to 4, and this pauseAll makes it
    // 5 although it had no task to pause.
    await until(() => cb.changes === 5);
    await env.close();
  });

  it('drops a report when no manager has registered the port', () => {
    DownloadManager.setDownloaderForTests(null);
    expect(() => DownloadManager.onDownloadUpdate('t1', TaskStatus.running, 5)).not.toThrow();
  });
});

describe('DownloadInfo', () => {
  const info = (filename: string | null, mimeType: string | null, status = DownloadInfoStatus.complete) =>
    new DownloadInfo('t', status, 100, 'http://h/x', filename, '/dl', 1, mimeType);

  // The type comes from the file name's extension, in its original case, and falls back to the
  // MIME type only when there is no extension. So photo.jpeg gives "jpeg" even with image/jpeg,
  // and that extension does not count as an image. A finished image is its own thumbnail, by its
  // path in savedDir.
  it.each([
    ['report.PDF', null, 'PDF', false, 'ic_file_unknow'],
    ['readme', 'text/plain', 'text/plain', false, 'ic_file_unknow'],
    ['photo.JPG', null, 'JPG', true, '/dl/photo.JPG'],
    ['photo.jpeg', 'image/jpeg', 'jpeg', false, 'ic_file_unknow'],
    ['data.csv', null, 'csv', false, 'ic_file_csv'],
    [null, null, '', false, 'ic_file_unknow'],
  ])('%s (%s) has type %s, image %s, thumbnail %s', (name, mime, type, image, thumb) => {
    const i = info(name, mime);
    expect(i.getFileType()).toBe(type);
    expect(i.isFileImage()).toBe(image);
    expect(i.getThumbnail()).toBe(thumb);
  });

  it('an incomplete image shows the image icon; statuses compare by value', () => {
    expect(info('a.png', null, DownloadInfoStatus.running).getThumbnail()).toBe('ic_file_image');
    expect(DownloadInfoStatus.from(3).equals(DownloadInfoStatus.complete)).toBe(true);
    expect(String(DownloadInfoStatus.from(9))).toBe('undefined');
    const i = info('a.png', null, DownloadInfoStatus.running);
    // A status made from 2 is a different expression for running, and progress is already 100, so
    // nothing changes and the answer is false. The next call changes the status alone, which is
    // enough for true.
    expect(i.updateIfChanged(DownloadInfoStatus.from(2), 100)).toBe(false);
    expect(i.updateIfChanged(DownloadInfoStatus.complete, 100)).toBe(true);
    expect(String(i)).toBe('DownloadInfo(taskId: t, status: complete, progress: 100, url: http://h/x, filename: a.png, savedDir: /dl, timeCreated: 1, mimeType:null)');
  });
});
