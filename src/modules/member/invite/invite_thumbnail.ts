import { CHAT_THUMBNAIL_LIMIT, fetchChatThumbnail } from '../../../browser/bridge/page_address';

export { CHAT_THUMBNAIL_LIMIT };

/**
 * The configured thumbnail of an invite card. Only a web address is asked, and only a 200 answer
 * of an image type within the chat SDK's limit and the time limit is taken: any other answer
 * would hand an error page, or a picture the SDK refuses, to the chat app. Fails otherwise, so
 * the caller can use its built-in logo.
 */
export function fetchInviteThumbnail(url: string): Promise<Uint8Array> {
  return fetchChatThumbnail(url);
}
