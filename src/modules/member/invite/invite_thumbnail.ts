import axios from 'axios';

/** The largest thumbnail the WeChat SDK takes with a shared web page (32 KB). */
export const CHAT_THUMBNAIL_LIMIT = 32 * 1024;

/**
 * The configured thumbnail of an invite card. Only a web address is asked, and only a 200 answer
 * of an image type within the chat SDK's limit is taken: any other answer would hand an error
 * page, or a picture the SDK refuses, to the chat app. Fails otherwise, so the caller can use
 * its built-in logo.
 */
export async function fetchInviteThumbnail(url: string): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`not a web address: ${url.slice(0, 64)}`);
  const res = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true, maxContentLength: CHAT_THUMBNAIL_LIMIT });
  const type = String(res.headers['content-type'] ?? '');
  if (res.status !== 200) throw new Error(`thumbnail answered ${res.status}`);
  if (!/^image\//i.test(type)) throw new Error(`thumbnail is not an image: ${type}`);
  const bytes = new Uint8Array(res.data);
  if (bytes.length === 0 || bytes.length > CHAT_THUMBNAIL_LIMIT) throw new Error(`thumbnail of ${bytes.length} bytes`);
  return bytes;
}
