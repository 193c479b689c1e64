// Test support: calls to one stand-in API host, as the app makes them.

export type ApiAnswer = { code: string; message: string | null; data: any; events?: any[] };

export function apiCalls(base: () => string, smsCode: string) {
  async function call(method: string, path: string, opts: { token?: string; body?: unknown; uid?: string } = {}): Promise<ApiAnswer> {
    const headers: Record<string, string> = {};
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    if (opts.token !== undefined) headers.authorization = opts.token;
    if (opts.uid !== undefined) headers.uid = opts.uid;
    const res = await fetch(base() + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) });
    return (await res.json()) as ApiAnswer;
  }
  /** The whole answer of an SMS login, with the development code unless another is given. */
  function loginAnswer(phone: string, code = smsCode): Promise<ApiAnswer> {
    return call('POST', 'cp/v1/user/login', { body: { type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: code } } });
  }
  async function login(phone: string): Promise<{ userId: string; accessToken: string }> {
    return (await loginAnswer(phone)).data;
  }
  return { call, login, loginAnswer };
}
