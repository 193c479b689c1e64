import type { JsonMap } from '../../platform/analytics/types';
import { AnalyticsSources, launchTypeText } from './analytics_sources';

export const privacyEvents: readonly string[] = [
  'Quillwren_APP_privacy_data_search',
  'Quillwren_APP_privacy_data_amz_commodity',
  'Quillwren_APP_privacy_data_browser_history',
];

/** Privacy events go only to the app's own tracking library. */
export function isPrivacyEvent(name: string): boolean {
  return privacyEvents.includes(name);
}

/** The common properties of every event; a new map on every read. */
export function superProperties(): JsonMap {
  return {
    mervo_product_series: 'Quillwren',
    mervo_product_name: 'Quillwren',
    mervo_client_device_id: AnalyticsSources.deviceId(),
    mervo_version: AnalyticsSources.displayVersion(),
    mervo_user_id: AnalyticsSources.userId(),
    mervo_channel: AnalyticsSources.installChannel(),
    mervo_platform: AnalyticsSources.deviceType(),
    account_id: AnalyticsSources.aid(),
    mervo_type: launchTypeText(AnalyticsSources.launchSource()),
    mervo_abtest: AnalyticsSources.abTestResult(),
  };
}

/** What changes while the app runs; the A/B group only for the product-analytics SDK. */
export function refreshSuperProperties(withAbTest: boolean): JsonMap {
  const props: JsonMap = {
    mervo_user_id: AnalyticsSources.userId(),
    mervo_channel: AnalyticsSources.installChannel(),
    account_id: AnalyticsSources.aid(),
    mervo_type: launchTypeText(AnalyticsSources.launchSource()),
  };
  if (withAbTest) props.mervo_abtest = AnalyticsSources.abTestResult();
  return props;
}
