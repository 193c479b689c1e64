/*
 * Sends addresses through adding and removing a load's key, which must give back the original text
 * exactly, including "+", "%20" and a valueless "y".
 */
import { withLoadParam, withoutLoadParam } from '../agent_messages';

describe("a load's key in a page address", () => {
  it.each([
    ['http://a.b/', 'http://a.b/?__wrenload=k1'],
    ['http://a.b/s?k=yoga+mat', 'http://a.b/s?k=yoga+mat&__wrenload=k1'],
    ['http://a.b/p?x=%20&y#top', 'http://a.b/p?x=%20&y&__wrenload=k1#top'],
    ['http://a.b/#a?b', 'http://a.b/?__wrenload=k1#a?b'],
  ])('goes into %s and comes out leaving it as it was written', (url, withKey) => {
    expect(withLoadParam(url, 'k1')).toBe(withKey);
    expect(withoutLoadParam(withKey)).toEqual({ url, id: 'k1' });
  });

  it('leaves an address without the key, or with a look-alike, as it is', () => {
    // The parameter name must match whole: a longer name that ends or begins with it does not
    // count, nor does anything after "#".
    for (const url of ['http://a.b/?x__wrenload=1', 'http://a.b/?__wrenloads=1', 'http://a.b/#__wrenload=1x']) expect(withoutLoadParam(url)).toEqual({ url, id: null });
    expect(withoutLoadParam('http://a.b/?__wrenload=k&b=2')).toEqual({ url: 'http://a.b/?b=2', id: 'k' });
  });
});
