/** The login endpoint's request envelope. */
export class LoginParam {
  constructor(
    readonly type: 'sms' | 'wechat' | 'ios' | 'oneclick' | null,
    readonly method: 'getVerifyCode' | 'login' | null,
    readonly data: { toJson(): Record<string, unknown> } | Record<string, string> | null,
  ) {}

  toJson(): { type: string | null; method: string | null; data: Record<string, unknown> | null } {
    const d = this.data;
    // Request objects are unwrapped through their own toJson; a plain map, as the one-pass and
    // Apple logins use, goes through as it is.
    const data = d == null ? null : typeof (d as { toJson?: unknown }).toJson === 'function' ? (d as { toJson(): Record<string, unknown> }).toJson() : (d as Record<string, unknown>);
    return { type: this.type, method: this.method, data };
  }
}

/**
 * The area code defaults only when omitted; an explicit null is sent as null. Phone '555' with
 * code '1234' gives authPhone '555', areaCode '+86', authCode '1234'.
 */
export class CodeLoginRequest {
  constructor(
    readonly authPhone: string | null,
    readonly authCode: string | null,
    readonly areaCode: string | null = '+86',
  ) {}

  toJson() {
    return { authPhone: this.authPhone, areaCode: this.areaCode, authCode: this.authCode };
  }
}

export class GetVerifyCodeRequest {
  constructor(
    readonly authPhone: string | null,
    readonly areaCode: string | null = '+86',
  ) {}

  toJson() {
    return { authPhone: this.authPhone, areaCode: this.areaCode };
  }
}

/**
 * Carries the code handed to the WeChat auth callback; the login passes no version, so 'v2' is
 * sent.
 */
export class WechatLoginRequest {
  constructor(
    readonly code: string | null,
    readonly version: string | null = 'v2',
  ) {}

  toJson() {
    return { code: this.code, version: this.version };
  }
}
