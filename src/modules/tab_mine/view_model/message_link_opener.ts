import type { BrowserContext } from '../../../browser/models/browser_tab_operations';

/** Opens an app link of a message or a discussion: with the shown browser, in a tab of it. */
export type MessageLinkOpener = (link: string, ctx?: BrowserContext | null) => Promise<void>;

let opener: MessageLinkOpener | null = null;

/** The deep-link handler lives in the shell, above the mine tab; the shell installs it at start-up. */
export function installMessageLinkOpener(open: MessageLinkOpener | null): void {
  opener = open;
}

export function openMessageLink(link: string, ctx?: BrowserContext | null): Promise<void> {
  if (!opener) return Promise.reject(new Error(`message link opened before the shell installed its opener: ${link}`));
  return opener(link, ctx);
}
