import type { JsonMap } from '../platform/analytics/types';
import { QWLog } from '../util/log';
import { AnalyticsPrivacyData } from './analytics/analytics_privacy_data';
import type { AnalyticsProtocol } from './analytics/analytics_protocol';
import { AnalyticsSensorsData } from './analytics/analytics_sensors_data';
import { AnalyticsSources } from './analytics/analytics_sources';

export type { AnalyticsProtocol } from './analytics/analytics_protocol';
export { isPrivacyEvent, superProperties } from './analytics/analytics_config';

const TAG = 'AnalyticsBridge';
const INSTALL_ATTEMPTS = 3;
const INSTALL_RETRY_MS = 500;

// A failing back end never stops the others nor reaches the caller.
function fireAndForget(call: () => Promise<void>): void {
  try {
    call().catch((e: unknown) => QWLog.w(`analytics back end failed: ${String(e)}`, { tag: TAG }));
  } catch (e) {
    QWLog.w(`analytics back end failed: ${String(e)}`, { tag: TAG });
  }
}

/** The analytics reporter: the product-analytics SDK and the app's own tracking library. */
export class AnalyticsBridge {
  private static _instance?: AnalyticsBridge;
  private initialized = false;
  private readonly backEnds: AnalyticsProtocol[];
  /** Reported before initialisation; the latest properties per name, first position kept. */
  private readonly held = new Map<string, JsonMap | null>();

  private constructor(backEnds?: AnalyticsProtocol[]) {
    this.backEnds = backEnds ?? [new AnalyticsSensorsData(), new AnalyticsPrivacyData()];
  }

  static get instance(): AnalyticsBridge {
    if (!AnalyticsBridge._instance) AnalyticsBridge._instance = new AnalyticsBridge();
    return AnalyticsBridge._instance;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The first call starts the back ends and replays the held events; later ones refresh. */
  async initialize(): Promise<void> {
    if (this.initialized) {
      this.updateSuperProperties();
      return;
    }
    // A back end that throws ends the call with its failure and leaves the bridge for the next try.
    for (const backEnd of this.backEnds) await backEnd.initialize();
    this.initialized = true;
    if (this.held.size > 0) {
      QWLog.w('report events after initialize', { tag: TAG });
      const events = [...this.held];
      this.held.clear();
      for (const [name, properties] of events) this.reportEvent(name, { properties });
    }
  }

  reportEvent(name: string, opts: { properties?: JsonMap | null } = {}): void {
    if (AnalyticsSources.isSilentChannel()) return;
    const properties = opts.properties ?? null;
    if (!this.initialized) {
      this.held.set(name, properties);
      QWLog.w('AnalyticsBridge must be initialized first', { tag: TAG });
      return;
    }
    for (const b of this.backEnds) fireAndForget(() => b.reportEvent(name, properties));
  }

  updateSuperProperties(): void {
    if (!this.whenInitialized()) return;
    for (const b of this.backEnds) fireAndForget(() => b.updateSuperProperties());
  }

  reportLogin(userId: string): void {
    if (AnalyticsSources.isSilentChannel() || !this.whenInitialized()) return;
    for (const b of this.backEnds) fireAndForget(() => b.reportLogin(userId));
  }

  reportLogout(): void {
    if (AnalyticsSources.isSilentChannel() || !this.whenInitialized()) return;
    for (const b of this.backEnds) fireAndForget(() => b.reportLogout());
  }

  /** Waits up to two retries of 500 ms for the initialisation. */
  async reportAppInstall(): Promise<void> {
    for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
      if (this.initialized) {
        for (const b of this.backEnds) fireAndForget(() => b.reportAppInstall());
        QWLog.w(`reportAppInstall executed after ${attempt} try times`, { tag: TAG });
        return;
      }
      QWLog.w('reportAppInstall invoked before AnalyticsBridge is initialized', { tag: TAG });
      if (attempt < INSTALL_ATTEMPTS - 1) await new Promise((r) => setTimeout(r, INSTALL_RETRY_MS));
    }
  }

  enableLog(on: boolean): void {
    for (const b of this.backEnds) fireAndForget(() => b.enableLog(on));
  }

  private whenInitialized(): boolean {
    if (!this.initialized) QWLog.w('AnalyticsBridge must be initialized first', { tag: TAG });
    return this.initialized;
  }

  /** Test support: a fresh bridge, optionally over other back ends. */
  static resetForTests(backEnds?: AnalyticsProtocol[]): void {
    AnalyticsBridge._instance = new AnalyticsBridge(backEnds);
  }
}
