/*
 * Collects facts about the installed app and passes some of them to the crash reporter. The step
 * before consent fills the static fields from the platform, and the step after consent reads them,
 * so the order matters: reversed, the reporter would get an empty channel and version. Until the
 * first step has run, the getters return empty text. Platform, channel, reporter and user id come
 * from one replaceable set of services.
 */
import { shortLocale } from '../generated/intl/locale_names';
import { MessageRuntime } from '../generated/intl/message_runtime';
import { appInfoPlatform } from '../platform/app_info';
import type { AppInfoPlatform } from '../platform/app_info/types';
import { crashReporter } from '../platform/crash_reporter';
import type { CrashReporter } from '../platform/crash_reporter/types';
import { NativeQuillwren } from '../platform_channel/native_quillwren';
import { QWLog } from '../util/log';

const TAG = 'QWrenAppInfo';

/** "3.4.0" and build "1012" give "3.4.0.12"; a build number that is not an integer is an error. */
export function displayVersionOf(version: string, buildNumber: string): string {
  const text = buildNumber.trim();
  // The pattern is stricter than parseInt, which would read "12a" as 12.
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`build number is not an integer: "${buildNumber}"`);
  // Only the last three digits of the build count, without padding: 1012 gives 12 and 2000 gives
  // 0.
  return `${version}.${Number.parseInt(text, 10) % 1000}`;
}

type Services = {
  platform: AppInfoPlatform;
  channel: () => Promise<string | null>;
  crash: CrashReporter;
  userId: () => string;
};

const defaults: Services = {
  platform: appInfoPlatform,
  // Wrapped in a function so that the channel is asked for when start-up needs it, not when this
  // module loads.
  channel: () => NativeQuillwren.cn,
  crash: crashReporter,
  // Read lazily: the user record's module depends on this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  userId: () => (require('./user_info') as typeof import('./user_info')).QWrenUserInfo.userId,
};

/** Facts about the installed app, filled once at start-up. */
export class QWrenAppInfo {
  private static _cn = '';
  private static _appVersion = '';
  private static _packageName = '';
  private static _displayVersion = '';
  private static _temporaryPath = '';
  private static _cacheDirPath = '';
  private static services: Services = defaults;

  static get cn(): string {
    return QWrenAppInfo._cn;
  }
  static get appVersion(): string {
    return QWrenAppInfo._appVersion;
  }
  static get packageName(): string {
    return QWrenAppInfo._packageName;
  }
  static get displayVersion(): string {
    return QWrenAppInfo._displayVersion;
  }
  static get temporaryPath(): string {
    return QWrenAppInfo._temporaryPath;
  }
  static get cacheDirPath(): string {
    return QWrenAppInfo._cacheDirPath;
  }
  /**
   * Also false before the channel has been read.
   */
  static get isHuawei(): boolean {
    return QWrenAppInfo._cn === 'huawei';
  }

  /** The language of the loaded texts; "zh" before any are loaded. */
  static get languageCode(): string {
    const name = MessageRuntime.defaultLocale;
    return name ? shortLocale(name) : 'zh';
  }

  /** Awaited before the privacy consent is asked. */
  static async initBeforeUserAuthorized(): Promise<void> {
    const { platform, channel } = QWrenAppInfo.services;
    QWrenAppInfo._cn = (await channel()) ?? 'default';
    QWLog.d(`_cn => ${QWrenAppInfo._cn}`, { tag: TAG });

    const info = await platform.packageInfo();
    // Worked out before the fields are assigned, so a bad build number throws while version,
    // package name and display version are still untouched.
    const display = displayVersionOf(info.version, info.buildNumber);
    QWrenAppInfo._appVersion = info.version;
    QWrenAppInfo._packageName = info.packageName;
    QWrenAppInfo._displayVersion = display;

    // The user-files folder is not needed to start: look it up in the background.
    void QWrenAppInfo.findTemporaryPath(platform).then((path) => {
      QWrenAppInfo._temporaryPath = path ?? '';
      QWLog.d(`temporaryPath => ${QWrenAppInfo._temporaryPath}`, { tag: TAG });
    });

    // Awaited, unlike the folder above, so the cache folder is known once this method settles.
    QWrenAppInfo._cacheDirPath = await platform.temporaryFolder();
  }

  private static async findTemporaryPath(platform: AppInfoPlatform): Promise<string | null> {
    try {
      if (platform.os === 'android') {
        try {
          // The await matters: a promise returned without it would reject outside this try, and
          // the external storage would never be attempted.
          return await platform.downloadsFolder();
        } catch {
          return await platform.externalStorageFolder();
        }
      }
      return await platform.documentsFolder();
    } catch (e) {
      QWLog.e(`user folder lookup failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  }

  /** Sets up the crash reporter once the user has agreed to the privacy terms. */
  static async initAfterUserAuthorized(): Promise<void> {
    const { crash, userId } = QWrenAppInfo.services;
    // Each call to the reporter has its own try, so one failure is logged and the remaining steps
    // still run; none of them can stop start-up.
    try {
      const result = await crash.init(QWrenAppInfo._cn);
      QWLog.d(`crash reporter init => ${result}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`crash reporter init failed: ${String(e)}`, { tag: TAG });
    }
    try {
      // The user id is fetched inside the try, so an error while reading the user record is caught
      // as well.
      await crash.setUserId(userId());
    } catch (e) {
      QWLog.e(`crash reporter user id failed: ${String(e)}`, { tag: TAG });
    }
    for (const [key, value] of [
      ['channel', QWrenAppInfo._cn],
      ['appVersion', QWrenAppInfo._displayVersion],
    ] as const) {
      try {
        await crash.putUserData(key, value);
      } catch (e) {
        QWLog.e(`crash reporter user data ${key} failed: ${String(e)}`, { tag: TAG });
      }
    }
  }

  /** Tests put their own services in place and reset the fields. */
  static setServicesForTests(services: Partial<Services> | null): void {
    // A service that is not given keeps its default, and null brings all the defaults back. The
    // fields are emptied in both cases.
    QWrenAppInfo.services = services ? { ...defaults, ...services } : defaults;
    QWrenAppInfo._cn = '';
    QWrenAppInfo._appVersion = '';
    QWrenAppInfo._packageName = '';
    QWrenAppInfo._displayVersion = '';
    QWrenAppInfo._temporaryPath = '';
    QWrenAppInfo._cacheDirPath = '';
  }
}
