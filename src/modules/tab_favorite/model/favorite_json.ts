import { JsonRead, type JsonMap } from '../../product_analysis/model/json_read';

export type { JsonMap };

/** Reads of the favorites records' keys; a required key that is missing or of another type fails the record. */
export const FavoriteJson = {
  ...JsonRead,
  requiredInt(json: JsonMap, key: string): number {
    const v = JsonRead.int(json, key);
    if (v === null) throw new TypeError(`"${key}" is not present`);
    return v;
  },
  /** A list of texts, or null when missing. */
  texts(json: JsonMap, key: string): string[] | null {
    const v = json[key];
    if (v == null) return null;
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new TypeError(`"${key}" is not a list of texts`);
    return v as string[];
  },
};
