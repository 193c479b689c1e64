/*
 * Downloads with fetch, gathers the body in memory and hands the joined bytes to a sink. The
 * request starts as soon as the transfer is called, and the caller gets a handle at once. HTTP
 * errors, aborts and sink failures all arrive as a result with ok false, so done does not reject.
 */
import type { Transfer, TransferResult } from './transfer';

/** Where a fetched file's bytes go. */
export type FileSink = (folder: string, name: string, bytes: Blob | Uint8Array, mimeType: string | null) => Promise<void>;

/**
 * Transfers with fetch, reading the body as a stream to report progress. A paused transfer
 * starts again from the beginning when resumed.
 */
export function fetchTransfer(sink: FileSink, doFetch: typeof fetch = (...a) => fetch(...a)): Transfer {
  return (req) => {
    const abort = new AbortController();
    const done = (async (): Promise<TransferResult> => {
      try {
        const res = await doFetch(req.url, { signal: abort.signal });
        if (!res.ok) return { ok: false, error: `HTTP ${res.status}` };
        // 'text/html; charset=utf-8' becomes 'text/html'; a missing or empty header becomes null.
        const mimeType = res.headers.get('content-type')?.split(';')[0].trim() || null;
        // A missing or unreadable length counts as 0, and the percentage then stays at 0.
        const total = Number(res.headers.get('content-length')) || 0;
        const chunks: Uint8Array[] = [];
        let received = 0;
        // Differs from any percentage, so the first 0 is reported too.
        let shown = -1;
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const { done: end, value } = await reader.read();
            if (end) break;
            chunks.push(value);
            received += value.length;
            const percent = total > 0 ? Math.floor((received * 100) / total) : 0;
            // 100 is reported by the finish, once the file is written.
            if (percent !== shown && percent < 100) {
              shown = percent;
              req.onProgress(percent);
            }
          }
        } else {
          chunks.push(new Uint8Array(await res.arrayBuffer()));
        }
        // An abort after the last chunk no longer interrupts the read; this check keeps such a
        // file from being written.
        if (abort.signal.aborted) return { ok: false, error: 'aborted' };
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let at = 0;
        for (const c of chunks) {
          // Chunks of 3 and 5 bytes go to offsets 0 and 3 of an array of 8.
          bytes.set(c, at);
          at += c.length;
        }
        await sink(req.folder, req.name, bytes, mimeType);
        return { ok: true, mimeType };
      } catch (e) {
        return { ok: false, error: String(e) };
      }
    })();
    return {
      done,
      async pause() {
        abort.abort();
        return null;
      },
      async cancel() {
        abort.abort();
      },
    };
  };
}
