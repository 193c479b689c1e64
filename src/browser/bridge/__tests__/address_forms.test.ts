/*
 * Checks that the app reads the host of an address as the browser does, and that the decisions
 * built on it follow that host. The table runs each address through both the app's parser and
 * Node's standard one, with null for an address that must fail. The later groups test the
 * page-host list and `checkWebAddress` with similar spellings. The host list is shared static
 * state, so its group sets it first and clears it at the end.
 */
import { URL as StandardURL } from 'node:url';
import { parseUrlAuthority } from '../../../util/url_host';
import { checkWebAddress } from '../page_address';
import { TrustedPageHosts } from '../trusted_page_hosts';

// The host a page's address names, read as the browser reads it. Each expected host is also what
// Node's URL class (the URL standard's parser) gives, so the table cannot drift from the standard.

const FORMS: Array<[string, string | null]> = [
  // IPv4 number forms
  ['http://2130706433/', '127.0.0.1'],
  ['http://0x7f.1/', '127.0.0.1'],
  ['http://0177.0.0.1/', '127.0.0.1'],
  ['http://127.1/', '127.0.0.1'],
  ['http://0x7F000001/', '127.0.0.1'],
  ['http://0x.0x.0/', '0.0.0.0'],
  ['http://4294967295/', '255.255.255.255'],
  ['http://4294967296/', null],
  ['http://256.0.0.1/', null],
  ['http://1.2.3.4.5/', null],
  ['http://09.1/', null],
  ['http://foo.09/', null],
  ['http://1.2.3.0x100/', null],
  // IPv6
  ['http://[::1]/', '[::1]'],
  ['http://[0:0:0:0:0:0:0:1]/', '[::1]'],
  ['http://[::ffff:127.0.0.1]/', '[::ffff:7f00:1]'],
  ['http://[2001:db8:0:0:1:0:0:1]/', '[2001:db8::1:0:0:1]'],
  ['http://[1:2:3]/', null],
  // Unicode forms and the IDNA mapping
  ['http://example\u3002com/', 'example.com'],
  ['http://example\uff0ecom/', 'example.com'],
  ['http://\uff45\uff58\uff41\uff4d\uff50\uff4c\uff45.com/', 'example.com'],
  ['http://\uff25\uff38\uff21\uff2d\uff30\uff2c\uff25.com/', 'example.com'],
  ['http://exa\u200bmple.com/', 'example.com'],
  ['http://exam\u00adple.com/', 'example.com'],
  ['http://\u24d4xample.com/', 'example.com'],
  ['http://\u2168.com/', 'ix.com'],
  ['http://\u1e9e.com/', 'ss.com'],
  ['http://b\u00fccher.de/', 'xn--bcher-kva.de'],
  ['http://fa\u00df.de/', 'xn--fa-hia.de'],
  ['http://\u65e5\u672c\u8a9e\u3002\uff2a\uff30/', 'xn--wgv71a119e.jp'],
  ['http://\u{1f4a9}.la/', 'xn--ls8h.la'],
  ['http://xn--ls8h.la/', 'xn--ls8h.la'],
  ['http://a\u2024b.com/', null],
  ['http://\u2488a.com/', null],
  ['http://a\u200db.com/', null],
  ['http://a\u3000b.com/', null],
  ['http://a\uff0fb.com/', null],
  ['http://xn--/', null],
  ['http://xn--abc/', null],
  // Case, escapes, the trailing dot, what ends the host
  ['http://EXAMPLE.com./', 'example.com.'],
  ['http://ex%61mple.com/', 'example.com'],
  ['http://%zz/', null],
  ['http://a b/', null],
  ['http://evil\\@trusted.com/', 'evil'],
  ['http://evil\\.trusted.com/', 'evil'],
  ['https://trusted.com@evil.com/', 'evil.com'],
  ['http:/\\evil.com/', 'evil.com'],
  ['http://127.0.0.1:99999/', null],
];

/**
 * Gives the `hostname` in the table's form, with brackets around IPv6 addresses, and turns the
 * exception for an invalid address into null so it compares directly with the expected value.
 */
function standardHost(url: string): string | null {
  try {
    return new StandardURL(url).hostname;
  } catch {
    return null;
  }
}

describe('the host parse', () => {
  // Both parsers must agree with the row. A new row with a wrong expectation fails on the standard
  // parser too, which tells a bad table entry from a bad parser.
  it.each(FORMS)('%j reads the host %j', (url, host) => {
    expect(parseUrlAuthority(url)?.host ?? null).toBe(host);
    expect(standardHost(url)).toBe(host);
  });

  // 443 is the default of https, so the port reads as null, while 8080 on http is kept. The scheme
  // comes back in lower case, and `rest` begins at the first character after the authority, here a
  // slash or a question mark.
  it('reads a port that is not the scheme\'s own, and credentials before the host', () => {
    expect(parseUrlAuthority('https://u:p@a.example:443/x')).toMatchObject({ scheme: 'https', host: 'a.example', port: null, credentials: true, rest: '/x' });
    expect(parseUrlAuthority('HTTP://a.example:8080?q')).toMatchObject({ scheme: 'http', port: 8080, credentials: false, rest: '?q' });
  });
});

describe('trust follows the host the browser goes to', () => {
  beforeAll(() => TrustedPageHosts.set(['trusted.com', '127.0.0.1']));
  afterAll(() => TrustedPageHosts.set(null));

  it.each([
    ['https://evil\\@trusted.com/', false],
    ['https://evil\\.trusted.com/', false],
    ['javascript://trusted.com/%0aalert(1)', false],
    ['wren://trusted.com/x', false],
    ['https://trusted.com@evil.com/', false],
    ['https://trusted.com.evil.com/', false],
    ['https://%zz.trusted.com/', false],
    ['about:blank', false],
    [null, false],
    ['https://trusted.com/', true],
    ['https://shop.TRUSTED.com/a', true],
    ['https://user@trusted.com/', true],
    ['https://\uff54\uff52\uff55\uff53\uff54\uff45\uff44.com/', true],
    ['https://trusted\u3002com/', true],
    ['http://2130706433:8080/', true],
    ['http://0x7f.1/', true],
  ])('%j: %p', (url, trusted) => {
    expect(TrustedPageHosts.isTrustedUrl(url)).toBe(trusted);
  });

  it('keeps its entries in the form the browser reports hosts in', () => {
    TrustedPageHosts.set(['Trusted.com', '0x7f.1', 'not a host']);
    expect(TrustedPageHosts.list).toEqual(['trusted.com', '127.0.0.1']);
    // Puts back the list the group began with, because `set` replaces the shared one.
    TrustedPageHosts.set(['trusted.com', '127.0.0.1']);
  });
});

describe('an address the app opens names the host it goes to', () => {
  // The host is rewritten and the default port 443 disappears, while 8443, the path and the query
  // stay. No slash is added after a bare authority, unlike the `href` of the standard URL class.
  it.each([
    ['http://2130706433/a?b', 'http://127.0.0.1/a?b'],
    ['HTTPS://Shop\u3002Example.com:443/x', 'https://shop.example.com/x'],
    ['https://a.example:8443', 'https://a.example:8443'],
  ])('%j opens as %j', (url, href) => {
    expect(checkWebAddress(url).address?.href).toBe(href);
  });

  it.each(['https://evil\\@trusted.com/', 'https://u@a.example/', 'http://%zz/', 'http://a\u200db.com/', 'http://a.example:0/', 'javascript://a.example/'])(
    '%j is refused',
    (url) => {
      expect(checkWebAddress(url).address).toBeNull();
    },
  );
});
