/** The server's answer envelope: "OK" in `code` means success. */
export class BaseResponse<T = unknown> {
  /**
   * Fields are readonly, so an envelope can be shared without a reader changing it. Without a
   * message or data both hold null, not undefined.
   */
  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly data: T | null = null,
  ) {}

  get succeed(): boolean {
    return this.code === 'OK';
  }

  /** Reads an envelope; a value that is not an object with a text "code" is a type error. */
  static fromJson<T = unknown>(value: unknown): BaseResponse<T> {
    // typeof gives "object" for arrays and null too, so both are excluded by hand before the cast.
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('BaseResponse: the body is not a JSON object');
    }
    const json = value as Record<string, unknown>;
    // The code must be text: {"code": 30009} throws here, while {"code": "30009"} passes and can
    // be compared with the interceptors' string constants.
    if (typeof json.code !== 'string') throw new TypeError('BaseResponse: "code" is missing or not a text');
    const message = json.message;
    if (message != null && typeof message !== 'string') throw new TypeError('BaseResponse: "message" is not a text');
    // Only null and undefined become null; 0, false and an empty text in data survive. T is a cast
    // and nothing checks the payload against it.
    return new BaseResponse<T>(json.code, (message as string | null | undefined) ?? null, (json.data ?? null) as T | null);
  }

  /** Like `fromJson` but answers null for anything that is not an envelope. */
  static tryFromJson<T = unknown>(value: unknown): BaseResponse<T> | null {
    try {
      // Lets the response interceptors probe any body: a plain text or a list gives null instead
      // of failing the call.
      return BaseResponse.fromJson<T>(value);
    } catch {
      return null;
    }
  }

  /**
   * JSON.stringify looks for toJSON, not this spelling, so it has to be called explicitly.
   */
  toJson(): { code: string; message: string | null; data: T | null } {
    return { code: this.code, message: this.message, data: this.data };
  }
}

/** The paging block of list payloads. */
export class PageInfo {
  constructor(
    readonly current: number,
    readonly size: number,
    readonly totalPages: number,
    readonly total: number | null = null,
  ) {}

  static fromJson(value: unknown): PageInfo {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('PageInfo: expected a JSON object');
    const json = value as Record<string, unknown>;
    // 2 passes, while "2", 1.5 and a missing key throw with the key's name in the message. Zero
    // and negative integers are accepted.
    const int = (key: string): number => {
      const v = json[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`PageInfo.${key}: expected an integer`);
      return v;
    };
    // A missing total stays null, which callers can tell from a real 0.
    const total = json.total;
    if (total != null && (typeof total !== 'number' || !Number.isInteger(total))) {
      throw new TypeError('PageInfo.total: expected an integer');
    }
    return new PageInfo(int('current'), int('size'), int('totalPages'), (total as number | null | undefined) ?? null);
  }

  toJson(): { current: number; size: number; totalPages: number; total: number | null } {
    return { current: this.current, size: this.size, totalPages: this.totalPages, total: this.total };
  }
}
