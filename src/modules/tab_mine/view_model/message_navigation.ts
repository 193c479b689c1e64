/*
 * Opens what a message points to. A topic message is turned into a listing link and handed to the
 * installed opener; an operator message runs the action named in its parameters and is then
 * acknowledged through the provider. Topic messages are not acknowledged here, and a message of
 * another type does nothing.
 */
import { QWrenAppInfo } from '../../../base/app_info';
import { MsgType } from '../../../base/message_type';
import type { BrowserContext } from '../../../browser/models/browser_tab_operations';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { UpgradeManager } from '../../../base/upgrade_manager';
import type { Message } from '../../../records/message';
import { openMessageLink } from './message_link_opener';
import type { MessageProvider } from './message_provider';

const TAG = 'MessageProvider';

/** Where a message opens: any mounted navigator; with the shown browser, in a tab of it. */
export type MessageNavContext = object | BrowserContext;

function browserContext(ctx: MessageNavContext): BrowserContext | null {
  // A context without a browserModel, or with a null one, still opens links, but with null in
  // place of the browser.
  return 'browserModel' in ctx && (ctx as BrowserContext).browserModel ? (ctx as BrowserContext) : null;
}

/** The app link of a topic message's listing, or null. */
export function parseDeeplink(m: Message): string | null {
  const shareId = m.paramText('shareId');
  const asin = m.paramText('asin');
  const market = m.paramText('marketplace');
  // Only a missing asin tells the user; a missing market goes to the log, and a missing shareId
  // gives null silently.
  if (!asin) {
    ToastUtil.show(S.current.asinsNotFound);
    return null;
  }
  if (!market) {
    QWLog.e('Asin or market is empty', { tag: 'Notification view' });
    return null;
  }
  if (shareId == null) return null;
  return StringUtils.convertToListingUrl(shareId, asin, market, { commentId: m.paramText('commentId'), replyId: m.paramText('replyId') });
}

async function openAction(ctx: MessageNavContext, m: Message, action: string | null, fromPush: boolean): Promise<void> {
  switch (action) {
    case 'new_version':
      if (UpgradeManager.instance.compareVersion(QWrenAppInfo.displayVersion, m.paramText('version'))) {
        await UpgradeManager.instance.goToMarket();
      } else {
        ToastUtil.show(S.current.upgradeAlreadyLatest);
      }
      return;
    case 'article': {
      const url = m.paramText('url') ?? '';
      // An operator message opens web pages only.
      if (!/^https?:\/\//i.test(url)) {
        QWLog.w(`article message with a non-web address ignored: ${url}`, { tag: TAG });
        return;
      }
      await openMessageLink(StringUtils.convertToShowPageUrl(url), browserContext(ctx));
      return;
    }
    case 'intent':
      if (!fromPush) ToastUtil.show(S.current.pageAlreadyOpen);
      return;
    default:
      return;
  }
}

/** Opens what a message points to, and acknowledges an operator message. */
export async function navigateWithMessage(
  mp: MessageProvider,
  ctx: MessageNavContext | null,
  m: Message,
  fromPush: boolean,
): Promise<void> {
  if (!ctx) {
    QWLog.d('navigator with message fail, context is null', { tag: TAG });
    return;
  }
  switch (m.messageType) {
    case MsgType.topicComment:
    case MsgType.topicReply: {
      const link = parseDeeplink(m);
      if (link) await openMessageLink(link, browserContext(ctx));
      return;
    }
    case MsgType.broadcast:
    case MsgType.batch: {
      // The two kinds keep their action under different keys, so a batch message with only
      // broadcast_type yields no action and opens nothing.
      const action = m.paramText(m.messageType === MsgType.broadcast ? 'broadcast_type' : 'custom_type');
      try {
        // Awaited inside the try so that the acknowledgement follows the action, and follows it
        // even when the opening fails; that failure still reaches the caller.
        await openAction(ctx, m, action, fromPush);
      } finally {
        const id = m.messageId ?? '';
        // A push acknowledges by group, and for an operator message the group id is its own
        // message id.
        const ack = fromPush ? mp.ackMessageGroupToRead(id) : mp.ackMessageToRead([id]);
        // Not awaited, so opening does not wait for the server; the handler keeps a failed request
        // from becoming an unhandled rejection.
        ack.catch((e: unknown) => QWLog.d(`acknowledgement failed: ${String(e)}`, { tag: TAG }));
      }
      return;
    }
    default:
      return;
  }
}
