import { DiscussionServices } from '../../../api/discussion_services';
import { BaseProvider } from '../../../base/base_provider';

/** The view model of one comment's replies; here, sending a reply. */
export class DiscussionReplyProvider extends BaseProvider {
  private readonly _remote = new DiscussionServices();

  constructor(
    public totalReply: number | null,
    readonly focusReplyId: string | null = null,
  ) {
    super();
  }

  /** True for "OK", false for another code; a transport error fails. */
  async replyComment(commentId: string, content: string, parentReplyId: string | null): Promise<boolean> {
    const res = await this._remote.replyComment(commentId, { parentReplyId, content });
    return res.succeed;
  }
}
