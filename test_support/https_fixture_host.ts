import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

let cert: { key: Buffer; cert: Buffer } | null = null;

/** A self-signed certificate for the marketplace host names, made once per process with openssl. */
function selfSigned(): { key: Buffer; cert: Buffer } {
  if (cert) return cert;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-cert-'));
  const key = path.join(dir, 'key.pem');
  const crt = path.join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=www.amazon.com', '-keyout', key, '-out', crt], {
    stdio: 'ignore',
  });
  cert = { key: fs.readFileSync(key), cert: fs.readFileSync(crt) };
  fs.rmSync(dir, { recursive: true, force: true });
  return cert;
}

export interface HttpsFixtureHost {
  port: number;
  close(): Promise<void>;
}

/**
 * HTTPS in front of the stand-in web host on a free loopback port: marketplace hosts are on
 * Chromium's HTTPS-only list, so their fixture pages are served through it.
 */
export async function startHttpsFixtureHost(webHost: string): Promise<HttpsFixtureHost> {
  const target = new URL(webHost);
  const server = https.createServer(selfSigned(), (req, res) => {
    const up = http.request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    up.on('error', () => res.writeHead(502).end());
    req.pipe(up);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  return {
    port: typeof addr === 'object' && addr ? addr.port : 0,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
