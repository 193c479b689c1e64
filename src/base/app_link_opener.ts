import { QWLog } from '../util/log';

/** Opens an app link ("quillwren://…", a share or listing link) in the app's browser. */
export type AppLinkOpener = (link: string) => Promise<void>;

let opener: AppLinkOpener | null = null;

/**
 * The deep-link handler lives in the shell, above the services that need to open a link; the
 * shell installs it at start-up.
 */
export function installAppLinkOpener(open: AppLinkOpener | null): void {
  opener = open;
}

export async function openAppLink(link: string): Promise<void> {
  if (!opener) {
    QWLog.w(`app link not opened, no handler installed: ${link}`, { tag: 'AppLinkOpener' });
    return;
  }
  await opener(link);
}
