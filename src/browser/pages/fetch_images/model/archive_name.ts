const pad = (n: number) => String(n).padStart(2, '0');

/** The local time as "yyyy-MM-dd_HHmm". */
export function stampOf(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}_${pad(now.getHours())}${pad(now.getMinutes())}`;
}

// The name becomes a file of the cache folder: a page's text keeps only these characters.
const safePart = (text: string | null | undefined) => (text ?? '').replace(/[^A-Za-z0-9_-]/g, '');

/** The file name of the zip of a page's pictures, from its marketplace and ASIN. */
export function archiveZipFileName(
  asin: string | null | undefined,
  market: string | null | undefined,
  now = new Date(),
  random = Math.random,
): string {
  const m = safePart(market);
  const a = safePart(asin);
  if (m && a) return `${m}_${a}.zip`;
  if (m) return `${m}_${stampOf(now)}.zip`;
  return `${stampOf(now)}_${Math.floor(random() * 9999)}.zip`;
}

/** The full path of a file of the folder; null when the name would leave it. */
export function pathInFolder(folder: string, name: string): string | null {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\0')) return null;
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
