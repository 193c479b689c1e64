/**
 * Decodes the server's answers to code requests and logins, checking each field's type on the way
 * in. The helpers treat a missing or null value as null but throw a TypeError on a wrong type, so
 * a malformed answer fails as a whole instead of being half read. Both fromJson methods first turn
 * the body into a map and then pick out the known keys, ignoring others. LoginProvider catches
 * these errors and replaces them with its own error codes.
 */
function text(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, got ${typeof v}`);
  return v;
}

/**
 * Accepts whole numbers only: 0 passes, while 1.5, NaN and the string '12' throw.
 */
function int(m: Record<string, unknown>, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: expected an integer`);
  return v;
}

function asMap(json: unknown): Record<string, unknown> {
  // A missing body becomes an empty map, so every field decodes to null rather than throwing.
  if (json == null) return {};
  if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('expected a JSON object');
  return json as Record<string, unknown>;
}

/** The answer of the code request. */
export class GetVerifyCodeResponse {
  constructor(
    readonly errorCode: string | null = null,
    readonly authCode: string | null = null,
  ) {}

  static fromJson(json: unknown): GetVerifyCodeResponse {
    const m = asMap(json);
    return new GetVerifyCodeResponse(text(m, 'errorCode'), text(m, 'authCode'));
  }

  toJson() {
    return { errorCode: this.errorCode, authCode: this.authCode };
  }
}

export interface LoginResponseInit {
  errorCode?: string | null;
  userId?: string | null;
  accessToken?: string | null;
  expireAt?: number | null;
  refreshToken?: string | null;
  userName?: string | null;
  avatarUrl?: string | null;
  phoneNum?: string | null;
}

/** The answer of a login; `userId` is set exactly when it succeeded. */
export class LoginResponse {
  readonly errorCode: string | null;
  readonly userId: string | null;
  readonly accessToken: string | null;
  readonly expireAt: number | null;
  readonly refreshToken: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly phoneNum: string | null;

  /**
   * Turns undefined into null, so readers meet one empty value. Empty strings are kept, which is
   * why the login code tests userId for truthiness.
   */
  constructor(init: LoginResponseInit = {}) {
    this.errorCode = init.errorCode ?? null;
    this.userId = init.userId ?? null;
    this.accessToken = init.accessToken ?? null;
    this.expireAt = init.expireAt ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.userName = init.userName ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.phoneNum = init.phoneNum ?? null;
  }

  static fromJson(json: unknown): LoginResponse {
    const m = asMap(json);
    return new LoginResponse({
      errorCode: text(m, 'errorCode'),
      userId: text(m, 'userId'),
      accessToken: text(m, 'accessToken'),
      expireAt: int(m, 'expireAt'),
      refreshToken: text(m, 'refreshToken'),
      userName: text(m, 'userName'),
      avatarUrl: text(m, 'avatarUrl'),
      phoneNum: text(m, 'phoneNum'),
    });
  }

  toJson() {
    return {
      errorCode: this.errorCode,
      userId: this.userId,
      accessToken: this.accessToken,
      expireAt: this.expireAt,
      refreshToken: this.refreshToken,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      phoneNum: this.phoneNum,
    };
  }
}
