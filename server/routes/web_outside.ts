import type { FastifyInstance } from 'fastify';
import { messages } from '../../src/generated/intl/messages_zh';

/** The web host's page for a site that lies outside the stand-in ("?host=" names it). */
export const OUTSIDE_PAGE_PATH = '/standin/outside';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page the page proxy shows instead of a site outside the stand-in, in the app's language
 * (the stand-in stands for Chinese-language services), titled so that the tab's bar names it.
 */
export function registerOutsidePage(app: FastifyInstance): void {
  const table = messages();
  const title = table.lookupMessage('webOutsideStandInTitle', []) ?? '';
  const text = table.lookupMessage('webOutsideStandInText', []) ?? '';
  app.get<{ Querystring: { host?: string } }>(OUTSIDE_PAGE_PATH, async (req, reply) => {
    const host = String(req.query.host ?? '').slice(0, 255);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
          `<meta name="wren-outside-standin" content="${esc(host)}"><title>${esc(title)}</title>` +
          '<style>body{font-family:sans-serif;margin:32px 20px;color:#333}h1{font-size:20px}p{line-height:1.6}code{word-break:break-all;color:#666}</style>' +
          `</head><body><h1 id="outside-title">${esc(title)}</h1><p id="outside-text">${esc(text)}</p><p><code id="outside-host">${esc(host)}</code></p></body></html>`,
      );
  });
}
