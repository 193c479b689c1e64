import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { MenuDelegate } from '../../../modules/menu/menu_delegate';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { isAllowedScriptUrl } from '../../inject/script_url_policy';
import { readWebAppArgument } from '../../pages/web_app/web_app_args';
import { HandleLaunchWebApp } from '../handlers/handle_launch_web_app';
import { HandleOpenWeb } from '../handlers/handle_open_web';
import { HandleShareLink } from '../handlers/handle_share_link';
import { fetchChatThumbnail, fetchSharePicture } from '../page_address';
import { readRunHeadlessWebParams } from '../handlers/wren_run_headless_web_params';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { WrenBridgeCommand } from '../wren_bridge_command';

const LOGO = Uint8Array.from([1, 2, 3]);
// The bundled logo is a platform asset; its bytes stand in here.
jest.mock('../../../platform/assets/image_bytes', () => ({ readBundledImageBytes: async () => Uint8Array.from([1, 2, 3]) }));

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  QWLog.setSink((l) => void logs.push(l));
});
afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

const LOCAL = ['file:///etc/hostname', 'data:text/html,<b>x</b>', 'javascript:alert(1)', 'content://media/x', 'https://user:pw@apps.example.com/'];

describe('pages open web addresses only', () => {
  it.each(LOCAL)('openWeb and launchWebApp refuse %s with a log line and open nothing', async (url) => {
    const push = jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
    const host = new SimpleBridgeHost();
    await new HandleOpenWeb().execute(host, new WrenBridgeCommand('openWeb', url));
    await new HandleLaunchWebApp().execute(host, new WrenBridgeCommand('launchWebApp', { id: 'x', url }));
    expect(push).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.includes('refused'))).toHaveLength(2);
  });

  it('openWeb and launchWebApp still open a web address', async () => {
    const push = jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
    const host = new SimpleBridgeHost();
    await new HandleOpenWeb().execute(host, new WrenBridgeCommand('openWeb', 'https://apps.example.com/a'));
    await new HandleLaunchWebApp().execute(host, new WrenBridgeCommand('launchWebApp', { id: 'x', url: 'http://127.0.0.1:9/b' }));
    expect(push.mock.calls.map((c) => (c[1] as { arguments: { web_app: { url: string } } }).arguments.web_app.url)).toEqual([
      'https://apps.example.com/a',
      'http://127.0.0.1:9/b',
    ]);
  });

  it.each(LOCAL)('the web-app container does not take %s as its first address', (url) => {
    expect(readWebAppArgument({ id: 'x', url })).toBeNull();
  });

  it('the container takes a web address', () => {
    expect(readWebAppArgument({ id: 'x', url: 'https://apps.example.com/' })?.url).toBe('https://apps.example.com/');
  });

  it('a headless page is a web address and lives a bounded time', () => {
    expect(() => readRunHeadlessWebParams({ targetUrl: 'https://u:p@a.example/' })).toThrow();
    expect(readRunHeadlessWebParams({ targetUrl: 'https://a.example/', expireTimeInSeconds: 1e9 }).expireTimeInSeconds).toBeLessThanOrEqual(120);
    expect(readRunHeadlessWebParams({ targetUrl: 'https://a.example/', expireTimeInSeconds: 3 }).expireTimeInSeconds).toBe(3);
  });
});

describe('the stand-in script policy', () => {
  beforeAll(() => overrideDeploySettings({ contentHost: 'http://127.0.0.1:8711', webHost: 'http://127.0.0.1:8712' }));
  afterAll(() => resetDeploySettings());

  it.each([
    ['http://127.0.0.1:8711/js/a.js', true],
    ['https://cdn.example.com/a.js', true],
    ['http://127.0.0.1:8711@evil.example/x.js', false],
    ['http://127.0.0.1:8711\\@evil.example/x.js', false],
    ['http://127.0.0.1:87110/x.js', false],
    ['http://127.0.0.1/x.js', false],
    ['http://evil.example/x.js', false],
    ['https://u@cdn.example.com/a.js', false],
  ])('%s: %p', (url, allowed) => {
    expect(isAllowedScriptUrl(url)).toBe(allowed);
  });
});

