/*
 * Runs the edit mode of a folder page on behalf of a host that supplies the view model, the
 * station and the menu switch. startEdit and exitEdit move the presenter's mode, the provider's
 * page mode and the menu together, and the selection itself lives in the provider. Share and
 * delete both take what they need from the selection, leave edit mode, and only then open a card
 * or a confirmation.
 */
import React from 'react';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { ThemeExtension } from '../../../util/theme';
import { showElasticDialog } from '../../../widgets/dialog/elastic_dialog';
import { QuillwrenMessageDialog } from '../../../widgets/dialog/message_dialog';
import { Text } from '../../../widgets/text/quillwren_text';
import type { ProductData } from '../../../records/product/product_data';
import type { RecommendStation } from '../../../records/recommend_station';
import { FAVORITE_SHARE_PRODUCT_ROUTE } from '../favorite_share_routes';
import { FavoriteMenuOp } from '../model/favorite_menu';
import { PageMode } from '../../../records/page_mode';
import type { FavoriteCollectionProvider } from '../view_model/favorite_collection_provider';
import { FavoriteProvider } from '../view_model/favorite_provider';

/** What the presenter needs of its page. */
export interface FavoriteCollectionHost {
  /**
   * Read again after each wait, so it has to give the current state and not a copied value.
   */
  readonly mounted: boolean;
  readonly provider: FavoriteCollectionProvider;
  readonly station: RecommendStation;
  /** Shows or hides the edit menu at the page's bottom. */
  setMenuShown(shown: boolean): void;
}

/** The folder page's edit mode: selection, the edit menu and its share and delete. */
export class FavoriteCollectionPresenter {
  /**
   * Kept in step with the provider's pageMode by startEdit and exitEdit: the page's back handling
   * reads this one, its rendering the provider's.
   */
  private _mode = PageMode.normal;

  constructor(private readonly host: FavoriteCollectionHost) {}

  get mode(): PageMode {
    return this._mode;
  }

  private get provider(): FavoriteCollectionProvider {
    return this.host.provider;
  }

  private allSelected(): boolean {
    const p = this.provider;
    // `every` is true for an empty list, so the length test keeps a folder with no loaded products
    // from counting as fully selected.
    return p.productData.length > 0 && p.productData.every((d) => p.isSelected(d));
  }

  startEdit(): void {
    // With nothing loaded there is nothing to select, so the page stays in normal mode.
    if (this.provider.productData.length === 0) return;
    this._mode = PageMode.edit;
    this.host.setMenuShown(true);
    this.provider.pageMode = PageMode.edit;
    this.updateTips();
  }

  /** The menu closed (Cancel, share, delete or the back action): normal mode, nothing selected. */
  exitEdit(): void {
    this._mode = PageMode.normal;
    this.host.setMenuShown(false);
    this.provider.pageMode = PageMode.normal;
    this.provider.clearSelect();
  }

  performItemClick(product: ProductData): void {
    if (this.provider.isSelected(product)) this.provider.unselect(product);
    else this.provider.select(product);
    // The tip is built from the selection's size, so it is renewed after the change, not before.
    this.updateTips();
  }

  performSelectAll(): void {
    // A partial selection is completed first: with 2 of 5 selected the first call selects all 5,
    // the next clears them.
    if (this.allSelected()) this.provider.clearSelect();
    else this.provider.selectAll();
    this.updateTips();
  }

  actionSelectText(): string {
    return this.allSelected() ? S.current.actionDeselectAll : S.current.actionSelectAll;
  }

  private updateTips(): void {
    if (!this.host.mounted) return;
    this.provider.selectTips = S.current.productSelectTips(this.provider.selected.length);
  }

  onMenuSelected(op: FavoriteMenuOp): void {
    if (op === FavoriteMenuOp.share) this.performShare();
    else if (op === FavoriteMenuOp.delete) this.performDelete();
    else ToastUtil.showToast('unsupported');
  }

  private performShare(): void {
    // Taken before exitEdit, which clears the selection. The card shows one product, the first
    // selected.
    const product = this.provider.selected[0];
    this.exitEdit();
    if (!product) return;
    NavigatorUtils.push(FAVORITE_SHARE_PRODUCT_ROUTE, { arguments: { product, station: this.host.station } });
  }

  private performDelete(): void {
    // A copy made before exitEdit clears the selection; the dialog's count and the later deletion
    // both use it. Cancelling the dialog does not bring edit mode back.
    const products = [...this.provider.selected];
    this.exitEdit();
    void showElasticDialog((route) => (
      <QuillwrenMessageDialog
        title={S.current.actionTips}
        content={
          <Text style={{ fontSize: 14, color: ThemeExtension.textColor1, textAlign: 'center', paddingHorizontal: 16 }} testID="favorite-delete-remind">
            {S.current.productDeleteRemind(products.length)}
          </Text>
        }
        onConfirm={() => {
          route.close();
          void this.deleteProducts(products);
        }}
      />
    ));
  }

  private async deleteProducts(products: ProductData[]): Promise<void> {
    const done = await this.provider.doDeleteProduct(products);
    // The page may have closed during the request; then there is no list to reload and no toast to
    // show.
    if (!this.host.mounted) return;
    if (done) {
      // Listeners of the shared favorites provider are told first, then this folder is read again
      // from its first page.
      FavoriteProvider.shared.notifyListeners();
      await this.provider.lookupProducts({ reset: true });
    } else {
      ToastUtil.showToast(S.current.productDeleteFail);
    }
  }
}
