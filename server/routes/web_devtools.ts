import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const DIR = path.resolve(__dirname, '../fixtures/web/devtools');

/** The user and password of the basic-authentication fixture ("user:password"), a development setting. */
function basicAuthPair(): string {
  return process.env.QUILLWREN_STANDIN_BASIC_AUTH ?? 'dev:tools';
}

/**
 * The developer tools fixture: a page that sets cookies (plain, HttpOnly, with a path), writes
 * both storages, logs at every level and loads a script with a query, a style sheet, a PNG, an
 * SVG and an XHR from the "www." host of the same port; and a page behind basic authentication.
 */
export function registerDevtoolsFixture(app: FastifyInstance): void {
  app.get('/devtools/', async (req, reply) => {
    const host = String(req.headers.host ?? '127.0.0.1');
    const port = /:(\d+)$/.exec(host)?.[1] ?? '80';
    // The "www." host where one resolves to this server (the test browsers map quillwren.com
    // hosts to loopback); a page asked for by address loads from its own host.
    const www = /(^|\.)quillwren\.com(:\d+)?$/i.test(host) ? `www.quillwren.com:${port}` : host;
    const html = fs.readFileSync(path.join(DIR, 'index.html'), 'utf8').replace(/__WWW__/g, www);
    reply.header('set-cookie', ['plain=1; Path=/', 'secret=2; Path=/; HttpOnly', 'pathed=3; Path=/devtools/sub']);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });
  app.get('/devtools/data.json', async (_req, reply) =>
    reply.type('application/json').header('access-control-allow-origin', '*').send(fs.readFileSync(path.join(DIR, 'data.json'))),
  );
  app.get('/devtools/protected', async (req, reply) => {
    const expected = `Basic ${Buffer.from(basicAuthPair()).toString('base64')}`;
    if (req.headers.authorization !== expected) {
      return reply.code(401).header('www-authenticate', 'Basic realm="Quillwren devtools"').type('text/plain').send('authentication required');
    }
    return reply.type('text/html; charset=utf-8').send(fs.readFileSync(path.join(DIR, 'protected.html')));
  });
}
