/*
 * Forwards events, page views and sign-ins to the statistics SDK, unless the analytics source says
 * the channel is silent. Page views share one piece of state, the name of the open page, which
 * keeps starts and ends paired.
 */
import { Platform } from 'react-native';
import { usageStats } from '../platform/analytics';
import type { JsonMap } from '../platform/analytics/types';
import { AnalyticsSources } from '../plugin_bridge/analytics/analytics_sources';
import { QWLog } from '../util/log';
import { deploySettings } from '../util/deploy_settings';

const TAG = 'EventReporter';

/** Usage statistics: named events, page views and the signed-in profile. */
export class EventReporter {
  /** The statistics page that is open; "" when none. */
  static umStartPage = '';

  /** Start-up: the SDK with the install channel, pages reported by the app. */
  static async initSdk(channel: string): Promise<void> {
    const keys = deploySettings().umengAppKeys;
    await usageStats.init({ appKey: Platform.OS === 'ios' ? keys.ios : keys.android, channel });
    usageStats.setPageCollectionManual();
  }

  static reportEvent(name: string, opts: { properties?: JsonMap | null } = {}): void {
    const properties = opts.properties ?? null;
    // Logged before the silent check, so the log also shows events that are not sent.
    QWLog.d(`reportEvent => [${name}], properties: ${properties == null ? 'null' : JSON.stringify(properties)}`, {
      tag: TAG,
    });
    if (AnalyticsSources.isSilentChannel()) return;
    usageStats.onEvent(name, properties ?? { app: 'quillwren' });
  }

  static reportWithPageStart(name: string): void {
    if (AnalyticsSources.isSilentChannel()) return;
    // Starting the page that is already open does nothing, so a repeated call does not count a
    // second view.
    if (name === '' || name === EventReporter.umStartPage) return;
    // Only one page is open at a time. With "homePage" open, starting "minePage" first ends
    // "homePage", then starts "minePage".
    if (EventReporter.umStartPage !== '') usageStats.onPageEnd(EventReporter.umStartPage);
    EventReporter.umStartPage = name;
    usageStats.onPageStart(name);
  }

  static reportWithPageEnd(name: string): void {
    if (AnalyticsSources.isSilentChannel()) return;
    // An end for a page that is no longer open is dropped: after that switch, a late end of
    // "homePage" leaves "minePage" open.
    if (name !== EventReporter.umStartPage || EventReporter.umStartPage === '') return;
    usageStats.onPageEnd(EventReporter.umStartPage);
    EventReporter.umStartPage = '';
  }

  static reportUserSignIn(userId: string): void {
    QWLog.d(`reportUserSignIn => [userId: ${userId}]`, { tag: TAG });
    if (AnalyticsSources.isSilentChannel()) return;
    usageStats.onProfileSignIn(userId);
  }

  static reportUserSignOff(): void {
    QWLog.d('reportUserSignOff => []', { tag: TAG });
    if (AnalyticsSources.isSilentChannel()) return;
    usageStats.onProfileSignOff();
  }
}

export { EventReporterPage } from './event_reporter_page';
