import { deploySettings } from '../../util/deploy_settings';

/**
 * The web build has no native modules. Its stand-in deployment (the one the Chromium tests run,
 * with the development page proxy) takes an SDK that the test put on the window, under
 * "__qwNative_" and the native module's name, before the app started.
 */
export function standinModule(name: string): unknown {
  if (typeof window === 'undefined' || !deploySettings().webViewProxy) return undefined;
  return (window as unknown as Record<string, unknown>)[`__qwNative_${name}`];
}
