import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { StandInContext } from '../context';
import { registerUploads } from './uploads';

const CONFIG_DIR = path.resolve(__dirname, '../../assets/config');
// Pages the app links to on the content host (the consent dialog's agreement and policy).
const PAGES_DIR = path.resolve(__dirname, '../fixtures/content');
// Pictures the home configuration names (banners, icons, covers) and the guide video.
const IMAGE_DIR = path.join(PAGES_DIR, 'img');
const VIDEO_DIR = path.join(PAGES_DIR, 'video');
const SITE_ICON = path.resolve(__dirname, '../../assets/images/favicon_default@3x.png');

/** The fixture file of a picture or video path, or null; names are checked, never joined as given. */
function mediaFile(rel: string): { file: string; type: string } | null {
  const image = /^(?:browser\/img|public\/img)\/([a-z0-9_]+)\.png$/.exec(rel);
  if (image) return { file: path.join(IMAGE_DIR, `${image[1]}.png`), type: 'image/png' };
  const video = /^public\/video\/([a-z0-9_]+)\.mp4$/.exec(rel);
  if (video) return { file: path.join(VIDEO_DIR, `${video[1]}.mp4`), type: 'video/mp4' };
  return null;
}

function sendMedia(reply: FastifyReply, media: { file: string; type: string }) {
  if (!fs.existsSync(media.file)) return reply.code(404).send('not found');
  return reply.type(media.type).header('cache-control', 'max-age=3600').send(fs.readFileSync(media.file));
}

// Remote address of each built-in copy, relative to an environment folder.
const FILES: Record<string, { file: string; type: string }> = {
  '/cfg/webview_v3.json': { file: 'webview_v3.json', type: 'application/json' },
  '/browser/home_v5.json': { file: 'home_v5.json', type: 'application/json' },
  '/cfg/urls.dat': { file: 'search_sites.dat', type: 'text/plain; charset=utf-8' },
  '/cfg/share.json': { file: 'share_config.json', type: 'application/json' },
  '/cfg/paypal.json': { file: 'paypal.json', type: 'application/json' },
  '/cfg/brand.json': { file: 'brand.json', type: 'application/json' },
};

// Pictures the app links on the content host: the long screenshot's banner, the share card's background and the app's share picture.
const IMAGES: Record<string, string> = {
  'browser/img/screenshot_banner.png': 'screenshot_banner.png',
  'browser/img/share_bg.png': 'share_bg.png',
  'browser/img/appshare.png': 'appshare.png',
};

// A draw of 0 matches no weight and goes to the last group, so "100:0" would still show the
// features to one new install in a hundred; with an empty third group it never does.
const NEVER_FEATURES_RATIO = '100:0:0';

/** The stand-in's own share link: a short path of the web host that redirects to the page. */
const STANDIN_WEB_SHARE_LINK = 'web:/s/{{code}}';

/**
 * The built-in home configuration with the stand-in's share link in place and a launch test that
 * never draws the features introduction (tests meet the home page; the "features_always" variant
 * draws it), otherwise byte for byte.
 */
export function servedHome(): string {
  const text = fs.readFileSync(path.join(CONFIG_DIR, 'home_v5.json'), 'utf8');
  return text
    .replace(/("web_share_link"\s*:\s*)"[^"]*"/, `$1${JSON.stringify(STANDIN_WEB_SHARE_LINK)}`)
    .replace(/("launch_features_introduce"\s*:\s*)"[^"]*"/, `$1"${NEVER_FEATURES_RATIO}"`);
}

/**
 * The content host: configuration files and pictures under /mobile/{test,pre,production}.
 * GET /__standin/content/hits?path= counts the requests of one path (e.g. "browser/img/share_bg.png").
 */
export function registerContent(app: FastifyInstance, ctx: StandInContext): void {
  const hits = new Map<string, number>();
  app.get<{ Querystring: { path?: string } }>('/__standin/content/hits', async (req) => ({ hits: hits.get(req.query.path ?? '') ?? 0 }));
  app.get<{ Params: { env: string; '*': string } }>('/mobile/:env/*', async (req, reply) => {
    const { env } = req.params;
    if (!['test', 'pre', 'production'].includes(env)) return reply.code(404).send('not found');
    const rel = req.params['*'];
    hits.set(rel, (hits.get(rel) ?? 0) + 1);
    const image = IMAGES[rel];
    if (image) return reply.type('image/png').send(fs.readFileSync(path.join(PAGES_DIR, 'img', image)));
    const page = /^privacy\/[a-z_]+\.html$/.test(rel) ? path.join(PAGES_DIR, rel) : null;
    if (page && fs.existsSync(page)) return reply.type('text/html; charset=utf-8').send(fs.readFileSync(page));
    const media = mediaFile(rel);
    if (media) return sendMedia(reply, media);
    const entry = FILES['/' + rel];
    if (!entry) return reply.code(404).send('not found');
    if (ctx.db.prepare('SELECT 1 FROM content_failure WHERE env = ? AND path = ?').get(env, '/' + rel)) {
      return reply.code(500).send('failing on purpose');
    }
    const override = ctx.db
      .prepare('SELECT body FROM content_override WHERE env = ? AND path = ?')
      .get(env, '/' + rel) as { body: string } | undefined;
    const builtin = () => (entry.file === 'home_v5.json' ? servedHome() : fs.readFileSync(path.join(CONFIG_DIR, entry.file), 'utf8'));
    const body = override?.body ?? builtin();
    return reply.type(entry.type).send(body);
  });
  // The guide video lives at the root of the content host, outside the environment folders.
  app.get<{ Params: { '*': string } }>('/public/*', async (req, reply) => {
    const media = mediaFile(`public/${req.params['*']}`);
    return media ? sendMedia(reply, media) : reply.code(404).send('not found');
  });
  // Site icons of the stand-in deployment, which never asks the sites: the app's own site placeholder for every host.
  app.get<{ Params: { file: string } }>('/site_icons/:file', async (req, reply) => {
    if (!/^[a-z0-9.-]+\.png$/i.test(req.params.file)) return reply.code(404).send('not found');
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(fs.readFileSync(SITE_ICON));
  });
  registerUploads(app, ctx);
}

export function initContentTables(ctx: StandInContext): void {
  ctx.db.exec(
    'CREATE TABLE IF NOT EXISTS content_override (env TEXT NOT NULL, path TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (env, path))',
  );
  // Files whose download answers 500 (a failing refresh), until the overrides are dropped.
  ctx.db.exec('CREATE TABLE IF NOT EXISTS content_failure (env TEXT NOT NULL, path TEXT NOT NULL, PRIMARY KEY (env, path))');
}
