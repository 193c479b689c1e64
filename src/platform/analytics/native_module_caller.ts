import { NativeModules } from 'react-native';
import { QWLog } from '../../util/log';
import type { RecordedAnalyticsCall } from './types';

const TAG = 'AnalyticsSdk';
const recorded: RecordedAnalyticsCall[] = [];

/** Calls that found no native module, oldest first. */
export const analyticsCallRecord = {
  get calls(): readonly RecordedAnalyticsCall[] {
    return recorded;
  },
  clear(): void {
    recorded.length = 0;
  },
};

/**
 * Calls `method` of the native module `moduleName`. Without the module (web build, Node) the
 * call is recorded, logged at debug level, and answered with `absentAnswer`.
 */
export function callNative<T>(
  sdk: RecordedAnalyticsCall['sdk'],
  moduleName: string,
  method: string,
  args: unknown[],
  absentAnswer: T,
): Promise<T> {
  const module = NativeModules[moduleName] as Record<string, unknown> | undefined;
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    recorded.push({ sdk, method, args });
    QWLog.d(`${moduleName}.${method}${JSON.stringify(args)} (no native module)`, { tag: TAG });
    return Promise.resolve(absentAnswer);
  }
  try {
    return Promise.resolve(fn.apply(module, args) as T);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Fire-and-forget form: a failing SDK call is logged, never thrown at the caller. */
export function sendNative(sdk: RecordedAnalyticsCall['sdk'], moduleName: string, method: string, args: unknown[]): void {
  callNative(sdk, moduleName, method, args, undefined).catch((e: unknown) =>
    QWLog.w(`${moduleName}.${method} failed: ${String(e)}`, { tag: TAG }),
  );
}
