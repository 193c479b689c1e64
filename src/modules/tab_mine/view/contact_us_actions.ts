import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { systemNav } from '../../../platform/system_nav';
import type { SystemNav } from '../../../platform/system_nav/types';
import { ToastUtil } from '../../../util/toast_util';
import { GlobalProvider } from '../../../state/laboratory/global_provider';

export interface ContactValues {
  qrcodeUrl: string;
  emailAddress: string;
  wechatAccount: string;
}

const text = (m: Record<string, unknown> | null, key: string): string => {
  const v = m?.[key];
  return typeof v === 'string' ? v : '';
};

/** The contact values of the home configuration, empty texts where it has none. */
export function contactValues(map: Record<string, unknown> | null = GlobalProvider.shared.contactUsMap): ContactValues {
  return { qrcodeUrl: text(map, 'qrcode_url'), emailAddress: text(map, 'email_address'), wechatAccount: text(map, 'wechat_account') };
}

/** Copies the text and says so. */
export async function copyToClipboard(value: string): Promise<void> {
  await clipboard.setText(value);
  ToastUtil.showToast(S.current.toastCopiedToClipboard(value));
}

/** Opens the mail app on the address; without one that takes "mailto", copies the address. */
export async function openSystemEmail(address: string, nav: Pick<SystemNav, 'canOpenUrl' | 'openUrl'> = systemNav): Promise<void> {
  const uri = `mailto:${address}`;
  if (await nav.canOpenUrl(uri)) await nav.openUrl(uri);
  else await copyToClipboard(address);
}
