import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { withMarketNames } from './market_names';

const SCRIPTS = path.resolve(__dirname, '../fixtures/content');
const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };

/**
 * The content host's injected scripts and styles (files under fixtures/content), and fixture
 * scripts for tests: "fixtures/mark.js?name=N" records N in the page's `__injected` list,
 * "fixtures/slow.js?ms=M&name=N" does the same after M ms, "fixtures/failing.js" answers 500
 * and "fixtures/never.js" never answers (until the host closes).
 */
export function registerContentScripts(app: FastifyInstance): void {
  const held = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const release of held) release();
    held.clear();
  });

  const mark = (name: unknown) => {
    const n = typeof name === 'string' && /^[\w-]{1,40}$/.test(name) ? name : 'unnamed';
    return `(window.__injected = window.__injected || []).push(${JSON.stringify(n)});\n`;
  };

  app.get<{ Querystring: { name?: string } }>('/mobile/:env/js/fixtures/mark.js', async (req, reply) =>
    reply.type(TYPES['.js']).header('cache-control', 'no-store').send(mark(req.query.name)),
  );
  app.get<{ Querystring: { name?: string; ms?: string } }>('/mobile/:env/js/fixtures/slow.js', async (req, reply) => {
    const ms = Math.min(Math.max(Number(req.query.ms) || 2000, 0), 30000);
    await new Promise((r) => setTimeout(r, ms));
    return reply.type(TYPES['.js']).header('cache-control', 'no-store').send(mark(req.query.name));
  });
  app.get('/mobile/:env/js/fixtures/failing.js', async (_req, reply) => reply.code(500).type('text/plain').send('fixture failure'));
  app.get('/mobile/:env/js/fixtures/never.js', (_req, reply) => {
    const release = () => void reply.code(503).send('closing');
    held.add(release);
    reply.raw.on('close', () => held.delete(release));
  });

  const serveFile = async (req: FastifyRequest, reply: FastifyReply) => {
    const rel = req.url.replace(/^\/mobile\/[^/]+\//, '').replace(/[?#].*$/, '');
    const file = path.resolve(SCRIPTS, rel);
    const type = TYPES[path.extname(file)];
    if (!type || !file.startsWith(SCRIPTS + path.sep) || !fs.existsSync(file)) return reply.code(404).send('not found');
    // Scripts are stamped with the app's start time, so a run may cache them.
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(withMarketNames(fs.readFileSync(file, 'utf8')));
  };
  app.get('/mobile/:env/js/*', serveFile);
  app.get('/mobile/:env/css/*', serveFile);
}
