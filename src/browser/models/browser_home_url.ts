import { deploySettings } from '../../util/deploy_settings';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { ServerType } from '../../state/laboratory/server_type';

/** The maker's home pages of the selected environment: web host, environment, "/home/". */
export function homeBaseUrl(): string {
  const type = GlobalProvider.shared.serverType;
  const env = type === ServerType.test ? '/test' : type === ServerType.pre ? '/pre' : '/prod';
  return `${deploySettings().webHost.replace(/\/+$/, '')}${env}/home/`;
}

/** Whether a URL is one of the maker's home pages, which history recording skips. */
export function isHomeUrl(url: string | null | undefined): boolean {
  return !!url && url.startsWith(homeBaseUrl());
}
