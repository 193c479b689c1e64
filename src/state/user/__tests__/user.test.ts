/*
 * The User record is checked against one complete JSON sample, with each failing case overriding a
 * single field of it. Parsing must reject bad required fields and unknown channels by name, and a
 * parsed record must serialise back to the same keys and values.
 */
import { S } from '../../../generated/l10n';
import { SigninChannel, User } from '../model/user';
import { UserEx } from '../model/user_ext';

const json = {
  userId: '7',
  accessToken: 'at',
  refreshToken: 'rt',
  expireAt: 1700000000000,
  userName: 'Wren',
  avatarUrl: null,
  phoneNum: '13800000001',
  channel: 'mobile',
};

describe('User record', () => {
  it('round-trips its JSON in key order', () => {
    const u = User.fromJson(json);
    expect(u.channel).toBe(SigninChannel.mobile);
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(json));
    expect(u.toJson()).toEqual(json);
  });

  it.each([
    [{ ...json, userId: undefined }, /userId/],
    [{ ...json, expireAt: '1' }, /expireAt/],
    [{ ...json, accessToken: 5 }, /accessToken/],
  ])('rejects a missing or mistyped required field', (bad, msg) => {
    expect(() => User.fromJson(bad)).toThrow(msg);
  });

  it('names the supported channels when the stored one is unknown', () => {
    expect(() => User.fromJson({ ...json, channel: 'fax' })).toThrow(
      '`fax` is not one of the supported values: mobile, company, wechat, apple, onePass',
    );
  });

  it('leaves the tokens out of its loggable form', () => {
    // The quotes in the pattern matter: a bare at would also match inside avatarUrl.
    expect(JSON.stringify(User.fromJson(json).toJsonWithoutTokens())).not.toMatch(/"at"|"rt"/);
  });
});

describe('sign-in channel text', () => {
  it.each([
    [SigninChannel.onePass, S.current.tabMeLoginViaPhone],
    [SigninChannel.apple, S.current.tabMeLoginViaApple],
    [null, ''],
  ])('%p', (channel, want) => {
    expect(UserEx.channelDesc(User.fromJson({ ...json, channel }))).toBe(want);
  });
});
