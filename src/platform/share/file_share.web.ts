/*
 * Shares a stored file through the Web Share API, which takes File objects and not paths, so the
 * bytes are read first. An override, when set, takes the whole call instead.
 */
import { localFiles } from '../file_cache';
import { QWLog } from '../../util/log';

type FileShare = (path: string, mimeType?: string) => Promise<boolean>;
let fileShareOverride: FileShare | null = null;

/** The browser's share sheet for one of the app's files, where it can share files. */
export async function shareFileWithSheet(path: string, mimeType?: string): Promise<boolean> {
  if (fileShareOverride) return fileShareOverride(path, mimeType);
  const bytes = await localFiles().readBytes(path);
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { canShare?: (d: ShareData) => boolean });
  // A file that yields no bytes and a browser without file sharing both answer false.
  if (!bytes || !nav?.share || !nav.canShare) return false;
  // The part after the last slash names the file: "a/b.pdf" gives "b.pdf", and a path without a
  // slash is kept whole (-1 + 1 = 0).
  const file = new File([bytes as BlobPart], path.slice(path.lastIndexOf('/') + 1), { type: mimeType ?? 'application/octet-stream' });
  if (!nav.canShare({ files: [file] })) {
    QWLog.d(`the browser cannot share ${path}`, { tag: 'FileShare' });
    return false;
  }
  // The promise rejects when the user dismisses the sheet, and the caller receives that rejection.
  await nav.share({ files: [file] });
  return true;
}

export function setFileShareForTests(share: FileShare | null): void {
  fileShareOverride = share;
}
