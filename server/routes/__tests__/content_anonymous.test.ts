/*
 * Tests what the content and web hosts serve and how the API hosts register anonymous ids.
 * Configuration files are compared with the copies in the assets folder, read at test time, so
 * editing one needs no change here; home_v5.json is compared with servedHome() instead.
 * Registrations go through register(), which packs device and user as Base64 JSON. The first group
 * shares one instance, while the storage group starts two in turn on a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn } from '../../app';
import { servedHome } from '../content';

/**
 * Resolved from this test's own folder, so the working directory does not matter.
 */
const CONFIG = path.resolve(__dirname, '../../../assets/config');
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64');

/**
 * A device given as a string is sent as it stands, which lets a test pass text that is not Base64
 * JSON. Any other value is encoded first.
 */
async function register(api: string, aId: string, device: unknown = { d_id: 'device-1', type: 'iOS' }) {
  const res = await fetch(`${api}cp/v1/user/anonymous`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ a_id: aId, device: typeof device === 'string' ? device : b64(device), user: b64({ u_id: '-1' }) }),
  });
  return (await res.json()) as { code: string; message: string | null; data: { a_id: string } | null };
}

describe('stand-in hosts', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  // The columns are environment, remote path, local file and content type. Remote and local names
  // can differ: /cfg/urls.dat is served from search_sites.dat.
  it.each([
    ['test', '/cfg/webview_v3.json', 'webview_v3.json', 'application/json'],
    ['pre', '/browser/home_v5.json', 'home_v5.json', 'application/json'],
    ['production', '/cfg/urls.dat', 'search_sites.dat', 'text/plain'],
    ['production', '/cfg/share.json', 'share_config.json', 'application/json'],
    ['test', '/cfg/paypal.json', 'paypal.json', 'application/json'],
  ])('serves /mobile/%s%s from the built-in copy %s', async (env, remote, file, type) => {
    const res = await fetch(`${standIn.hosts.contentHost}/mobile/${env}${remote}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // Compares the text, not the parsed JSON, so a change in whitespace or key order fails too.
    expect(await res.text()).toBe(file === 'home_v5.json' ? servedHome() : fs.readFileSync(path.join(CONFIG, file), 'utf8'));
  });

  it('serves a site icon for any host name, as the stand-in deployment shows outside sites', async () => {
    for (const host of ['www.ebay.com', 'www.1688.com', 'shop.example.co.uk']) {
      const res = await fetch(`${standIn.hosts.contentHost}/site_icons/${host}.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell its name in ASCII. Byte 0 is not a letter and is skipped.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // The host name is one that worked above, so the ending alone makes this a miss.
    expect((await fetch(`${standIn.hosts.contentHost}/site_icons/www.ebay.com.svg`)).status).toBe(404);
  });

  it('serves the home configuration with its own short share link, and the pictures it names, counting requests', async () => {
    const home = (await (await fetch(`${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`)).json()) as Record<string, string>;
    expect(home.web_share_link).toBe('web:/s/{{code}}');
    // Hits are asked for by the path below the environment, without the leading
    // /mobile/production/.
    const hits = async () => ((await (await fetch(`${standIn.hosts.contentHost}/__standin/content/hits?path=browser/img/screenshot_banner.png`)).json()) as { hits: number }).hits;
    const before = await hits();
    for (const name of ['screenshot_banner', 'share_bg']) {
      const res = await fetch(`${standIn.hosts.contentHost}/mobile/production/browser/img/${name}.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // Two pictures were fetched, but only one of them has the path asked about, so the count rises
    // by 1. Comparing with the earlier reading keeps the test independent of requests made before
    // it.
    expect(await hits()).toBe(before + 1);
  });

  it.each([
    ['production', 'quillwren_agreement.html'],
    ['test', 'quillwren_privacy.html'],
  ])('serves the consent link page /mobile/%s/privacy/%s', async (env, page) => {
    // The query must not take part in finding the page.
    const res = await fetch(`${standIn.hosts.contentHost}/mobile/${env}/privacy/${page}?t=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<h1');
  });

  // Each path misses for its own reason: an unknown environment, an unknown file, no /mobile
  // prefix, an unknown page, encoded slashes that lead out of the folder, and a picture that was
  // not uploaded.
  it.each([
    '/mobile/staging/cfg/webview_v3.json',
    '/mobile/test/cfg/unknown.json',
    '/cfg/webview_v3.json',
    '/mobile/test/privacy/unknown.html',
    '/mobile/test/privacy/..%2f..%2fapp.ts',
    '/useravatar/none.png',
  ])(
    'answers 404 for %s',
    async (p) => {
      expect((await fetch(standIn.hosts.contentHost + p)).status).toBe(404);
    },
  );

  it('serves the fixture page on the web host and nothing outside its folder', async () => {
    const page = await fetch(standIn.hosts.webHost + '/');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="fixture"');
    expect((await fetch(standIn.hosts.webHost + '/%2e%2e/%2e%2e/app.ts')).status).toBe(404);
  });

  it('hands out an anonymous id, keeps a known one, and replaces an unknown one', async () => {
    const api = standIn.hosts.apiHosts.product;
    // Sending -1 asks for a first id.
    const first = await register(api, '-1');
    expect(first.code).toBe('OK');
    const id = first.data!.a_id;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect((await register(api, id)).data!.a_id).toBe(id);
    const other = (await register(api, 'never-issued')).data!.a_id;
    expect(other).not.toBe(id);
    // Each environment keeps its own ids.
    expect((await register(standIn.hosts.apiHosts.test, id)).data!.a_id).not.toBe(id);
  });

  it('refuses a registration without a readable device in the envelope', async () => {
    const res = await register(standIn.hosts.apiHosts.pre, '-1', 'not base64 json');
    // Any code but OK will do. What matters is that the answer keeps its envelope and hands out no
    // id.
    expect(res.code).not.toBe('OK');
    expect(res.data).toBeNull();
  });
});

describe('stand-in storage', () => {
  it('keeps anonymous ids across a restart on the same data folder', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-standin-'));
    try {
      let s = await startStandIn({ basePort: 0, quiet: true, dataDir });
      const id = (await register(s.hosts.apiHosts.product, '-1')).data!.a_id;
      await s.close();
      // The first instance is closed before the second opens the same folder. Addresses must be
      // read from the new s from here on.
      s = await startStandIn({ basePort: 0, quiet: true, dataDir });
      // An id the host does not know would be replaced, so getting the same one back proves it was
      // read from the folder.
      expect((await register(s.hosts.apiHosts.product, id)).data!.a_id).toBe(id);
      await s.close();
    } finally {
      // Runs after a failed check as well, so the temporary folder is not left behind.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
