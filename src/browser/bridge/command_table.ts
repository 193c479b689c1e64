import { HandleScanCode } from './handlers/handle_scan_code';
import { HandleTheme } from './handle_theme';
import type { ICommandHandler } from './command_handler';
import { HandleAmazonCategory } from './handlers/handle_amazon_category';
import { HandleCustomDataField } from './handlers/handle_custom_data_field';
import { HandleActivity } from './handlers/handle_activity';
import { HandleAdd2Favorite } from './handlers/handle_add2_favorite';
import { HandleAlert } from './handlers/handle_alert';
import { HandleClose } from './handlers/handle_close';
import { HandleCopyToClipboard } from './handlers/handle_copy_to_clipboard';
import { HandleEvaluateUrl } from './handlers/handle_evaluate_url';
import { HandleExportData } from './handlers/handle_export_data';
import { HandleGlobalStorage } from './handlers/handle_global_storage';
import { HandleHeadlessWeb } from './handlers/handle_headless_web';
import { HandleHttpRequest } from './handlers/handle_http_request';
import { HandleLaunchWebApp } from './handlers/handle_launch_web_app';
import { HandleLogin } from './handlers/handle_login';
import { HandleMemberShare } from './handlers/handle_member_share';
import { HandleNotifyEvent } from './handlers/handle_notify_event';
import { HandleNotifyFavoriteAdded } from './handlers/handle_notify_favorite_added';
import { HandleOpenListingChart, HandleOpenListingTable } from './handlers/handle_open_product_page';
import { HandleOpenWeb } from './handlers/handle_open_web';
import { HandleProgressHUD } from './handlers/handle_progress_hud';
import { HandleRatingInfo } from './handlers/handle_rating_info';
import { HandleReport } from './handlers/handle_report';
import { HandleReportPrivacy } from './handlers/handle_report_privacy';
import { HandleShareFavorite } from './handlers/handle_share_favorite';
import { HandleShareLink } from './handlers/handle_share_link';
import { HandleShareProduct } from './handlers/handle_share_product';
import { HandleShareWeb } from './handlers/handle_share_web';
import { HandleVibrate } from './handlers/handle_vibrate';
import { HandleJSRedirect } from './handlers/handle_js_redirect';
import { HandleToast } from './handlers/handle_toast';
import { HandleUserCredentials } from './handlers/handle_user_credentials';
import { HandleWrenBridgeScheme } from './handlers/handle_wren_bridge_scheme';

/** The four JavaScript handler names, the keys of the command table, in their order. */
export const JAVASCRIPT_HANDLERS = ['wrenBridge', 'wren_favorite', 'wren_redirect', 'wren_bridge'] as const;
export type JavaScriptHandlerName = (typeof JAVASCRIPT_HANDLERS)[number];

export interface CommandRow {
  cmd: string;
  /** Served only to pages of the trusted page hosts. */
  trustedOnly?: boolean;
  /** Makes the handler. */
  make: () => ICommandHandler;
}

/** Every command of every list, in the lists' order. */
export const COMMAND_TABLE: Record<JavaScriptHandlerName, readonly CommandRow[]> = {
  wrenBridge: [
    { cmd: 'toast', make: () => new HandleToast() },
    { cmd: 'closeWindow', make: () => new HandleClose() },
    { cmd: 'getUserInfo', trustedOnly: true, make: () => new HandleUserCredentials() },
    { cmd: 'launchWebApp', make: () => new HandleLaunchWebApp() },
    { cmd: 'evaluateUrl', make: () => new HandleEvaluateUrl() },
    { cmd: 'scanQRCode', make: () => new HandleScanCode() },
    { cmd: 'requestLogin', trustedOnly: true, make: () => new HandleLogin() },
    { cmd: 'report', make: () => new HandleReport() },
    { cmd: 'applyTheme', make: () => new HandleTheme() },
    { cmd: 'vibrate', make: () => new HandleVibrate() },
    { cmd: 'progressHUD', make: () => new HandleProgressHUD() },
    { cmd: 'shareLink', make: () => new HandleShareLink() },
    { cmd: 'shareWeb', make: () => new HandleShareWeb() },
    { cmd: 'copyToClipboard', make: () => new HandleCopyToClipboard() },
    { cmd: 'openWeb', make: () => new HandleOpenWeb() },
    { cmd: 'runHeadlessWeb', trustedOnly: true, make: () => new HandleHeadlessWeb() },
    { cmd: 'alert', make: () => new HandleAlert() },
    { cmd: 'httpRequest', trustedOnly: true, make: () => new HandleHttpRequest() },
    { cmd: 'reportPrivacy', make: () => new HandleReportPrivacy() },
    { cmd: 'notifyEvent', make: () => new HandleNotifyEvent() },
    { cmd: 'globalStorage', trustedOnly: true, make: () => new HandleGlobalStorage() },
    { cmd: 'activity', make: () => new HandleActivity() },
  ],
  wren_favorite: [
    { cmd: '/add_to', make: () => new HandleAdd2Favorite() },
    { cmd: 'share', make: () => new HandleShareFavorite() },
    { cmd: 'shareProduct', make: () => new HandleShareProduct() },
    { cmd: 'notifyFavoriteAdded', make: () => new HandleNotifyFavoriteAdded() },
    { cmd: 'customDataFields', make: () => new HandleCustomDataField() },
    { cmd: 'getRatingInfo', make: () => new HandleRatingInfo() },
    { cmd: 'listingChart', make: () => new HandleOpenListingChart() },
    { cmd: 'compareTable', make: () => new HandleOpenListingTable() },
    { cmd: 'changeAmazonCategory', make: () => new HandleAmazonCategory() },
    { cmd: 'memberShare', make: () => new HandleMemberShare() },
    { cmd: 'exportData', make: () => new HandleExportData() },
  ],
  wren_redirect: [{ cmd: 'wren_redirect', make: () => new HandleJSRedirect() }],
  wren_bridge: [{ cmd: 'wren_bridge', trustedOnly: true, make: () => new HandleWrenBridgeScheme() }],
};

export function makeHandler(row: CommandRow): ICommandHandler {
  const handler = row.make();
  handler.name = row.cmd;
  return handler;
}
