/*
 * Builds a bookmark from its stored map; null or undefined gives null, not an error.
 */
import { PageRecord, readPageRecord } from './page_record';

/** One bookmark (web-page favourite). */
export class FavoriteModel extends PageRecord {
  static fromMap(m: unknown): FavoriteModel | null {
    if (m === null || m === undefined) return null;
    return new FavoriteModel(readPageRecord(m));
  }
}
