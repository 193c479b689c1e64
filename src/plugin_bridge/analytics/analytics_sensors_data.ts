/*
 * Connects the analytics bridge to the product-analytics SDK and forwards everything except
 * privacy events. Initialisation passes the full super properties once, and later updates register
 * only the changing ones. Apart from init, the SDK calls are not awaited, so a resolved promise
 * does not mean that data was delivered.
 */
import { deploySettings } from '../../util/deploy_settings';
import { globalSettings } from '../../base/global_settings';
import { productAnalytics } from '../../platform/analytics';
import type { JsonMap } from '../../platform/analytics/types';
import { QWLog } from '../../util/log';
import type { AnalyticsProtocol } from './analytics_protocol';
import { isPrivacyEvent, refreshSuperProperties, superProperties } from './analytics_config';
import { AnalyticsSources } from './analytics_sources';

const TAG = 'AnalyticsSensorsData';

/** The product-analytics SDK back end: every event that is not a privacy event. */
export class AnalyticsSensorsData implements AnalyticsProtocol {
  async initialize(): Promise<boolean> {
    const result = await productAnalytics.init({
      serverUrl: deploySettings().sensorsServerUrl,
      enableLog: globalSettings.enableErrorLog,
      superProperties: superProperties(),
    });
    QWLog.d(`AnalyticsSensorsData initialize result: ${result}`, { tag: TAG });
    return result;
  }

  async updateSuperProperties(): Promise<void> {
    // True adds the A/B test result, which may change after initialisation.
    productAnalytics.registerSuperProperties(refreshSuperProperties(true));
  }

  async reportEvent(name: string, properties: JsonMap | null): Promise<void> {
    // Null properties are passed on as null, whereas the privacy back end turns them into an empty
    // map.
    if (!isPrivacyEvent(name)) productAnalytics.track(name, properties);
  }

  async reportLogin(userId: string): Promise<void> {
    productAnalytics.login(userId);
  }

  async reportLogout(): Promise<void> {
    productAnalytics.logout();
  }

  async reportAppInstall(): Promise<void> {
    // The channel is read at call time and sent as the event's own property.
    productAnalytics.trackAppInstall({ channel: AnalyticsSources.installChannel() });
  }

  async enableLog(on: boolean): Promise<void> {
    productAnalytics.enableLog(on);
  }
}
