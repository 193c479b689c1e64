import { field, jsonObject, type JsonMap } from './json_fields';

const R = 'DiscussionCount';

/** The topic counters of one listing. */
export class DiscussionCount {
  constructor(
    /** Topics of the listing. */
    public totalTopic: number | null = null,
    /** Topics with news for the current user. */
    public refreshTopic: number | null = null,
  ) {}

  static fromJson(json: unknown): DiscussionCount {
    const j = jsonObject(json, R);
    return new DiscussionCount(field(j, 'totalTopic', 'int', R), field(j, 'refreshTopic', 'int', R));
  }

  toJson(): JsonMap {
    return { totalTopic: this.totalTopic, refreshTopic: this.refreshTopic };
  }
}
