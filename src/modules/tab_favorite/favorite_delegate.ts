import { envelopeOfError } from '../../api/api_error';
import { MarketExt, type Market } from '../../api/market';
import { LoginManager } from '../../base/login_manager';
import { S, serverErrorText } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenBottomMessageDialog } from '../../widgets/dialog/bottom_message_dialog';
import { MutablePickerProvider, PickerDataAdapter } from '../../widgets/dialog/picker_data';
import { UserProvider } from '../../state/user/user_provider';
import { Favorite } from './model/favorite';
import { FavoriteProvider, type FavoriteError } from './view_model/favorite_provider';
import { FavoriteCreateDialog } from './widget/favorite_create_dialog';
import { FavoriteMutablePickerDialog } from './widget/favorite_picker_dialog_mutable';

const TAG = 'FavoriteDelegate';

/**
 * The toast of a refused or failed create or add: the text of the server's code, or, for a
 * request that never got an answer, the network error text.
 */
export function showFavoriteError(error: FavoriteError): void {
  const code = typeof error === 'string' ? error : envelopeOfError(error)?.code;
  ToastUtil.showToast(code != null ? serverErrorText(code) : S.current.errorWebNetworkErrorTips);
}

/**
 * Puts one product of a marketplace into one of the user's folders: login when needed, the
 * marketplace's folders to pick from (or a new one), the post, and a toast naming the folder.
 * It holds no state; callers make one per use.
 */
export class FavoriteDelegate {
  /**
   * Completes once the folder list or the create dialog is shown, or the flow has ended early.
   * `onEnd` runs once when the flow has nothing open any more: its login, its sheets closed (a
   * post it started may still be under way).
   */
  async performAddToFavorite(context: unknown, market: Market, asin: string, onSuccess: () => void, onEnd?: () => void): Promise<void> {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd?.();
    };
    try {
      await this._startFlow(context, market, asin, onSuccess, end);
    } catch (e) {
      end();
      throw e;
    }
  }

  private async _startFlow(context: unknown, market: Market, asin: string, onSuccess: () => void, end: () => void): Promise<void> {
    if (!UserProvider.shared.user) {
      await LoginManager.getInstance().showLoginPage();
      if (!UserProvider.shared.user) return end();
    }
    const provider = FavoriteProvider.shared;
    const answer = await provider.getFavorites(market);
    if (answer === null) {
      // Nothing loaded and nothing cached: offering "New" here would look as if the user had no folders.
      QWLog.w(`folders of ${MarketExt.value(market)} not loaded`, { tag: TAG });
      let retried = false;
      void new QuillwrenBottomMessageDialog({
        message: S.current.emptyLoadFail,
        confirmText: S.current.buttonRetry,
        onConfirm: () => {
          retried = true;
          this.performAddToFavorite(context, market, asin, onSuccess, end).catch((e: unknown) =>
            QWLog.e(`add to favorite failed: ${String(e)}`, { tag: TAG }),
          );
        },
      })
        .show()
        .then(() => {
          if (!retried) end();
        });
      return;
    }
    const favorites = [...answer];
    if (favorites.length === 0) {
      void this._onCreateNew(context, market, (name) => {
        void this.createFolder(market, name).then((folder) => {
          if (folder) void this._performAdd2Favorite(asin, folder, market, onSuccess);
        });
      }).then(end);
      return;
    }
    const pickerProvider = new MutablePickerProvider<Favorite>();
    const picker = new FavoriteMutablePickerDialog({
      market,
      favorites,
      provider: pickerProvider,
      title: S.current.favoriteSelectTips,
      subtitle: S.current.favoriteAddTips(asin),
      onActionRight: () =>
        void this._onCreateNew(context, market, (name) => {
          void this.createFolder(market, name).then((folder) => {
            if (!folder) return;
            QWLog.d('update picker favorite from delegate', { tag: 'qqq' });
            favorites.unshift(folder);
            pickerProvider.data = favorites.map((f) => new PickerDataAdapter(f));
          });
        }),
      onConfirm: (folder) => void this._performAdd2Favorite(asin, folder, market, onSuccess),
    });
    void picker.show().finally(() => {
      pickerProvider.dispose();
      end();
    });
  }

  _onCreateNew(_context: unknown, market: Market, onName: (name: string) => void): Promise<boolean> {
    return new FavoriteCreateDialog(market, onName).show();
  }

  /** Settles when the server answered the post. */
  _performAdd2Favorite(asin: string, folder: Favorite, market: Market, onSuccess: () => void): Promise<void> {
    return FavoriteProvider.shared.doAdd2Favorite(folder, asin, market, showFavoriteError).then((added) => {
      if (!added) return;
      ToastUtil.showToast(S.current.add2FavoriteSucceed(folder.name));
      onSuccess();
    });
  }

  /** Creates the folder on the server; the folder as the picker shows it, or null when refused. */
  private async createFolder(market: Market, name: string): Promise<Favorite | null> {
    const created = await FavoriteProvider.shared.doCreateFavorite(market, name, showFavoriteError);
    return created ? Favorite.created(created.categoryId, name, MarketExt.value(market)) : null;
  }
}
