/*
 * Tests the permission helpers against a double that logs each call, so both the answer and the
 * sequence of questions can be checked. The general helper reads the status first and requests
 * only when that is not enough; the photo helper adds a choice by platform and a stricter reading
 * of limited access. The last table covers statusOf, which turns Expo's answers into the app's own
 * statuses.
 */
import { PermissionHelper, requestPhotoPermission } from '../permissions';
import type { PermissionKind, PermissionStatus, Permissions } from '../../platform/permissions/types';
import { statusOf } from '../../platform/permissions/status';

function fakePermissions(os: Permissions['os'], current: PermissionStatus, onRequest: PermissionStatus) {
  const log: string[] = [];
  const service: Permissions = {
    os,
    // The comma expression logs the call and then yields the prepared status, so the log keeps the
    // order in which the helper asked.
    status: async (kind: PermissionKind) => (log.push(`status ${kind}`), current),
    request: async (kind: PermissionKind) => (log.push(`request ${kind}`), onRequest),
    shouldShowRationale: async (kind: PermissionKind) => (log.push(`rationale ${kind}`), false),
    openAppSettings: async () => void log.push('settings'),
  };
  return { service, log };
}

// The double is removed after each test so that its prepared answers cannot leak into the next
// one.
afterEach(() => PermissionHelper.setServiceForTests(null));

describe('PermissionHelper.requestPermission', () => {
  // The last column tells whether a request was made: only the granted row skips it, and even
  // permanentlyDenied is asked again. A limited answer counts as success here.
  it.each([
    ['granted', 'denied', true, false],
    ['denied', 'granted', true, true],
    ['undetermined', 'limited', true, true],
    ['denied', 'denied', false, true],
    ['permanentlyDenied', 'permanentlyDenied', false, true],
  ] as const)('current %s, answer %s gives %p', async (current, answer, expected, asked) => {
    const { service, log } = fakePermissions('android', current, answer);
    PermissionHelper.setServiceForTests(service);
    await expect(PermissionHelper.requestPermission({ permission: 'photos' })).resolves.toBe(expected);
    expect(log.includes('request photos')).toBe(asked);
  });

  it('asks for storage by default', async () => {
    const { service, log } = fakePermissions('android', 'granted', 'granted');
    PermissionHelper.setServiceForTests(service);
    // With the status already granted the log holds just the status call, which also reveals the
    // default kind.
    await PermissionHelper.requestPermission();
    expect(log).toEqual(['status storage']);
  });
});

describe('requestPhotoPermission', () => {
  it('asks storage on Android and photos on iOS', async () => {
    const android = fakePermissions('android', 'denied', 'granted');
    PermissionHelper.setServiceForTests(android.service);
    await expect(requestPhotoPermission()).resolves.toBe(true);
    expect(android.log).toEqual(['status storage', 'request storage']);

    const ios = fakePermissions('ios', 'granted', 'granted');
    PermissionHelper.setServiceForTests(ios.service);
    await expect(requestPhotoPermission()).resolves.toBe(true);
    expect(ios.log).toEqual(['status photos']);
  });

  // The same limited answer gives true in requestPermission but false here. The refusal leads to
  // the settings page, and the rationale is asked for only after that, so the order in the log
  // matters.
  it('counts limited access as refused and opens the settings page', async () => {
    const { service, log } = fakePermissions('ios', 'undetermined', 'limited');
    PermissionHelper.setServiceForTests(service);
    await expect(requestPhotoPermission()).resolves.toBe(false);
    expect(log).toEqual(['status photos', 'request photos', 'settings', 'rationale photos']);
  });

  it('is granted without asking on the web build, whose library is the downloads', async () => {
    const web = fakePermissions('web', 'denied', 'denied');
    PermissionHelper.setServiceForTests(web.service);
    await expect(requestPhotoPermission()).resolves.toBe(true);
    // The empty log shows that the web build does not even read the status, which this double
    // would have answered with denied.
    expect(web.log).toEqual([]);
  });
});

describe('Expo permission answers', () => {
  // A denied answer is split by canAskAgain: true gives denied, false gives permanentlyDenied.
  // Limited access privileges outrank a plain granted, and an iOS status of 3 gives provisional
  // whether the general status says granted or undetermined.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
    // iOS provisional notifications, as older and newer native layers report them.
    [{ status: 'granted', granted: true, canAskAgain: true, ios: { status: 3 } }, 'provisional'],
    [{ status: 'undetermined', granted: false, canAskAgain: true, ios: { status: 3 } }, 'provisional'],
    [{ status: 'granted', granted: true, canAskAgain: true, ios: { status: 2 } }, 'granted'],
  ])('%j is %s', (answer, expected) => {
    expect(statusOf(answer)).toBe(expected);
  });
});
