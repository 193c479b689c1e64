/*
 * Connects the analytics bridge to the app's own tracking library and lets only privacy events
 * through. Initialisation picks the server, builds the identifying header and hands over the full
 * super properties; later refreshes send just the values that can change. Event filtering happens
 * here, so a caller may offer any event.
 */
import { deploySettings } from '../../util/deploy_settings';
import { globalSettings } from '../../base/global_settings';
import { ServerType } from '../../state/laboratory/server_type';
import type { JsonMap } from '../../platform/analytics/types';
import { QuillwrenAnalytics } from '../../tracking/quillwren_analytics';
import { StringUtils } from '../../util/string_utils';
import { QWLog } from '../../util/log';
import type { AnalyticsProtocol } from './analytics_protocol';
import { isPrivacyEvent, refreshSuperProperties, superProperties } from './analytics_config';
import { AnalyticsSources } from './analytics_sources';

/**
 * Types other than test and pre use the product host.
 */
function apiHost(type: ServerType): string {
  const hosts = deploySettings().apiHosts;
  return type === ServerType.test ? hosts.test : type === ServerType.pre ? hosts.pre : hosts.product;
}

const TAG = 'AnalyticsPrivacyData';

/** The app's own tracking library back end: the privacy events only. */
export class AnalyticsPrivacyData implements AnalyticsProtocol {
  async initialize(): Promise<boolean> {
    const global = globalSettings;
    // The header is computed from the account and device ids as they are at this moment, so both
    // must be available before initialize runs.
    const uid = StringUtils.encodeBase64(
      JSON.stringify({ a_id: AnalyticsSources.aid(), d_id: AnalyticsSources.deviceId() }),
    );
    const result = await QuillwrenAnalytics.initialize({
      serverUrl: apiHost(global.serverType),
      debugLog: global.enableErrorLog,
      headers: { uid },
      superProperties: superProperties(),
      aesKey: deploySettings().trackingAesKey,
    });
    QWLog.d(`QuillwrenAnalytics initialize result: ${result}`, { tag: TAG });
    return result;
  }

  async updateSuperProperties(): Promise<void> {
    // False leaves out mervo_abtest, which this library receives only in the full map at
    // initialisation.
    QuillwrenAnalytics.updateSuperProperties(refreshSuperProperties(false));
  }

  async reportEvent(name: string, properties: JsonMap | null): Promise<void> {
    // Other events are dropped without an error, and null properties become an empty map.
    if (isPrivacyEvent(name)) await QuillwrenAnalytics.track(name, properties ?? {});
  }

  async reportLogin(): Promise<void> {
    QWLog.d('Quillwren Analytics [reportLogin] NOT IMPLEMENT YET', { tag: TAG });
  }

  async reportLogout(): Promise<void> {
    QWLog.d('Quillwren Analytics [reportLogout] NOT IMPLEMENT YET', { tag: TAG });
  }

  async reportAppInstall(): Promise<void> {
    QWLog.d('Quillwren Analytics [reportAppInstall] NOT IMPLEMENT YET', { tag: TAG });
  }

  async enableLog(on: boolean): Promise<void> {
    QuillwrenAnalytics.enableLog(on);
  }
}
