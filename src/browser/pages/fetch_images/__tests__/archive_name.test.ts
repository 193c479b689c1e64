/*
 * Checks how a zip is named from market and ASIN, with clock and random source passed in to fix
 * the results, and which names get a path in a folder.
 */
import { archiveZipFileName, pathInFolder } from '../model/archive_name';

/**
 * Month 0 is January, hence 2026-01-05_0907 in the names.
 */
const now = new Date(2026, 0, 5, 9, 7);
const random = () => 0.99995;

it.each([
  ['US', 'B0ABC12345', 'US_B0ABC12345.zip'],
  ['US', '', 'US_2026-01-05_0907.zip'],
  ['US', null, 'US_2026-01-05_0907.zip'],
  ['', 'B0ABC12345', '2026-01-05_0907_9998.zip'],
  [undefined, undefined, '2026-01-05_0907_9998.zip'],
  // A page's texts keep only letters, digits, "_" and "-".
  ['../../x', 'B0/../1', 'x_B01.zip'],
  ['../', 'B01', '2026-01-05_0907_9998.zip'],
])('market %p and ASIN %p name the zip %p', (market, asin, name) => {
  expect(archiveZipFileName(asin, market, now, random)).toBe(name);
});

// The folder's trailing slash is not doubled.
it('a file name that would leave the folder has no path there', () => {
  expect(pathInFolder('/cache/', 'US_B01.zip')).toBe('/cache/US_B01.zip');
  for (const bad of ['', '.', '..', '../x.zip', 'a/b.zip', 'a\\b.zip']) expect(pathInFolder('/cache', bad)).toBeNull();
});
