/*
 * Sets the contract through which the bridge drives its back ends alike; methods return promises,
 * so a failure can arrive as a rejection.
 */
import type { JsonMap } from '../../platform/analytics/types';

/** One back end of the analytics bridge. */
export interface AnalyticsProtocol {
  initialize(): Promise<boolean>;
  updateSuperProperties(): Promise<void>;
  reportEvent(name: string, properties: JsonMap | null): Promise<void>;
  reportLogin(userId: string): Promise<void>;
  reportLogout(): Promise<void>;
  reportAppInstall(): Promise<void>;
  enableLog(on: boolean): Promise<void>;
}
