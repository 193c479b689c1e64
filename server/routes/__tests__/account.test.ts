import { startStandIn, type StandIn } from '../../app';
import { apiCalls } from './api_calls';

let standIn: StandIn;
let api: string;
const lines: string[] = [];

/**
 * The address is passed as a function and read on each call, so the helpers can be built here,
 * before beforeAll has assigned api.
 */
const { call, loginAnswer: login } = apiCalls(() => api, '135790');

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, tokenTtlSeconds: 1, smsCode: '135790' });
  standIn.ctx.log = (l) => lines.push(l);
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

describe('account endpoints', () => {
  it('sends the development code to the log and logs in only with it', async () => {
    const asked = await call('POST', 'cp/v1/user/login', { body: { type: 'sms', method: 'getVerifyCode', data: { authPhone: '13800000001', areaCode: '+86' } } });
    expect(asked.code).toBe('OK');
    expect(asked.data).toEqual({});
    // One line must hold both the phone number and the code.
    expect(lines.some((l) => l.includes('13800000001') && l.includes('135790'))).toBe(true);
    expect((await login('13800000001', '000000')).code).toBe('30005');
    const ok = await login('13800000001');
    expect(ok.code).toBe('OK');
    expect(ok.data).toEqual(
      expect.objectContaining({ userId: expect.any(String), accessToken: expect.any(String), refreshToken: expect.any(String), phoneNum: '13800000001' }),
    );
    expect(ok.data.expireAt).toBeGreaterThan(Date.now());
  });

  it('answers 30009 after the lifetime, renews with the refresh token, 30017 after a login elsewhere', async () => {
    const first = (await login('13800000002')).data;
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: first.accessToken })).code).toBe('OK');
    // Waits 100 ms beyond the one-second lifetime. The access token has then expired, while the
    // refresh token must still be accepted.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: first.accessToken })).code).toBe('30009');
    const renewed = await call('POST', 'cp/v1/user/refresh', { token: first.refreshToken });
    expect(renewed.code).toBe('OK');
    expect(renewed.data.userId).toBe(first.userId);
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: renewed.data.accessToken })).code).toBe('OK');
    // The spent refresh token is no longer known.
    expect((await call('POST', 'cp/v1/user/refresh', { token: first.refreshToken })).code).toBe('30011');

    const second = (await login('13800000002')).data;
    expect(second.userId).toBe(first.userId);
    // The second login took over the session, so the access token and the refresh token of the
    // renewed one both answer 30017. That code differs from 30009, which means only that the
    // lifetime has run out.
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: renewed.data.accessToken })).code).toBe('30017');
    expect((await call('POST', 'cp/v1/user/refresh', { token: renewed.data.refreshToken })).code).toBe('30017');
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: second.accessToken })).code).toBe('OK');
  });

  it('keeps user data and profile per account, and a logout ends the session', async () => {
    const u = (await login('13800000003')).data;
    const rec = { type: 'template', data: '["a"]', etag: 5 };
    expect((await call('PATCH', 'cp/v1/user/data', { token: u.accessToken, body: rec })).code).toBe('OK');
    expect((await call('GET', 'cp/v1/user/data/template', { token: u.accessToken })).data).toEqual(rec);
    const edited = await call('PATCH', 'cp/v1/user', { token: u.accessToken, body: { nickName: 'Wren' } });
    // The name is sent as nickName and comes back as userName.
    expect(edited.data.userName).toBe('Wren');
    expect((await call('POST', 'cp/v1/user/logout', { token: u.accessToken })).code).toBe('OK');
    expect((await call('GET', 'cp/v1/user/data/template', { token: u.accessToken })).code).toBe('30015');
    expect((await call('GET', 'cp/v1/user/data/template', { token: '' })).code).toBe('30011');
  });
});

describe('account erasure', () => {
  it('erases only the caller\'s own account, and a later login gets a fresh id', async () => {
    const a = (await login('13800000011')).data;
    const b = (await login('13800000012')).data;
    // A uses its own valid token but names B's account in the path. The check on B's token at the
    // end of the test shows that this attempt left B's session alone.
    expect((await call('DELETE', `cp/v1/user/${b.userId}`, { token: a.accessToken, body: {} })).code).toBe('30003');
    expect((await call('DELETE', `cp/v1/user/${a.userId}`, { token: a.accessToken, body: {} })).code).toBe('OK');
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: a.accessToken })).code).toBe('30011');
    const c = await login('13800000013');
    expect(c.code).toBe('OK');
    // The new id must match neither the erased account nor the living one. An id taken from the
    // number of accounts would fail here: two accounts less one erased leaves one, so the next
    // number would be the second account's again.
    expect([a.userId, b.userId]).not.toContain(c.data.userId);
    expect((await call('GET', 'cp/v1/user/data/favorite', { token: b.accessToken })).code).toBe('OK');
  });
});

describe('uploads', () => {
  it('takes a form with a "file" part and answers the stored path', async () => {
    const form = new FormData();
    // Four bytes are enough, as the upload is accepted without a complete picture.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${api}cp/v1/user/oss/useravatar`, { method: 'POST', body: form });
    const env = (await res.json()) as { code: string; data: string };
    expect(env.code).toBe('OK');
    // The stored path begins with the folder named in the request and keeps the .png ending, so it
    // can be appended to the content host's address.
    expect(env.data).toMatch(/^useravatar\/\w+\.png$/);
    // The content host serves the picture as it was uploaded, with its type.
    const picture = await fetch(`${standIn.hosts.contentHost}/${env.data}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // The form is the one accepted above, so the refusal comes from the last path segment alone.
    const bad = await fetch(`${api}cp/v1/user/oss/secret`, { method: 'POST', body: form });
    expect(((await bad.json()) as { code: string }).code).toBe('31003');
    const empty = new FormData();
    // A part named "file" is present but holds no bytes, which is refused with the same code as an
    // unknown folder.
    empty.append('file', new Blob([]), 'b.jpg');
    const none = await fetch(`${api}cp/v1/user/oss/useravatar`, { method: 'POST', body: empty });
    expect(((await none.json()) as { code: string }).code).toBe('31003');
  });
});
