import type { UserScript } from '../../platform/webview/types';
import type { WebViewModel } from '../models/web_view_model';
import { WebViewTabType } from '../models/web_view_tab_type';

const WEB_APP_SCRIPT = '(function (window) {window.wrenWebApp = "WrenWebApp";})(this);';

/** The scripts every page of the tab starts with: the bridge's two, and the web app's id for a web-app tab. */
export function initialInjectScripts(model: WebViewModel, bridgeScripts: readonly UserScript[]): readonly UserScript[] {
  const list = [...bridgeScripts];
  if (model.tabType === WebViewTabType.webApp && bridgeScripts.length > 0) {
    const raw = model.webApp?.id;
    // The id goes into script text: encoded as a JSON string it can only be a string.
    const id = JSON.stringify(typeof raw === 'string' ? raw : 'unknown').slice(1, -1);
    list.push({ ...bridgeScripts[0], source: WEB_APP_SCRIPT.split('WrenWebApp').join(id) });
  }
  return Object.freeze(list);
}
