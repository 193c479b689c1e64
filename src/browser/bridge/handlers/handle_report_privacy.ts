/*
 * Checks that a page's data is an object or absent, logs it and forwards it to the analytics
 * bridge under one fixed event name, answering null.
 */
import type { JsonMap } from '../../../platform/analytics/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isJsonObject } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const TAG = 'HandleReportPrivacy';

/** "reportPrivacy": the page's product data as the properties of the privacy event. */
export class HandleReportPrivacy extends ICommandHandler {
  protected override readonly logTag = TAG;

  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const data = command.data;
    if (data != null && !isJsonObject(data)) throw new TypeError('data must be an object or null');
    QWLog.d(`handle report privacy with params: ${JSON.stringify(data)}`, { tag: TAG });
    // The check above makes the cast hold. Absent data arrives here as undefined and goes out as
    // an explicit null, while an empty object stays an empty object.
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_privacy_data_amz_commodity', { properties: (data as JsonMap | null) ?? null });
    return null;
  }
}
