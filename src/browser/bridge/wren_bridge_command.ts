/** A page function to call back: {"func", "extra_params"}. */
export class WrenBridgeCommandCallback {
  constructor(
    readonly func: string,
    readonly extraParams: string | null = null,
  ) {}

  /**
   * Every check runs before the constructor, so malformed input throws a TypeError and no partial
   * callback results. "func" is only checked to be a text here; invokeCallback tests that it is a
   * function path when it calls back.
   */
  static fromJson(json: unknown): WrenBridgeCommandCallback {
    // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a callback must be an object');
    const m = json as Record<string, unknown>;
    if (typeof m.func !== 'string') throw new TypeError('a callback needs "func" as a text');
    const extra = m.extra_params;
    // The loose comparison lets a missing value and null through alike. Both are stored as null,
    // while an empty text stays empty.
    if (extra != null && typeof extra !== 'string') throw new TypeError('"extra_params" must be a text');
    return new WrenBridgeCommandCallback(m.func, extra ?? null);
  }

  toJson(): Record<string, unknown> {
    return { func: this.func, extra_params: this.extraParams };
  }
}

/** One page-to-app call: {cmd, data, onCmdStart, onCmdEnded}. */
export class WrenBridgeCommand {
  constructor(
    readonly cmd: string | null,
    readonly data: unknown = null,
    readonly onCmdStart: WrenBridgeCommandCallback | null = null,
    readonly onCmdEnded: WrenBridgeCommandCallback | null = null,
  ) {}

  /** Throws when the value is not an object, "cmd" is not a text or a callback is malformed. */
  static fromJson(json: unknown): WrenBridgeCommand {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a command must be an object');
    const m = json as Record<string, unknown>;
    if (m.cmd != null && typeof m.cmd !== 'string') throw new TypeError('"cmd" must be a text');
    // A missing or null callback means none; any other value must pass the callback's own checks,
    // or the whole command fails.
    const callback = (v: unknown) => (v == null ? null : WrenBridgeCommandCallback.fromJson(v));
    // "data" goes on unchecked, and ?? keeps false, 0 and an empty text as sent.
    return new WrenBridgeCommand(m.cmd ?? null, m.data ?? null, callback(m.onCmdStart), callback(m.onCmdEnded));
  }

  toJson(): Record<string, unknown> {
    return {
      cmd: this.cmd,
      data: this.data,
      onCmdStart: this.onCmdStart?.toJson() ?? null,
      onCmdEnded: this.onCmdEnded?.toJson() ?? null,
    };
  }
}
