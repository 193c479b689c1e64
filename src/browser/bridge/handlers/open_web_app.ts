import { Platform } from 'react-native';
import type { WrenWebApp } from '../../../records/wren_web_app';
import { NavigatorUtils } from '../../../router/navigator_utils';

export const WEB_APP_ROUTE = '/quillwren/browser/web/app';

/** Opens the web-app container for the app (iOS: the default transition, Android: none) and waits until it closes. */
export function openWebApp(webApp: WrenWebApp): Promise<unknown> {
  return NavigatorUtils.pushAsync(WEB_APP_ROUTE, { arguments: { web_app: webApp }, transition: Platform.OS === 'ios' ? 'native' : 'none' });
}
