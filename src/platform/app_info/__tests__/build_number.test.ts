/*
 * Checks that the first candidate made only of digits wins once trimmed, with "1" as the last
 * resort, and that this build's own numbers can be formatted.
 */
import { appInfoPlatform, integerBuildNumber } from '../index';
import { displayVersionOf } from '../../../base/app_info';

describe('build number of the installed package', () => {
  // Dotted text such as 1.0.3 is not all digits, so it is passed over.
  it.each([
    [['1012', '7'], '1012'],
    [['mock', '7'], '7'],
    [[' 42 ', null], '42'],
    [[null, undefined], '1'],
    [['1.0.3', 'x'], '1'],
  ])('%j gives %s', (candidates, expected) => {
    expect(integerBuildNumber(...candidates)).toBe(expected);
  });

  it('gives the display version whatever this build reports', async () => {
    const info = await appInfoPlatform.packageInfo();
    expect(() => displayVersionOf(info.version, info.buildNumber)).not.toThrow();
  });
});
