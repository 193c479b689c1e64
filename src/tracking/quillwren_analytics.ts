import type { ConfigOptions } from './config_options';
import { EventModel, type JsonMap } from './event_model';
import { EncryptType, Version } from './meta_data';
import { QuillwrenApi } from './quillwren_api';
import { QuillwrenTracker, type TrackerOverrides } from './quillwren_tracker';

export interface AnalyticsInitOptions {
  headers: Record<string, string>;
  debugLog: boolean;
  /** The API host with a trailing "/". */
  serverUrl: string;
  superProperties: JsonMap;
  aesKey: string;
}

/** Entry points of the app's own tracking library. */
export const QuillwrenAnalytics = {
  /** Once per process, before anything else of the library. */
  async initialize(init: AnalyticsInitOptions, overrides?: TrackerOverrides): Promise<boolean> {
    // A second queue over the same stored events would send them twice.
    if (QuillwrenApi.initialized && QuillwrenTracker.instance.dispatcher) return true;
    const options: ConfigOptions = {
      serverUrl: init.serverUrl,
      debugLog: init.debugLog,
      encryptType: EncryptType.aes,
      version: Version.v1,
      headers: init.headers,
      aesKey: init.aesKey,
    };
    QuillwrenApi.initWithOptions(options, init.superProperties);
    QuillwrenTracker.instance.initWithOptions(overrides);
    return true;
  },

  async track(name: string, properties: JsonMap): Promise<void> {
    QuillwrenTracker.instance.track(new EventModel(name, Math.floor(Date.now()), properties));
  },

  updateSuperProperties(map: JsonMap): void {
    QuillwrenApi.instance.updateSuperProperties(map);
  },

  enableLog(on: boolean): void {
    if (QuillwrenApi.initialized) QuillwrenApi.instance.enableLog(on);
  },
};
