// Public suffixes of two labels are written as a second-level label under a country code
// ("co.uk", "com.mx", "ne.jp"); these are the second-level labels such suffixes use.
const SECOND_LEVEL = new Set(['co', 'com', 'net', 'org', 'gov', 'edu', 'ac', 'ne', 'or', 'go', 'gob']);

/** Whether the labels are a public suffix: one label, or a second-level label under a country code. */
function isPublicSuffix(labels: string[]): boolean {
  if (labels.length === 1) return /^[a-z]{2,}$/.test(labels[0]);
  return labels.length === 2 && SECOND_LEVEL.has(labels[0]) && /^[a-z]{2}$/.test(labels[1]);
}

/**
 * Whether a configured host pattern names the page host. The pattern is matched at label
 * boundaries only, never as a substring: "quillwren.com" matches the host itself and its
 * sub-domains; a pattern that ends with "." ("amazon.") stands for that name under any public
 * suffix ("www.amazon.com", "amazon.co.jp", but not "amazon.example.net" or "notamazon.com").
 * The empty pattern matches every page.
 */
export function matchesHostPattern(pattern: string, pageHost: string): boolean {
  if (pattern === '') return true;
  const host = pageHost.toLowerCase();
  if (host === '') return false;
  const p = (pattern.startsWith('.') ? pattern.slice(1) : pattern).toLowerCase();
  if (p === '' || p === '.') return false;
  if (!p.endsWith('.')) return host === p || host.endsWith(`.${p}`);
  const labels = host.split('.');
  const want = p.slice(0, -1).split('.');
  for (let at = 0; at + want.length < labels.length; at++) {
    if (want.every((l, i) => labels[at + i] === l) && isPublicSuffix(labels.slice(at + want.length))) return true;
  }
  return false;
}
