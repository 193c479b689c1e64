/*
 * Checks how a download address becomes a file name that clashes neither with the folder nor with
 * an unfinished task. The tables run getFileName over a fresh manager, putting files on disk first
 * where a clash is wanted. A fixed clock makes the fallback names predictable.
 */
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { QWLog } from '../../../util/log';
import { DownloadDelegate } from '../download_delegate';
import { isSafeFileName } from '../download_file_name';
import { DownloadManager } from '../download_manager';
import { captureLog, freshManager, startWebHost, until } from './download_env';

const NOW = 1_700_000_000_000;
const delegate = () => new DownloadDelegate(() => NOW);

afterAll(() => {
  DownloadManager.setDownloaderForTests(null);
  QWLog.setSink(null);
});
beforeEach(() => captureLog());

describe('the clash-free file name', () => {
  // The number goes before the first dot and counts up until a name is free. With report.pdf and
  // report(1).pdf present, index 0 tries report(1).pdf, which is taken, and index 1 returns
  // report(2).pdf.
  it.each([
    ['http://h/a/report.pdf', ['report.pdf', 'report(1).pdf'], 'report(2).pdf'],
    ['http://h/readme', ['readme'], 'readme(1)'],
    ['http://h/x.pdf.pdf', ['x.pdf.pdf'], 'x(1).pdf.pdf'],
    ['http://h/.env', ['.env'], '(1).env'],
    ['http://h/new.pdf', ['report.pdf'], 'new.pdf'],
    ['http://h/a%20b.pdf?x=1', [], 'a%20b.pdf'],
  ])('%s with %j present gives %s', async (url, present, expected) => {
    const env = freshManager();
    for (const name of present) env.put(name);
    expect(await delegate().getFileName(url)).toBe(expected);
    await env.close();
  });

  it.each([
    ['a path ending in a slash', 'http://h/dir/', `File_${NOW}`],
    ['no address', 'not a url', `File_${NOW}`],
    ['a dot-dot segment', 'http://h/a/%2E%2E', `File_${NOW}`],
    ['an escaped control character kept as written', 'http://h/a%0Ab', 'a%0Ab'],
  ])('%s: %s gives %s', async (_what, url, expected) => {
    const env = freshManager();
    expect(await delegate().getFileName(url)).toBe(expected);
    await env.close();
  });

  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['a\\b', false],
    ['a\nb', false],
    ['a\u0000', false],
    ['a/b', false],
    ['..pdf', true],
    ['report(1).pdf', true],
  ])('the name %j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it('avoids the name of a download that has not finished yet', async () => {
    const standIn: SpawnedStandIn = await startWebHost();
    const env = freshManager();
    const url = `${standIn.hosts.webHost}/downloads/large.bin`;
    await env.manager.requestDownload(url, 'large.bin');
    // No finished file is needed for the clash: the unfinished task puts large.bin into
    // pendingNames, so the first free name is large(1).bin.
    expect(await delegate().getFileName(url)).toBe('large(1).bin');
    const [task] = (await env.manager.loadTasks())!;
    await env.manager.cancelDownload(task);
    // Wait until the cancellation shows in the stored task before closing the downloader and the
    // host under it.
    await until(async () => (await env.manager.loadTasks())![0].status.value === 5);
    await env.close();
    await standIn.stop();
  });
});
