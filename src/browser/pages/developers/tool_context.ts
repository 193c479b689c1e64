import type { BrowserModel } from '../../models/browser_model';
import type { WebViewModel } from '../../models/web_view_model';
import { QWLog } from '../../../util/log';

/** What the developer tools work on: the browser state and the shown-tab mirror. */
export interface DevToolContext {
  browser: BrowserModel;
  mirror: WebViewModel;
}

/** The shown tab's own model, or null when no tab is shown. */
export function shownTabModel(browser: BrowserModel): WebViewModel | null {
  return browser.currentTab?.webViewModel ?? null;
}

/**
 * A failed script or store operation of a tool: no message is shown; it ends, as any error
 * nobody handles, in the app's error log.
 */
export function uncaughtToolError(e: unknown): void {
  QWLog.e(`developer tool operation failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'DevelopersPage' });
}
