/*
 * Puts the reply page into a bottom sheet, passing its constructor arguments on and turning the
 * page's close request into a dismissal of the sheet.
 */
import React from 'react';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import type { DiscussionComment } from '../model/discussion_comment';
import { DiscussionReplyPage } from './discussion_reply_page';

/** The bottom sheet of a comment's replies. */
export class DiscussionReplyPageDialog extends QuillwrenBottomDialog {
  /**
   * The page sets its own height and scrolls its own list, so the sheet does not scroll.
   */
  protected override readonly scrollable = false;

  constructor(
    readonly comment: DiscussionComment,
    readonly focusReplyId: string | null,
    readonly onReplyCountChanged: (count: number) => void,
  ) {
    super();
  }

  override buildContent(): React.ReactNode {
    return <DiscussionReplyPage comment={this.comment} focusReplyId={this.focusReplyId} onReplyCountChanged={this.onReplyCountChanged} onClose={() => this.dismiss()} />;
  }
}
