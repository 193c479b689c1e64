/*
 * Checks the SDK level and the vibration of Device, with a fake platform and haptics that record
 * what they play. Services are static, so they are installed before use and cleared after each
 * test.
 */
import { Device } from '../device';
import { fakeAppInfoPlatform } from '../../platform/app_info/fake';
import type { Haptics, VibrateType } from '../../platform/haptics/types';

function fakeHaptics(can: boolean) {
  const played: VibrateType[] = [];
  // A type is recorded only when play is called, so an empty list proves that canVibrate answering
  // false stopped the call.
  const haptics: Haptics = { canVibrate: async () => can, play: async (t) => void played.push(t) };
  return { haptics, played };
}

afterEach(() => Device.setServicesForTests(null));

describe('Device', () => {
  it('gives the Android SDK level after init, -1 before and off Android', async () => {
    Device.setServicesForTests({ info: fakeAppInfoPlatform({ os: 'android', android: { sdkInt: 34 } }) });
    expect(Device.getAndroidSdkInt()).toBe(-1);
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBe(34);
    Device.setServicesForTests({ info: fakeAppInfoPlatform({ os: 'ios' }) });
    await Device.initDeviceInfo();
    // The level 34 read from the Android fake above must not survive the switch to iOS.
    expect(Device.getAndroidSdkInt()).toBe(-1);
  });

  it('vibrates with the given type, error by default, and not at all when it cannot', async () => {
    const yes = fakeHaptics(true);
    Device.setServicesForTests({ haptics: yes.haptics });
    await new Device().vibrate({ type: 'medium' });
    await new Device().vibrate();
    expect(yes.played).toEqual(['medium', 'error']);
    const no = fakeHaptics(false);
    Device.setServicesForTests({ haptics: no.haptics });
    await new Device().vibrate({ type: 'medium' });
    expect(no.played).toEqual([]);
  });
});
