/**
 * Turns tracked events into plain records and back, for the stored queue and the upload. toJson
 * and fromJson share the keys event, timestamp and event_data, so a key renamed on one side only
 * would make stored queues fail to restore.
 */
export type JsonMap = Record<string, unknown>;

/** One tracked event. */
export class EventModel {
  constructor(
    readonly event: string,
    /** Milliseconds since the epoch, device clock. */
    readonly timestamp: number,
    readonly eventData: JsonMap,
  ) {}

  toJson(): JsonMap {
    return { event: this.event, timestamp: this.timestamp, event_data: this.eventData };
  }

  /** Strict: a stored or received record of the wrong shape is an error. */
  static fromJson(json: unknown): EventModel {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`event must be an object, got ${JSON.stringify(json)}`);
    }
    const m = json as JsonMap;
    if (typeof m.event !== 'string') throw new TypeError('event "event" must be a text');
    // Refuses fractions such as 1.5, but sets no range: zero and negative values pass.
    if (typeof m.timestamp !== 'number' || !Number.isInteger(m.timestamp)) {
      throw new TypeError('event "timestamp" must be an integer');
    }
    const data = m.event_data;
    if (data == null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('event "event_data" must be a map');
    }
    // The map is kept by reference and its contents are not checked.
    return new EventModel(m.event, m.timestamp, data as JsonMap);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
