/*
 * Checks how the server decides whether a load ended in a page or in a file to download, and how
 * the app learns of it. The first cases judge an answer by status and headers alone, the next
 * drive the `PageLoads` registry directly, and the last go through a running proxy. A load is
 * registered first, then settled once, either by handing out its start scripts or by a download,
 * and a question about it waits for that outcome.
 */
import { isDownloadAnswer } from '../download_answer';
import { PageLoads } from '../page_proxy';
import { siteOriginUrl } from '../../../src/platform/webview/site_key';
import { withLoadParam } from '../../../src/platform/webview/agent_messages';
import { siteRequest } from '../../testing/site_request';
import { useProxyEnv } from '../../testing/proxy_env';

describe('what a load comes to', () => {
  // A download needs a successful status first, so the 404 with a zip type is none. After that an
  // attachment disposition wins even over an HTML type, and without one the content type decides;
  // an answer with no headers counts as a page.
  it.each([
    [200, { 'content-disposition': 'attachment; filename="a.zip"', 'content-type': 'text/html' }, true],
    [200, { 'content-disposition': 'inline', 'content-type': 'text/html' }, false],
    [200, { 'content-type': 'application/zip' }, true],
    [200, { 'content-type': 'application/pdf' }, true],
    [200, { 'content-type': 'application/octet-stream' }, true],
    [200, { 'content-type': 'text/plain; charset=utf-8' }, false],
    [200, { 'content-type': 'image/png' }, false],
    [200, { 'content-type': 'application/xhtml+xml' }, false],
    [200, { 'content-type': 'application/json' }, false],
    [200, {}, false],
    [404, { 'content-type': 'application/zip' }, false],
  ])('an answer %p with %p is a download: %p', (status, headers, download) => {
    expect(isDownloadAnswer(status, new Headers(headers))).toBe(download);
  });

  it('answers a waiting question as soon as the load has an outcome, and lets a question go', async () => {
    const loads = new PageLoads();
    const never = new AbortController();
    const site = 'https://x.example';
    const a = loads.register({ script: '', files: [] }, site);
    // Not awaited here, because nothing has settled the load yet and the promise would stay open.
    // The 60 second limit is far beyond what the case needs, so the answer has to come from the
    // outcome and not from the time running out.
    const asked = loads.settled(a, 60_000, never.signal);
    expect(loads.downloaded(a, site, 'https://x.example/a.zip')).toBe(true);
    await expect(asked).resolves.toEqual({ served: 'download', url: 'https://x.example/a.zip' });
    // Once settled, a load takes no other outcome and serves no start scripts.
    expect(loads.take(a, site)).toBeNull();
    expect(loads.downloaded(a, 'https://y.example', 'https://y.example/b.zip')).toBe(false);
    const b = loads.register({ script: 's', files: [] }, site);
    // Handing out the scripts is itself the outcome, so the question asked afterwards is answered
    // at once.
    expect(loads.take(b, site)).toEqual({ script: 's', files: [] });
    await expect(loads.settled(b, 60_000, never.signal)).resolves.toEqual({ served: 'scripts' });
    const gone = new AbortController();
    const c = loads.settled(loads.register({ script: '', files: [] }, site), 60_000, gone.signal);
    // Letting go resolves the question with `served: null`; it does not reject, so a caller needs
    // no error path for it.
    gone.abort();
    await expect(c).resolves.toEqual({ served: null });
  });

  describe('through the proxy', () => {
    const env = useProxyEnv();

    it('answers a file for the load\'s document with no content, and tells the app; a page is a document', async () => {
      const file = `${env.standIn.hosts.webHost}/downloads/report.pdf`;
      const id = await env.load(file);
      // The load id travels in the address, and `sec-fetch-dest: iframe` marks the request as one
      // for a document. The same file asked for with `empty` further down is delivered normally.
      const answer = await siteRequest(env.port, withLoadParam(siteOriginUrl(file, env.port)!, id), { 'sec-fetch-dest': 'iframe' });
      // A browser that gets 204 for a navigation stays on the page it was showing.
      expect(answer.status).toBe(204);
      expect(answer.body).toBe('');
      // Only the app's own page hears it.
      expect((await env.post('loads/state', { id, wait: true }, new URL(siteOriginUrl(file, env.port)!).origin)).status).toBe(403);
      // The address reported is the file's own on the web host, not the proxy's form of it.
      expect(JSON.parse((await env.post('loads/state', { id, wait: true })).body)).toEqual({ served: 'download', url: file });

      const pageId = await env.load(env.standIn.hosts.webHost);
      const shown = await siteRequest(env.port, withLoadParam(siteOriginUrl(`${env.standIn.hosts.webHost}/devtools/`, env.port)!, pageId), { 'sec-fetch-dest': 'iframe' });
      expect(shown.status).toBe(200);
      expect(JSON.parse((await env.post('loads/state', { id: pageId, wait: true })).body)).toEqual({ served: 'scripts' });
      // A file a page's own script fetches is no load's: it comes as it is.
      const fetched = await siteRequest(env.port, siteOriginUrl(file, env.port)!, { 'sec-fetch-dest': 'empty' });
      expect(fetched.status).toBe(200);
    });
  });
});
