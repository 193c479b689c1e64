import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const FIXTURES = path.resolve(__dirname, '../fixtures/web');

/** The web host: the maker's pages and fixture marketplace pages. */
export function registerWeb(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/*', async (req, reply) => {
    const rel = req.params['*'] || 'index.html';
    const file = path.resolve(FIXTURES, rel);
    // Only files inside the fixture folder are served.
    if (!file.startsWith(FIXTURES + path.sep)) return reply.code(404).send('not found');
    let target = file;
    if (fs.existsSync(target) && fs.statSync(target).isDirectory()) target = path.join(target, 'index.html');
    if (!fs.existsSync(target)) return reply.code(404).send('not found');
    const type = target.endsWith('.html')
      ? 'text/html; charset=utf-8'
      : target.endsWith('.js')
        ? 'text/javascript'
        : target.endsWith('.csv')
          ? 'text/csv; charset=utf-8'
          : 'application/octet-stream';
    return reply.type(type).send(fs.readFileSync(target));
  });
}
