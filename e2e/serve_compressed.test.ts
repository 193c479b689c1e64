/*
 * Builds a two-file site in a temporary directory, runs compressBuild over it and serves it with
 * serveWebBuild. Requests then vary the accepted encoding and the path, checking which copy comes
 * back and which paths fall back to the page. All cases share one directory and one server, and
 * none of them changes either, so their order is free.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { compressBuild } from '../scripts/compress_build';
import { E2E_BASE_PORT, serveWebBuild, tempDir } from './harness';

/**
 * Uses node:http because it hands over the body still encoded, whereas fetch would decompress it.
 * Without an encoding, no accept-encoding header is sent at all.
 */
function get(url: string, encoding?: string): Promise<{ status: number; encoding?: string; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], type: res.headers['content-type'], body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

describe('serving the web build', () => {
  const dir = tempDir('qw-serve-');
  // 4000 repeated characters shrink a lot, so this script earns its copies, while the one-line
  // index.html below does not.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let site: { loopbackUrl: string; close(): Promise<void> };

  beforeAll(async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'app.js'), script);
    // Has to follow the writes above, since it works on what the directory holds at that moment.
    compressBuild(dir);
    site = await serveWebBuild(dir);
  });

  afterAll(async () => {
    // If setup failed before the server started, site is undefined; the directory is still
    // removed.
    await site?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes compressed copies only of files worth it', () => {
    expect(fs.existsSync(path.join(dir, 'js', 'app.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'js', 'app.js.gz'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(false);
  });

  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('answers a browser accepting %p with that encoding', async (accept, sent, decode) => {
    const res = await get(`${site.loopbackUrl}/js/app.js`, accept);
    expect(res.status).toBe(200);
    expect(res.encoding).toBe(sent);
    // The minifier leaves non-ASCII text as UTF-8.
    expect(res.type?.toLowerCase()).toBe('application/javascript; charset=utf-8');
    expect(decode(res.body).toString()).toBe(script);
  });

  it('still answers app addresses with the page', async () => {
    const res = await get(`${site.loopbackUrl}/tab/mine/about`, 'br');
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('<div id="root">');
  });

  it.each(['/', '/index.html', '/tab/mine/about'])('names the stand-in hosts of this file in the page at %s', async (at) => {
    const res = await get(`${site.loopbackUrl}${at}`, 'br');
    // With no matching script tag, the fallback parses to null, so the comparison fails with a
    // readable difference instead of a parse error.
    const named = /<script>window\.__qwStandinHosts=(.*?);<\/script>/.exec(res.body.toString());
    expect(JSON.parse(named?.[1] ?? 'null')).toEqual({
      apiHosts: {
        product: `http://127.0.0.1:${E2E_BASE_PORT}/`,
        pre: `http://127.0.0.1:${E2E_BASE_PORT + 1}/`,
        test: `http://127.0.0.1:${E2E_BASE_PORT + 2}/`,
      },
      contentHost: `http://127.0.0.1:${E2E_BASE_PORT + 3}`,
      webHost: `http://127.0.0.1:${E2E_BASE_PORT + 4}`,
    });
  });
});
