/*
 * Runs the web build's cookie writer against a fake page handle and reads the result from the
 * scripts that handle recorded, so no browser takes part. A cookie with an unacceptable field must
 * be rejected before any script is recorded, while an accepted one leaves exactly one script.
 */
import { MAX_COOKIE_AGE_MS } from '../cookie_fields';
import { FakeWebViewHandle } from '../testing/fake_web_view_handle';
import { documentCookieStore } from '../web_data.web';

const URL_ = 'https://shop.example/a';

function store() {
  const handle = new FakeWebViewHandle(URL_);
  return { handle, cookies: documentCookieStore(handle) };
}

describe("the web build's cookie store", () => {
  it.each([
    ['path', { path: '/; domain=evil.example' }],
    ['path', { path: '/\nSet-Cookie: x=1' }],
    ['domain', { domain: 'shop.example; secure' }],
    ['value', { value: 'v\u0001' }],
    ['name', { name: 'n\tx' }],
  ])('refuses a %s that would add attributes or lines of its own: %j', async (_field, over) => {
    const { handle, cookies } = store();
    // The spread comes last, so each row spoils one field of an otherwise valid cookie.
    await expect(cookies.setCookie(URL_, { name: 'n', value: 'v', path: '/', ...over })).rejects.toThrow('cannot hold');
    expect(handle.evaluated).toEqual([]);
  });

  it('writes a plain cookie, and an expiry past what the browser keeps as that bound', async () => {
    const { handle, cookies } = store();
    const start = Date.now();
    await cookies.setCookie(URL_, { name: 'n', value: 'v', path: '/x', expiresDate: new Date(9999, 0, 1).getTime() });
    expect(handle.evaluated).toHaveLength(1);
    const written = /expires=([^;"]+)/.exec(handle.evaluated[0])![1];
    const expires = Date.parse(written);
    expect(expires).toBeLessThanOrEqual(Date.now() + MAX_COOKIE_AGE_MS);
    // The clock is read before and after the write, so the bound the store worked out lies between
    // the two; the minute of slack leaves room for a date written in whole seconds.
    expect(expires).toBeGreaterThan(start + MAX_COOKIE_AGE_MS - 60_000);
    expect(handle.evaluated[0]).toContain('; path=/x');
  });
});
