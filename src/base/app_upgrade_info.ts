/** The "upgrade" entry of the home configuration. */
export interface AppUpgradeInfo {
  latest_version: string | null;
  pop_version: string | null;
  desc: string | null;
  apk_url: string | null;
  apk_md5: string | null;
  check_interval: number | null;
}

const TEXT_KEYS = ['latest_version', 'pop_version', 'desc', 'apk_url', 'apk_md5'] as const;

/** The record of an "upgrade" object; throws on a field of the wrong type. */
export function appUpgradeInfoFromJson(json: unknown): AppUpgradeInfo {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('upgrade is not an object');
  const map = json as Record<string, unknown>;
  const info: AppUpgradeInfo = { latest_version: null, pop_version: null, desc: null, apk_url: null, apk_md5: null, check_interval: null };
  for (const key of TEXT_KEYS) {
    const v = map[key];
    if (v == null) continue;
    if (typeof v !== 'string') throw new Error(`${key} is not a text`);
    info[key] = v;
  }
  const interval = map.check_interval;
  if (interval != null) {
    if (typeof interval !== 'number' || !Number.isInteger(interval)) throw new Error('check_interval is not an integer');
    info.check_interval = interval;
  }
  return info;
}

/** Whether version a is lower than b ("3.2" is lower than "3.2.0"); unreadable parts give false. */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (b == null) return false;
  if (a == null) return false;
  const pa = a.split('.');
  const pb = b.split('.');
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    if (!/^[+-]?\d+$/.test(pa[i]) || !/^[+-]?\d+$/.test(pb[i])) return false;
    const x = Number.parseInt(pa[i], 10);
    const y = Number.parseInt(pb[i], 10);
    if (x !== y) return x < y;
  }
  return pa.length < pb.length;
}
