/*
 * Forwards analytics calls to two native modules, with one object for each SDK. The init calls
 * return a promise, so the caller can await them and sees their failure, while the other calls go
 * through a fire-and-forget sender that logs failures. Arguments travel as an array in the order
 * given.
 */
import { callNative, sendNative } from './native_module_caller';
import type { ProductAnalyticsSdk, UsageStatsSdk } from './types';

export { analyticsCallRecord } from './native_module_caller';
export type { ProductAnalyticsSdk, UsageStatsSdk, RecordedAnalyticsCall } from './types';

// Names of the app's native glue modules over the two SDKs.
export const PRODUCT_ANALYTICS_MODULE = 'QuillwrenProductAnalytics';
export const USAGE_STATS_MODULE = 'QuillwrenUsageStats';

/**
 * Rest arguments become the native argument list, so logout sends an empty one and track sends the
 * event, then its properties.
 */
const pa = (method: string, ...args: unknown[]) => sendNative('productAnalytics', PRODUCT_ANALYTICS_MODULE, method, args);
const us = (method: string, ...args: unknown[]) => sendNative('usageStats', USAGE_STATS_MODULE, method, args);

export const productAnalytics = {
  // Without the native SDK the recorder stands in for it and counts as started.
  init: (options) =>
    callNative('productAnalytics', PRODUCT_ANALYTICS_MODULE, 'init', [options], true).then((ok) => ok === true),
  registerSuperProperties: (properties) => pa('registerSuperProperties', properties),
  track: (event, properties) => pa('track', event, properties),
  login: (userId) => pa('login', userId),
  logout: () => pa('logout'),
  trackAppInstall: (properties) => pa('trackAppInstall', properties),
  enableLog: (on) => pa('enableLog', on),
} satisfies ProductAnalyticsSdk;

export const usageStats = {
  // Whatever the native side answers is dropped; only completion or failure comes through.
  init: (options) => callNative('usageStats', USAGE_STATS_MODULE, 'init', [options], undefined).then(() => undefined),
  setPageCollectionManual: () => us('setPageCollectionManual'),
  onEvent: (name, properties) => us('onEvent', name, properties),
  onPageStart: (page) => us('onPageStart', page),
  onPageEnd: (page) => us('onPageEnd', page),
  onProfileSignIn: (userId) => us('onProfileSignIn', userId),
  onProfileSignOff: () => us('onProfileSignOff'),
} satisfies UsageStatsSdk;