describe('the shared link thumbnail', () => {
  let server: http.Server;
  let base = '';
  const sent: Record<string, number> = {};
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const path = req.url ?? '';
      sent[path] = 0;
      if (path === '/small.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        return res.end(Buffer.from([9, 8, 7]));
      }
      if (path === '/page.html') {
        res.writeHead(200, { 'content-type': 'text/html' });
        return res.end('<html></html>');
      }
      if (path === '/silent.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        return res.write(Buffer.alloc(10));
      }
      if (path === '/product.jpg' || path === '/missing.jpg') {
        // A product picture of 2 MB, far above a chat thumbnail's size; or an error page of an image type.
        res.writeHead(path === '/missing.jpg' ? 404 : 200, { 'content-type': 'image/jpeg' });
        return res.end(Buffer.alloc(2 * 1024 * 1024, 7));
      }
      if (path === '/eleven.png') {
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(11 * 1024 * 1024) });
        return res.end(Buffer.alloc(11 * 1024 * 1024));
      }
      // 128 MB, written only as fast as the reader takes it.
      res.writeHead(200, { 'content-type': 'image/png' });
      const chunk = Buffer.alloc(64 * 1024);
      const pump = () => {
        while (sent[path] < 128 * 1024 * 1024) {
          sent[path] += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      res.on('close', () => res.removeAllListeners('drain'));
      pump();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  async function shareWith(thumbnail: string, handler = new HandleShareLink()): Promise<Uint8Array> {
    const shared: Array<Uint8Array | null | undefined> = [];
    jest.spyOn(MenuDelegate.prototype, 'share').mockImplementation(async (m) => {
      // A web page card shows the thumbnail; the picture goes as both.
      expect(m.thumbnail).toBe(m.image);
      shared.push(m.image);
      return true;
    });
    await handler.execute(new SimpleBridgeHost(), new WrenBridgeCommand('shareLink', { title: 't', targetUrl: 'https://a.example/', thumbnail }));
    expect(shared).toHaveLength(1);
    return shared[0] as Uint8Array;
  }

  it('takes a product picture of 2 MB as it is, for the share layer to compress', async () => {
    const picture = await shareWith(`${base}/product.jpg`);
    expect([picture.length, picture[0]]).toEqual([2 * 1024 * 1024, 7]);
  });

  it.each([
    ['a picture over 10 MB', '/eleven.png'],
    ['an error answer of an image type', '/missing.jpg'],
  ])('shares %s with the logo', async (_what, path) => {
    expect(await shareWith(`${base}${path}`)).toEqual(LOGO);
  });

  it('shares with the logo when the picture does not come within the time limit', async () => {
    const handler = new HandleShareLink({
      fetchBytes: (url) => fetchSharePicture(url, 300),
      logoBytes: async () => LOGO,
      share: (m) => MenuDelegate.prototype.share(m),
    });
    expect(await shareWith(`${base}/silent.png`, handler)).toEqual(LOGO);
  });

  it('still shares the link, without a picture, when the logo cannot be read', async () => {
    const handler = new HandleShareLink({
      fetchBytes: (url) => fetchSharePicture(url),
      logoBytes: async () => Promise.reject(new Error('no logo')),
      share: (m) => MenuDelegate.prototype.share(m),
    });
    expect(await shareWith('file:///etc/hostname', handler)).toBeNull();
    expect(logs.some((l) => l.includes('share link logo not read: Error: no logo'))).toBe(true);
  });


  it('takes a small picture', async () => {
    expect(await shareWith(`${base}/small.png`)).toEqual(Uint8Array.from([9, 8, 7]));
  });

  it('stops reading a 128 MB answer early and shares with the logo', async () => {
    expect(await shareWith(`${base}/huge.png`)).toEqual(LOGO);
    expect(sent['/huge.png']).toBeLessThan(16 * 1024 * 1024);
  });

  it('gives up on an answer that stops coming within its time limit', async () => {
    await expect(fetchChatThumbnail(`${base}/silent.png`, 300)).rejects.toThrow('no answer within 300 ms');
  });

  it.each(['/page.html', 'file:///etc/hostname'])('shares %s with the logo', async (path) => {
    expect(await shareWith(path.startsWith('/') ? `${base}${path}` : path)).toEqual(LOGO);
  });
});
