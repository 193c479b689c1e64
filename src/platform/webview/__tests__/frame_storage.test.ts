import { frameStorage } from '../frame_storage';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    // A Map keeps insertion order, so an index names the same key until an earlier one is removed;
    // past the end the answer is null, as in a browser's Storage.
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('the web build frame storage', () => {
  it('keeps each page origin apart from the app and from other sites, by method and by property', () => {
    const real = memoryStorage();
    real.setItem('app.token', 'keep me');
    const shop = frameStorage(real, 'https://shop.example');
    const other = frameStorage(real, 'https://other.example');
    shop.setItem('a', '1');
    (shop as unknown as Record<string, string>).b = '2';
    other.setItem('a', 'x');
    expect([shop.length, shop.key(0), shop.key(1), shop.getItem('a'), (shop as unknown as Record<string, string>).b]).toEqual([2, 'a', 'b', '1', '2']);
    expect(Object.keys(shop)).toEqual(['a', 'b']);
    expect(shop.getItem('app.token')).toBeNull();
    delete (shop as unknown as Record<string, string>).b;
    // Only "a" is left in this view by now; the other site's "a" sits in the same real store and
    // must survive.
    shop.clear();
    expect(shop.length).toBe(0);
    expect(other.getItem('a')).toBe('x');
    expect(real.getItem('app.token')).toBe('keep me');
  });
});
