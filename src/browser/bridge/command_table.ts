import { HandleScanCode } from './handlers/handle_scan_code';
import { HandleTheme } from './handle_theme';
import type { ICommandHandler } from './command_handler';
import { HandleAmazonCategory } from './handlers/handle_amazon_category';
import { HandleCustomDataField } from './handlers/handle_custom_data_field';
import { HandleNotBuilt } from './handlers/handle_default';
import { HandleJSRedirect } from './handlers/handle_js_redirect';
import { HandleToast } from './handlers/handle_toast';
import { HandleUserCredentials } from './handlers/handle_user_credentials';
import { HandleWrenBridgeScheme } from './handlers/handle_wren_bridge_scheme';

/** The four JavaScript handler names, the keys of the command table, in their order. */
export const JAVASCRIPT_HANDLERS = ['wrenBridge', 'wren_favorite', 'wren_redirect', 'wren_bridge'] as const;
export type JavaScriptHandlerName = (typeof JAVASCRIPT_HANDLERS)[number];

export interface CommandRow {
  cmd: string;
  /** The handler class the command belongs to (its name, for logs and for the builders of each). */
  handler: string;
  /** Served only to pages of the trusted page hosts. */
  trustedOnly?: boolean;
  /** Makes the handler; rows without one answer as unknown commands until theirs is built. */
  make?: () => ICommandHandler;
}

/** Every command of every list, in the lists' order. */
export const COMMAND_TABLE: Record<JavaScriptHandlerName, readonly CommandRow[]> = {
  wrenBridge: [
    { cmd: 'toast', handler: 'HandleToast', make: () => new HandleToast() },
    { cmd: 'closeWindow', handler: 'HandleClose' },
    { cmd: 'getUserInfo', handler: 'HandleUserCredentials', trustedOnly: true, make: () => new HandleUserCredentials() },
    { cmd: 'launchWebApp', handler: 'HandleLaunchWebApp' },
    { cmd: 'evaluateUrl', handler: 'HandleEvaluateUrl' },
    { cmd: 'scanQRCode', handler: 'HandleScanCode', make: () => new HandleScanCode() },
    { cmd: 'requestLogin', handler: 'HandleLogin', trustedOnly: true },
    { cmd: 'report', handler: 'HandleReport' },
    { cmd: 'applyTheme', handler: 'HandleTheme', make: () => new HandleTheme() },
    { cmd: 'vibrate', handler: 'HandleVibrate' },
    { cmd: 'progressHUD', handler: 'HandleProgressHUD' },
    { cmd: 'shareLink', handler: 'HandleShareLink' },
    { cmd: 'shareWeb', handler: 'HandleShareWeb' },
    { cmd: 'copyToClipboard', handler: 'HandleCopyToClipboard' },
    { cmd: 'openWeb', handler: 'HandleOpenWeb' },
    { cmd: 'runHeadlessWeb', handler: 'HandleHeadlessWeb', trustedOnly: true },
    { cmd: 'alert', handler: 'HandleAlert' },
    { cmd: 'httpRequest', handler: 'HandleHttpRequest', trustedOnly: true },
    { cmd: 'reportPrivacy', handler: 'HandleReportPrivacy' },
    { cmd: 'notifyEvent', handler: 'HandleNotifyEvent' },
    { cmd: 'globalStorage', handler: 'HandleGlobalStorage', trustedOnly: true },
    { cmd: 'activity', handler: 'HandleActivity' },
  ],
  wren_favorite: [
    { cmd: '/add_to', handler: 'HandleAdd2Favorite' },
    { cmd: 'share', handler: 'HandleShareFavorite' },
    { cmd: 'shareProduct', handler: 'HandleShareProduct' },
    { cmd: 'notifyFavoriteAdded', handler: 'HandleNotifyFavoriteAdded' },
    { cmd: 'customDataFields', handler: 'HandleCustomDataField', make: () => new HandleCustomDataField() },
    { cmd: 'getRatingInfo', handler: 'HandleRatingInfo' },
    { cmd: 'listingChart', handler: 'HandleOpenListingChart' },
    { cmd: 'compareTable', handler: 'HandleOpenListingTable' },
    { cmd: 'changeAmazonCategory', handler: 'HandleAmazonCategory', make: () => new HandleAmazonCategory() },
    { cmd: 'memberShare', handler: 'HandleMemberShare' },
    { cmd: 'exportData', handler: 'HandleExportData' },
  ],
  wren_redirect: [{ cmd: 'wren_redirect', handler: 'HandleJSRedirect', make: () => new HandleJSRedirect() }],
  wren_bridge: [{ cmd: 'wren_bridge', handler: 'HandleWrenBridgeScheme', trustedOnly: true, make: () => new HandleWrenBridgeScheme() }],
};

export function makeHandler(row: CommandRow): ICommandHandler {
  const handler = row.make ? row.make() : new HandleNotBuilt();
  handler.name = row.cmd;
  return handler;
}
