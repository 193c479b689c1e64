import { ServerType } from '../state/laboratory/server_type';

/**
 * The developer switches and launch values that the HTTP client, the app configuration and the
 * analytics back ends read. The global provider keeps them here (and stores and announces their
 * changes), so those readers need not import the provider, which imports them.
 */
export interface GlobalSettings {
  serverType: ServerType;
  proxyIp: string;
  proxyPort: string;
  enableErrorLog: boolean;
  enableAutoWebTheme: boolean;
  launchABTestResult: string | null;
}

const defaults = (): GlobalSettings => ({
  serverType: ServerType.product,
  proxyIp: '',
  proxyPort: '8888',
  enableErrorLog: false,
  enableAutoWebTheme: false,
  launchABTestResult: null,
});

export const globalSettings: GlobalSettings = defaults();

/** Back to the values of a fresh start: the global provider's test reset. */
export function resetGlobalSettings(): void {
  Object.assign(globalSettings, defaults());
}
