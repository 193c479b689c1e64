import type { DiscussionProvider } from './view_model/discussion_provider';

/** What a tab's discussion helper offers the menu. */
export interface DiscussionHelperApi {
  readonly provider: DiscussionProvider;
  doExpandDiscussions(): void;
}

/** A tab state that owns a discussion helper. */
export interface DiscussionHelperHost {
  readonly discussionHelper: DiscussionHelperApi;
}

/** What a browser tab implements to learn whether its page has a discussion. */
export interface DiscussionObserver {
  onDiscussionStateChange(available: boolean): void;
}
