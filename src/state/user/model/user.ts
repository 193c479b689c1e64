/** How a user signed in; stored by name in the record's "channel". */
export enum SigninChannel {
  mobile = 'mobile',
  company = 'company',
  wechat = 'wechat',
  apple = 'apple',
  onePass = 'onePass',
}

/**
 * The stored names that decodeChannel accepts; a new enum member joins this list by itself.
 */
const CHANNEL_NAMES = Object.values(SigninChannel) as string[];

/** Why the held user changed; written into the log lines of the change. */
export enum UserChangeScene {
  login = 'login',
  logout = 'logout',
  destroy = 'destroy',
  force_offline = 'force_offline',
  token_refresh = 'token_refresh',
  token_refresh_fail = 'token_refresh_fail',
  token_auto_refresh = 'token_auto_refresh',
}

export interface UserJson {
  userId: string;
  accessToken: string;
  refreshToken: string;
  expireAt: number;
  userName: string | null;
  avatarUrl: string | null;
  phoneNum: string | null;
  channel: string | null;
}

/**
 * Missing, null and wrongly typed values all throw. An expireAt of 1.5 gives "User.expireAt:
 * expected an integer, got number". Empty strings pass, since only the type is checked.
 */
function required<T>(json: Record<string, unknown>, key: string, type: 'string' | 'number'): T {
  const v = json[key];
  if (typeof v !== type || (type === 'number' && !Number.isInteger(v))) {
    throw new TypeError(`User.${key}: expected ${type === 'number' ? 'an integer' : 'a text'}, got ${v === undefined ? 'nothing' : typeof v}`);
  }
  return v as T;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`User.${key}: expected a text, got ${typeof v}`);
  return v;
}

/**
 * An unknown name throws instead of becoming null, so one unsupported channel makes the whole
 * record undecodable. Renaming an enum value would therefore break records already stored under
 * the old name.
 */
function decodeChannel(v: unknown): SigninChannel | null {
  if (v == null) return null;
  if (typeof v === 'string' && CHANNEL_NAMES.includes(v)) return v as SigninChannel;
  throw new TypeError(`\`${String(v)}\` is not one of the supported values: ${CHANNEL_NAMES.join(', ')}`);
}

/** The logged-in user's record. Fields are mutable so a token renewal can update it in place. */
export class User {
  constructor(
    public userId: string,
    public accessToken: string,
    public refreshToken: string,
    public expireAt: number,
    public userName: string | null = null,
    public avatarUrl: string | null = null,
    public phoneNum: string | null = null,
    public channel: SigninChannel | null = null,
  ) {}

  /**
   * Reads back what toJson wrote. The first four fields must be present; the rest may be absent
   * and become null.
   */
  static fromJson(value: unknown): User {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('User: expected a JSON object');
    const json = value as Record<string, unknown>;
    return new User(
      required<string>(json, 'userId', 'string'),
      required<string>(json, 'accessToken', 'string'),
      required<string>(json, 'refreshToken', 'string'),
      required<number>(json, 'expireAt', 'number'),
      optionalText(json, 'userName'),
      optionalText(json, 'avatarUrl'),
      optionalText(json, 'phoneNum'),
      decodeChannel(json.channel),
    );
  }

  /**
   * Includes both tokens, as the stored record needs them. Keep the keys in step with fromJson,
   * which reads the same names.
   */
  toJson(): UserJson {
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expireAt: this.expireAt,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      phoneNum: this.phoneNum,
      channel: this.channel,
    };
  }

  /** The record for logs and pages that must not see the tokens. */
  toJsonWithoutTokens(): Omit<UserJson, 'accessToken' | 'refreshToken'> {
    // Removes just the two tokens; the phone number and any field added to UserJson later stay in
    // the result.
    const { accessToken: _a, refreshToken: _r, ...rest } = this.toJson();
    return rest;
  }
}
