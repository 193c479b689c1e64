/*
 * Builds a visited-page record from its stored map through the shared reader.
 */
import { PageRecord, readPageRecord } from './page_record';

/** One visited page. */
export class HistoryModel extends PageRecord {
  static fromMap(m: unknown): HistoryModel {
    return new HistoryModel(readPageRecord(m));
  }
}
