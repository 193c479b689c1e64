/*
 * Carries out what the rows of the developer options page ask for. Navigation first asks the page
 * whether it is still shown and otherwise does nothing, while the switches just flip a flag on the
 * provider. Server and proxy open a dialog whose confirm callback comes back to this class, and
 * there the chosen value is stored.
 */
import { deploySettings } from '../../../util/deploy_settings';
import { AppConfig } from '../../../base/app_config';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenEditDialog } from '../../../widgets/dialog/edit_dialog';
import { WrenWebApp } from '../../../records/wren_web_app';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { serverTypeText, type ServerType } from '../../../state/laboratory/server_type';
import { isProxyIp } from './developer_checks';
import { ServerTypePicker } from './server_type_picker';

/** The actions of the developer options page. */
export class DebugPresenter {
  constructor(
    private readonly isShown: () => boolean,
    private readonly global: GlobalProvider = GlobalProvider.shared,
  ) {}

  navigate2AppMarkets(): void {
    if (!this.isShown()) return;
    // The current time makes the address different on each opening, so a copy cached under an
    // earlier address is not reused.
    const url = `${AppConfig.baseWebUrl}/market.html?t=${Date.now()}`;
    NavigatorUtils.push('/quillwren/browser/web/app', {
      arguments: { web_app: new WrenWebApp('AppMarkets', null, null, url, null), showLeading: false },
    });
  }

  navigate2Amazon(): void {
    if (!this.isShown()) return;
    NavigatorUtils.goWebViewPage('Amazon', deploySettings().amazonUsHost, { showLoading: false });
  }

  navigate2WebScraping(): void {
    if (!this.isShown()) return;
    NavigatorUtils.push('quillwren/lab/web_scraping');
  }

  switchWebDebugPanel(): void {
    this.global.showWebDebugPanel = !this.global.showWebDebugPanel;
  }

  switchWebDebugInspect(): void {
    this.global.enableWebDebugInspect = !this.global.enableWebDebugInspect;
  }

  switchErrorLog(): void {
    const on = !this.global.enableErrorLog;
    this.global.enableErrorLog = on;
    // The flag on the provider drives the row's text; the bridge has to be told separately, with
    // the same new value.
    AnalyticsBridge.instance.enableLog(on);
  }

  /** In memory only: the lab switch sets it again at the next start. */
  switchAutoWebTheme(): void {
    this.global.enableAutoWebTheme = !this.global.enableAutoWebTheme;
  }

  selectServer(): Promise<boolean> {
    // The current type is handed over as the selected index, which relies on the enum's numbers
    // matching the order of the picker's items.
    return new ServerTypePicker(this.global.serverType, (type) => this.onServerPicked(type)).show();
  }

  onServerPicked(type: ServerType): void {
    ToastUtil.showToast(`Server Selected: ${serverTypeText(type)}`);
    this.global.serverType = type;
  }

  performProxy(): Promise<boolean> {
    return new QuillwrenEditDialog((text) => this.processProxyIp(text), 'decimal-pad').show();
  }

  processProxyIp(text: string): void {
    // Only a full address replaces the old one. "1.2.3" has three parts and an empty text has one,
    // so both give the toast and the previous proxy stays.
    if (isProxyIp(text)) this.global.proxyIp = text;
    else ToastUtil.showToast('Invalid IP address !');
  }
}
