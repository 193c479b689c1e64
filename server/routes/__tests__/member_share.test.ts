import { startStandIn, type StandIn } from '../../app';
import { apiCalls } from './api_calls';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true });
});
afterAll(() => standIn.close());

/**
 * The host is passed as a function because this line runs before beforeAll has set standIn.
 */
const api = apiCalls(() => standIn.hosts.apiHosts.product, '246810');
const shareCode = (token: string | undefined, body: unknown = { nickName: 'anyone', type: 1 }) =>
  api.call('POST', 'user/v1/share', { token, body });

describe('invite codes of the stand-in', () => {
  it('gives each user of a token one code of their own, whoever the body names', async () => {
    const a = await api.login('13800000001');
    const b = await api.login('13800000002');
    const first = await shareCode(a.accessToken);
    expect(first.code).toBe('OK');
    expect(first.data.shareId).toMatch(/^[0-9A-F]{10}$/);
    // The body names someone else, yet the code is still that of the token's user.
    expect((await shareCode(a.accessToken, { nickName: 'wren_0002', type: 1 })).data.shareId).toBe(first.data.shareId);
    expect((await shareCode(b.accessToken)).data.shareId).not.toBe(first.data.shareId);
  });

  it('refuses a call without a login, an unknown type and, when told, the next call', async () => {
    const { accessToken } = await api.login('13800000003');
    expect((await shareCode(undefined)).code).not.toBe('OK');
    expect((await shareCode(accessToken, { type: 2 })).code).toBe('31003');
    // The order to refuse lasts for one call: the next call gets 50001 and the one after it
    // succeeds again.
    await api.call('POST', '__standin/share/member/refuseNext');
    expect((await shareCode(accessToken)).code).toBe('50001');
    expect((await shareCode(accessToken)).code).toBe('OK');
  });

  it('serves the invite page and the app markets page', async () => {
    for (const [path, marker] of [
      ['/prod/invite/', 'id="register"'],
      ['/prod/market.html', 'id="markets"'],
    ]) {
      const res = await fetch(standIn.hosts.webHost + path);
      // The path is part of the compared value, so a failure tells which of the two pages it was.
      expect([path, res.status, (await res.text()).includes(marker)]).toEqual([path, 200, true]);
    }
  });
});
