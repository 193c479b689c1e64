import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';

// Uploaded pictures (profile pictures, feedback, image search) are kept in the stand-in's own
// database and served by the content host under the path the upload answered.
export const UPLOAD_KINDS = ['useravatar', 'feedback', 'imgsearch'] as const;

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' };

export function initUploadTables(db: StandInContext['db']): void {
  db.exec('CREATE TABLE IF NOT EXISTS upload_file (path TEXT PRIMARY KEY, type TEXT NOT NULL, body BLOB NOT NULL)');
}

export interface FilePart {
  fileName: string;
  type: string | null;
  bytes: Buffer;
}

/** The part named "file" of a multipart body, or null. */
export function filePartOf(body: Buffer, contentType: string | undefined): FilePart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const headStart = at + delimiter.length + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return null;
    const next = body.indexOf(delimiter, headEnd);
    if (next < 0) return null;
    const head = body.subarray(headStart, headEnd).toString('latin1');
    if (/name="file"/i.test(head)) {
      return {
        fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? null,
        // The part's data ends with the line break before the next delimiter.
        bytes: body.subarray(headEnd + 4, next - 2),
      };
    }
    at = next;
  }
  return null;
}

/** Stores the picture under a fresh path of its kind; answers that path. */
export function saveUpload(ctx: StandInContext, kind: string, part: FilePart): string {
  const fromName = /\.(png|jpe?g|webp|gif)$/i.exec(part.fileName)?.[1]?.toLowerCase();
  const ext = fromName ?? 'png';
  const type = part.type && part.type.startsWith('image/') ? part.type : TYPES[ext];
  const path = `${kind}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`;
  ctx.db.prepare('INSERT INTO upload_file (path, type, body) VALUES (?, ?, ?)').run(path, type, part.bytes);
  return path;
}

/** The content host's copies of the uploads, with the type they were uploaded with. */
export function registerUploads(app: FastifyInstance, ctx: StandInContext): void {
  for (const kind of UPLOAD_KINDS) {
    app.get<{ Params: { name: string } }>(`/${kind}/:name`, async (req, reply) => {
      const row = ctx.db.prepare('SELECT type, body FROM upload_file WHERE path = ?').get(`${kind}/${req.params.name}`) as
        | { type: string; body: Buffer }
        | undefined;
      if (!row) return reply.code(404).send('not found');
      return reply.type(row.type).send(row.body);
    });
  }
}
