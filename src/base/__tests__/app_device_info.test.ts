/*
 * Checks how app facts and device facts are read from a fake platform: versions, install channel,
 * folders, crash reporter set-up, language and hardware fields. The two classes hold their results
 * in static members, so a test first installs its services, then awaits the init, and only then
 * reads the members. App start-up has two steps, before and after the user has authorized, and the
 * crash reporter test runs them in that order. Because the state is static, the hooks are cleared
 * after each test.
 */
import { QWrenAppInfo, displayVersionOf } from '../app_info';
import { QWrenDeviceInfo } from '../device_info';
import { fakeAppInfoPlatform } from '../../platform/app_info/fake';
import { RecordingCrashReporter } from '../../platform/crash_reporter/fallback';
import type { CrashReporter } from '../../platform/crash_reporter/types';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';

/**
 * A zero timer fires only after the promise callbacks already queued, so work that an init started
 * without awaiting it can settle before the test looks at the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  QWrenAppInfo.setServicesForTests(null);
  QWrenDeviceInfo.setPlatformForTests(null);
  // Loaded texts are global too. The language test expects "zh" while nothing is loaded, which
  // holds only if no earlier load is left behind.
  S.resetForTests();
});

describe('display version', () => {
  // The rows fit a remainder by 1000 appended to the version: 1012 gives 12, 2007 gives 7 and 1000
  // gives 0, while 12 and 999 are below 1000 and stay whole. Two builds can therefore show the
  // same display version, as 1012 and 12 do.
  it.each([
    ['3.4.0', '1012', '3.4.0.12'],
    ['3.4.0', '12', '3.4.0.12'],
    ['1.0.0', '2007', '1.0.0.7'],
    ['1.0.0', '1000', '1.0.0.0'],
    ['2.1.3', '999', '2.1.3.999'],
  ])('%s build %s is %s', (version, build, expected) => {
    expect(displayVersionOf(version, build)).toBe(expected);
  });

  it('refuses a build number that is not an integer', () => {
    expect(() => displayVersionOf('1.0.0', '1.2')).toThrow('build number is not an integer');
    expect(() => displayVersionOf('1.0.0', '')).toThrow();
  });
});

describe('QWrenAppInfo', () => {
  // A missing answer becomes "default"; other names are kept exactly as they came. The Huawei test
  // is case-sensitive: "Huawei" stays in cn with its capital letter but does not set isHuawei.
  it.each([
    [null, 'default', false],
    ['huawei', 'huawei', true],
    ['Huawei', 'Huawei', false],
    ['official', 'official', false],
  ])('channel %p is read as %p (isHuawei %p)', async (answer, cn, huawei) => {
    QWrenAppInfo.setServicesForTests({ platform: fakeAppInfoPlatform(), channel: async () => answer });
    await QWrenAppInfo.initBeforeUserAuthorized();
    expect(QWrenAppInfo.cn).toBe(cn);
    expect(QWrenAppInfo.isHuawei).toBe(huawei);
  });

  it('reads the channel from the app\'s native channel, whose stand-in answers the configured one', async () => {
    overrideDeploySettings({ installChannel: 'huawei' });
    try {
      // No channel function is passed, so the init has to ask its default one, which answers from
      // the deploy settings overridden above. The override must come before the init and is undone
      // in the finally block, or later tests would inherit it.
      QWrenAppInfo.setServicesForTests({ platform: fakeAppInfoPlatform() });
      await QWrenAppInfo.initBeforeUserAuthorized();
      expect(QWrenAppInfo.cn).toBe('huawei');
      expect(QWrenAppInfo.isHuawei).toBe(true);
    } finally {
      resetDeploySettings();
    }
  });

  it('fills versions and folders, the user folder without waiting', async () => {
    QWrenAppInfo.setServicesForTests({
      channel: async () => 'official',
      platform: fakeAppInfoPlatform({
        packageInfo: { version: '3.4.0', buildNumber: '2012', packageName: 'com.x' },
        documents: '/docs',
        temporary: '/cache',
      }),
    });
    await QWrenAppInfo.initBeforeUserAuthorized();
    expect([QWrenAppInfo.appVersion, QWrenAppInfo.displayVersion, QWrenAppInfo.packageName]).toEqual([
      '3.4.0',
      '3.4.0.12',
      'com.x',
    ]);
    // The names are easy to mix up: cacheDirPath receives the platform's temporary folder, while
    // temporaryPath, checked below, receives the documents folder here.
    expect(QWrenAppInfo.cacheDirPath).toBe('/cache');
    // The init returns without waiting for this folder, so temporaryPath may be read only after
    // the pending work has run.
    await flush();
    expect(QWrenAppInfo.temporaryPath).toBe('/docs');
  });

  it('falls back to the external storage folder on Android when downloads cannot be found', async () => {
    QWrenAppInfo.setServicesForTests({
      channel: async () => null,
      platform: fakeAppInfoPlatform({
        os: 'android',
        // The lookup rejects instead of answering null, so this covers the error path: the failure
        // must be caught in the background work and the external folder taken in its place.
        downloads: async () => {
          throw new Error('no downloads');
        },
        external: '/sdcard',
      }),
    });
    await QWrenAppInfo.initBeforeUserAuthorized();
    await flush();
    expect(QWrenAppInfo.temporaryPath).toBe('/sdcard');
  });

  it('fails start-up on a build number that is not an integer', async () => {
    QWrenAppInfo.setServicesForTests({
      channel: async () => null,
      platform: fakeAppInfoPlatform({ packageInfo: { buildNumber: 'abc' } }),
    });
    // Unlike the folder lookup, a bad build number is not swallowed: the error leaves the init,
    // and the caller has to handle it.
    await expect(QWrenAppInfo.initBeforeUserAuthorized()).rejects.toThrow('build number');
  });

  it('sets up the crash reporter and survives its failures', async () => {
    const recording = new RecordingCrashReporter();
    QWrenAppInfo.setServicesForTests({
      channel: async () => 'xiaomi',
      platform: fakeAppInfoPlatform({ packageInfo: { version: '2.0.0', buildNumber: '5' } }),
      crash: recording,
      userId: () => '-1',
    });
    await QWrenAppInfo.initBeforeUserAuthorized();
    await QWrenAppInfo.initAfterUserAuthorized();
    // The order counts: the reporter is initialised with the channel before it receives the user
    // id and the user data. The version sent is the display version, so 2.0.0 with build 5 arrives
    // as 2.0.0.5.
    expect(recording.calls).toEqual([
      { method: 'init', args: ['xiaomi'] },
      { method: 'setUserId', args: ['-1'] },
      { method: 'putUserData', args: ['channel', 'xiaomi'] },
      { method: 'putUserData', args: ['appVersion', '2.0.0.5'] },
    ]);

    // Here init and putUserData reject while setUserId succeeds. With one init and two putUserData
    // calls that makes three failures, the number of error lines expected below. It also shows
    // that one failed call does not stop the calls after it.
    const failing: CrashReporter = {
      init: async () => {
        throw new Error('down');
      },
      setUserId: async () => undefined,
      putUserData: async () => {
        throw new Error('full');
      },
      dispose: async () => undefined,
    };
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    try {
      QWrenAppInfo.setServicesForTests({ crash: failing, userId: () => '42' });
      await expect(QWrenAppInfo.initAfterUserAuthorized()).resolves.toBeUndefined();
    } finally {
      // The log sink is global, so it is put back even when the expectation fails; otherwise later
      // tests would write into this array.
      QWLog.setSink(null);
    }
    expect(lines.filter((l) => l.includes('LogLevel.error'))).toHaveLength(3);
    expect(lines.some((l) => l.includes('user data appVersion failed'))).toBe(true);
  });

  it('answers "zh" as language before texts are loaded, then the loaded language', async () => {
    expect(QWrenAppInfo.languageCode).toBe('zh');
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(QWrenAppInfo.languageCode).toBe('en');
  });
});

describe('QWrenDeviceInfo', () => {
  it('reads an iPhone', async () => {
    QWrenDeviceInfo.setPlatformForTests(
      fakeAppInfoPlatform({ os: 'ios', ios: { identifierForVendor: 'V-1', name: 'Ann', systemName: 'iOS', systemVersion: '17.2' } }),
    );
    await QWrenDeviceInfo.init();
    // Only part of this comes from the platform's answer: the id, the system name and the system
    // version. The device name "Ann" appears in none of the fields, the model is plainly "iPhone",
    // and the Android-only values read as an empty fingerprint and SDK level -1.
    expect({
      type: QWrenDeviceInfo.type,
      brand: QWrenDeviceInfo.brand,
      model: QWrenDeviceInfo.model,
      id: QWrenDeviceInfo.deviceId,
      os: QWrenDeviceInfo.os,
      osVersion: QWrenDeviceInfo.osVersion,
      fingerprint: QWrenDeviceInfo.fingerprint,
      sdk: QWrenDeviceInfo.androidSDKInt,
    }).toEqual({ type: 'iOS', brand: 'Apple', model: 'iPhone', id: 'V-1', os: 'iOS', osVersion: '17.2', fingerprint: '', sdk: -1 });
  });

  it('reads an Android device, empty texts for missing values', async () => {
    QWrenDeviceInfo.setPlatformForTests(
      fakeAppInfoPlatform({ os: 'android', android: { brand: 'Xiaomi', model: null, androidId: 'a1', sdkInt: 33, fingerprint: 'fp' } }),
    );
    await QWrenDeviceInfo.init();
    expect([QWrenDeviceInfo.type, QWrenDeviceInfo.brand, QWrenDeviceInfo.model, QWrenDeviceInfo.deviceId]).toEqual([
      'Android',
      'Xiaomi',
      '',
      'a1',
    ]);
    // The one number sdkInt fills two fields: 33 is kept as a number in androidSDKInt and as the
    // text "33" in osVersion.
    expect([QWrenDeviceInfo.os, QWrenDeviceInfo.osVersion, QWrenDeviceInfo.androidSDKInt, QWrenDeviceInfo.fingerprint]).toEqual([
      '',
      '33',
      33,
      'fp',
    ]);
  });

  it('passes on a failed lookup', async () => {
    const platform = fakeAppInfoPlatform({ os: 'ios' });
    // The fake's method is replaced after creation to make the lookup reject. The init lets that
    // error through, so callers must expect a rejection.
    platform.iosInfo = async () => {
      throw new Error('no info');
    };
    QWrenDeviceInfo.setPlatformForTests(platform);
    await expect(QWrenDeviceInfo.init()).rejects.toThrow('no info');
  });
});
