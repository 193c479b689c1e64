import type { BrowserContext } from '../models/browser_tab_operations';
import type { DiscussionHelperHost } from './discussion_helper_host';

/**
 * How the browser menu reaches the discussion of the current tab: the tab at the browser's
 * current index, through its state. Without a tab or a mounted state every answer is empty.
 */
export class DiscussionDelegate {
  private static helper(ctx: BrowserContext | null | undefined) {
    const model = ctx?.browserModel;
    if (!model) return null;
    const i = model.currentTabIndex;
    const tabs = model.webViewTabs;
    if (i < 0 || i >= tabs.length) return null;
    const state = tabs[i].key.currentState as Partial<DiscussionHelperHost> | null;
    return state?.discussionHelper ?? null;
  }

  static isAvailableDiscussion(ctx: BrowserContext | null | undefined): boolean {
    return DiscussionDelegate.helper(ctx)?.provider.available ?? false;
  }

  static discussionCount(ctx: BrowserContext | null | undefined): number {
    return DiscussionDelegate.helper(ctx)?.provider.discussionNumForEntrance ?? 0;
  }

  /** Topics with news for the user; not capped. */
  static discussionUnreadCount(ctx: BrowserContext | null | undefined): number {
    return DiscussionDelegate.helper(ctx)?.provider.discussionCount?.refreshTopic ?? 0;
  }

  static onOpenDiscussionTap(ctx: BrowserContext | null | undefined): void {
    DiscussionDelegate.helper(ctx)?.doExpandDiscussions();
  }
}
