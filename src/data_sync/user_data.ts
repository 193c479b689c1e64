/** One synced per-user record, as the server and the local store keep it. */
export class UserData {
  constructor(
    readonly type: string | null,
    readonly data: string,
    /** Version stamp: epoch milliseconds of the change. */
    readonly etag: number,
  ) {}

  /** Reads a wire or stored object; throws on a missing or mistyped required key. */
  static fromJson(json: unknown): UserData {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`UserData is not an object: ${String(json)}`);
    }
    const m = json as Record<string, unknown>;
    if (typeof m.data !== 'string') throw new Error('UserData.data is not a text');
    if (typeof m.etag !== 'number' || !Number.isFinite(m.etag)) throw new Error('UserData.etag is not a number');
    const type = typeof m.type === 'string' ? m.type : null;
    return new UserData(type, m.data, Math.trunc(m.etag));
  }

  toJson(): { type: string | null; data: string; etag: number } {
    return { type: this.type, data: this.data, etag: this.etag };
  }
}
