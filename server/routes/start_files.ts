/**
 * The script files of a load's start moment: the proxy puts them into the document right after
 * its start element, so they run in order ahead of the page's own scripts, each in a tag with the
 * id the app gave it (the page's agent reports how each ended).
 */
export interface StartFile {
  id: string;
  url: string;
  type: string;
}

const MAX_FILES = 32;
const ID = /^[\w.:-]{1,200}$/;
const TYPE = /^[\w.+/-]{1,100}$/;

/** The files of a registration, or null for a list that is not one (too long, an id or address of the wrong form). */
export function readStartFiles(raw: unknown): StartFile[] | null {
  if (raw == null) return [];
  if (!Array.isArray(raw) || raw.length > MAX_FILES) return null;
  const out: StartFile[] = [];
  for (const f of raw as Array<Record<string, unknown> | null>) {
    const { id, url, type = 'text/javascript' } = f ?? {};
    if (typeof id !== 'string' || !ID.test(id) || typeof type !== 'string' || !TYPE.test(type)) return null;
    if (typeof url !== 'string' || url.length > 4096 || !/^https?:\/\//i.test(url)) return null;
    out.push({ id, url, type });
  }
  return out;
}

const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The files' tags, parser-blocking, in list order. */
export function startFileElements(files: readonly StartFile[]): string {
  return files.map((f) => `<script type="${attr(f.type)}" id="${attr(f.id)}" src="${attr(f.url)}"></script>`).join('');
}
