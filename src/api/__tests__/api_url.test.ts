/*
 * Pins the small building blocks under the API calls: composing addresses, reading the response
 * envelope and the paging block, masking what the request log prints, and translating markets to
 * and from their wire spelling. Each test passes literal values in and compares the result, so no
 * server or session is involved. Malformed input is expected to throw a TypeError, for path
 * segments as for envelopes.
 */
import { buildAddress, joinBase, pathSegment } from '../api_url';
import { BaseResponse, PageInfo } from '../base_response';
import { envelopeOfError, errorCodeOf } from '../api_error';
import { maskBody, maskHeaders } from '../http_log';
import { Market, MarketExt, MarketListExt } from '../market';

describe('request addresses', () => {
  it.each([
    ['https://api.example.com/', '/cs/v1/rates', 'https://api.example.com/cs/v1/rates'],
    ['https://api.example.com/', '/cp/v1//product/custom/amz-us', 'https://api.example.com/cp/v1/product/custom/amz-us'],
    ['http://127.0.0.1:8711/', 'cs/v1/rates', 'http://127.0.0.1:8711/cs/v1/rates'],
    ['https://api.example.com/', 'https://other.example.org/x//y', 'https://other.example.org/x//y'],
  ])('%s + %s', (base, path, want) => {
    expect(joinBase(base, path)).toBe(want);
  });

  it('writes query values as URL components, null as a bare key, after an existing "?"', () => {
    // Encoding the "&" inside "a b&c" as %26 keeps it from starting another parameter. In the
    // second call the address already has its "?", so "y=2" is joined with "&".
    expect(buildAddress('https://a.b/', '/p', { k: 'a b&c', n: 1, z: null })).toBe('https://a.b/p?k=a%20b%26c&n=1&z');
    expect(buildAddress('https://a.b/', '/p?x=1', { y: 2 })).toBe('https://a.b/p?x=1&y=2');
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['amz-us', 'amz-us'],
    [42, '42'],
  ])('path segment of %p is %p', (value, want) => {
    expect(pathSegment(value)).toBe(want);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing then resolves "." and ".." away, so
  // encoding could not preserve them as segments. An empty value would leave no segment at all.
  it.each(['', '.', '..'])('refuses %p as a path segment', (value) => {
    expect(() => pathSegment(value)).toThrow(TypeError);
  });
});

describe('envelope and paging block', () => {
  it('succeeds only on "OK" in that letter case', () => {
    expect(BaseResponse.fromJson({ code: 'OK', data: 1 }).succeed).toBe(true);
    expect(BaseResponse.fromJson({ code: 'ok' }).succeed).toBe(false);
    // Fields absent from the input are written as null, so the three keys are there whatever was
    // read.
    expect(BaseResponse.fromJson({ code: 'OK' }).toJson()).toEqual({ code: 'OK', message: null, data: null });
  });

  // Each inner array is spread into arguments, so the second row passes the array [1]. The last
  // row has a code of the wrong type: the number 30009 is refused and not turned into text.
  it.each([[null], [[1]], ['text'], [{ message: 'x' }], [{ code: 30009 }]])('rejects %p', (body) => {
    expect(() => BaseResponse.fromJson(body)).toThrow(TypeError);
  });

  it('reads total as optional and current as required', () => {
    expect(PageInfo.fromJson({ current: 1, size: 8, totalPages: 2 }).total).toBeNull();
    expect(() => PageInfo.fromJson({ size: 8, totalPages: 2 })).toThrow(TypeError);
    expect(Object.keys(new PageInfo(1, 2, 3, 4).toJson())).toEqual(['current', 'size', 'totalPages', 'total']);
  });

  it('reads the envelope carried by an error', () => {
    const err = { response: { status: 400, data: { code: '-8888', message: 'no user information' } } };
    expect(envelopeOfError(err)?.code).toBe('-8888');
    // The body may also arrive as unparsed JSON text, and the envelope is read from it all the
    // same.
    expect(envelopeOfError({ response: { data: '{"code":"30017","message":null}' } })?.code).toBe('30017');
    expect(envelopeOfError(new Error('offline'))).toBeNull();
    // An error without an envelope yields the fallback code given by the caller.
    expect(errorCodeOf(new Error('offline'), '30001')).toBe('30001');
  });
});

describe('request log masking', () => {
  it('masks the Authorization header whatever its letter case', () => {
    expect(maskHeaders({ Authorization: 'at_secret', uid: 'u' })).toEqual({ Authorization: '******', uid: 'u' });
    expect(maskHeaders({ authorization: 'x' }).authorization).toBe('******');
  });

  it('masks tokens, codes and passwords of login bodies and answers, not the envelope code', () => {
    const body = { type: 'sms', method: 'login', data: { authPhone: '13800000001', authCode: '246810' } };
    expect(maskBody(body, 'https://a/cp/v1/user/login')).not.toContain('246810');
    // The login body's "code" is a secret while an answer's top-level "code" is not, so masking
    // cannot go by the key name alone. This body is passed as JSON text, the one above as an
    // object, and both must be masked.
    const wechat = { type: 'wechat', method: 'login', data: { code: 'wx-code-1', version: 'v2' } };
    expect(maskBody(JSON.stringify(wechat), 'https://a/cp/v1/user/login')).not.toContain('wx-code-1');
    const answer = { code: 'OK', data: { userId: '1', accessToken: 'at_1', refreshToken: 'rt_1', password: 'p' } };
    const masked = maskBody(answer, 'https://a/cp/v1/user/refresh');
    expect(masked).not.toMatch(/at_1|rt_1|"p"/);
    expect(masked).toContain('"code":"OK"');
  });
});

describe('markets on the wire', () => {
  it('writes and reads the wire value', () => {
    expect(MarketExt.value(Market.amz_uk)).toBe('amz-uk');
    expect(MarketListExt.enumOfString('amz-uk')).toBe(Market.amz_uk);
    // The enum member is spelled with an underscore and the wire value with a hyphen. Only the
    // exact wire spelling is found; anything else gives null and does not throw.
    expect(MarketListExt.enumOfString('amz_uk')).toBeNull();
    expect(MarketListExt.enumOfString('AMZ-UK')).toBeNull();
  });
});
