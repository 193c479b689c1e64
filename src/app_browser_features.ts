import type { BrowserFeatures } from './browser/browser_features';
import { MainProvider } from './main_provider';
import { TabAmazonProvider } from './state/tab_amazon_provider';
import { UserForcedOfflineDelegate } from './modules/user/user_forced_offline_delegate';

// The browser sits below the features it opens, so the shell's composition root hands them to it.
// What only the browser's pages reached before (the favorites flow, the download, the pickers,
// editors and pages, the browser menu, the member invite and the data export) stays out of the
// start and loads with its first use.
export const appBrowserFeatures: BrowserFeatures = {
  addToFavorite: async (context, market, asin, onSuccess, onEnd) =>
    new (await import('./modules/tab_favorite/favorite_delegate')).FavoriteDelegate().performAddToFavorite(context, market, asin, onSuccess, onEnd),
  showBsrCategoryDialog: async (args) => (await import('./modules/bsr/bsr_category_dialog')).BSRCategoryDialog.asyncShow(args),
  showCustomFieldsDialog: async () => new (await import('./modules/datasource_fields/custom_fields_editor')).CustomFieldsDialog().asyncShow(),
  storedDataFieldsJson: async (stored) => (await import('./records/datasource_fields/data_fields_config_v2')).UserDataFieldsOutputV2.fromJson(stored).toJson(),
  initialDataFieldsJson: async () =>
    (await new (await import('./modules/datasource_fields/custom_fields_editor')).CustomFieldsProviderV2().parseInitialFields()).toJson(),
  performExport: async (type, params) => (await import('./modules/download/export_data')).performExport(type, params),
  shareMemberInvite: async (header, opts) => new (await import('./modules/member/invite/member_invite_helper')).MemberInviteHelper().doShare(header, opts),
  shareWebPageLink: async (model) => new (await import('./modules/menu/menu_delegate')).MenuDelegate().share(model),
  showBrowserMenu: async (opts) => new (await import('./modules/menu/menu_delegate')).MenuDelegate().showMenuDialog(opts),
  forceOffline: (code) => UserForcedOfflineDelegate.offline(code),
  showNotificationPermissionDialog: async () => {
    const { NotificationPermissionDialog } = await import('./modules/tab_home/widgets/notification_permission_dialog');
    await new NotificationPermissionDialog().show({ barrierDismissible: false });
  },
  stations: () => TabAmazonProvider.shared,
  webApps: () => MainProvider.shared.webApps,
  startPageDownload: async (url) => (await import('./modules/download/page_download')).startPageDownload(url),
  loadProductAnalysisPage: () => import('./modules/product_analysis/product_pages').then((m) => m.ProductAnalysisPage),
  loadShareWebPage: () => import('./app_share_cards').then((m) => m.ShareWebPage),
};
