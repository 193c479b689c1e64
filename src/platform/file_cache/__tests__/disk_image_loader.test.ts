/*
 * Checks which addresses the image loader answers, when it asks again and what it leaves on disk.
 * The loader runs over a test folder and a scripted fetcher, so the recorded addresses count the
 * network tries, while the cached path shows whether a copy was kept.
 */
import { nodeLocalFiles } from '../../../../test_support/local_files_node';
import { DiskImageLoader } from '../disk_image_loader';
import type { BytesAnswer } from '../types';

/**
 * Each fetch takes the next scripted answer off the front of the array, and an Error entry is
 * thrown as a failed try. Once the script runs out every further fetch fails too, so an unexpected
 * extra try shows up in `asked`.
 */
function loader(answers: (BytesAnswer | Error)[]) {
  const files = nodeLocalFiles();
  const asked: string[] = [];
  const l = new DiskImageLoader(files, () => `${files.dir}/images`, async (url) => {
    asked.push(url);
    const next = answers.shift() ?? new Error('no answer');
    if (next instanceof Error) throw next;
    return next;
  });
  return { l, asked };
}

const body = new Uint8Array([137, 80, 78, 71]);

it('decodes PNG and JPEG data URLs in place and fetches no other scheme than http and https', async () => {
  const { l, asked } = loader([]);
  expect(await l.loadBytes('data:image/png;base64,iVBORw==')).toEqual(body);
  expect(await l.loadBytes('data:image/jpeg;base64,/9j/')).toEqual(new Uint8Array([255, 216, 255]));
  for (const url of ['file:///etc/passwd', 'data:image/svg+xml;base64,PHN2Zz4=', 'blob:https://a.test/1', 'ftp://a.test/x.png']) {
    expect(await l.loadBytes(url)).toBeNull();
    expect(await l.cachedFilePath(url)).toBeNull();
  }
  expect(asked).toEqual([]);
});

// The first fetching load may try 1 + 3 times but stops at the third, which succeeds. The second
// load adds no request, so the total stays at 3.
it('retries failed tries, keeps a 200 answer on disk and answers later loads and the path from there', async () => {
  const { l, asked } = loader([new Error('timeout'), new Error('reset'), { status: 200, body }]);
  const url = 'https://p.test/a.png';
  expect(await l.cachedFilePath(url)).toBeNull();
  expect(await l.loadBytes(url, { retries: 3, retryDelayMs: 1 })).toEqual(body);
  expect(await l.loadBytes(url)).toEqual(body);
  expect(asked).toHaveLength(3);
  expect(await l.cachedFilePath(url)).toMatch(/\/images\/[0-9a-f]{16}_\w+\.img$/);
});

// With one retry the loader has two tries, and only a thrown error uses the second. The 204 case
// also has an empty body, yet gives null instead of an error because the status is checked first.
it.each([
  ['every try fails', [new Error('a'), new Error('b')], 2],
  ['the answer is not 200', [{ status: 404, body }], 1],
  ['the answer is 204', [{ status: 204, body: new Uint8Array(0) }], 1],
])('no bytes when %s', async (_what, answers, tries) => {
  const { l, asked } = loader(answers);
  expect(await l.loadBytes('https://p.test/b.png', { retries: 1, retryDelayMs: 1 })).toBeNull();
  expect(asked).toHaveLength(tries);
  expect(await l.cachedFilePath('https://p.test/b.png')).toBeNull();
});

it('an empty 200 body is an error and stores nothing', async () => {
  const { l } = loader([{ status: 200, body: new Uint8Array(0) }]);
  await expect(l.loadBytes('https://p.test/c.png')).rejects.toThrow(/empty/);
  expect(await l.cachedFilePath('https://p.test/c.png')).toBeNull();
});
