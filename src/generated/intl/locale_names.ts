/** Locale-name forms used by the message run time ("zh", "zh_CN", "en_US"). */

/** "C" is "en_ISO"; "xx-yy"/"xx_yy" become "xx_YY" (a region of up to three letters upper-cased). */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const sep = name.charAt(2);
  if (sep !== '-' && sep !== '_') return name;
  let rest = name.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.substring(0, 2)}_${rest}`;
}

/** The two-letter language of a name, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes `test`;
 * `onFailure` decides the result when none does. A missing name verifies the current locale name.
 */
export function verifiedLocale(
  name: string | null | undefined,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => string | null,
  currentLocale: () => string,
): string | null {
  const given = name ?? currentLocale();
  if (test(given)) return given;
  for (const candidate of [canonicalizedLocale(given), shortLocale(given), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return onFailure(given);
}
