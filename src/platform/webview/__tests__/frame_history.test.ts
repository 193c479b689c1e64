import { FrameHistory } from '../frame_history';

describe('the web build web view\'s back and forward list', () => {
  it('keeps a document\'s own entries with it, and steps among them by address', () => {
    const h = new FrameHistory();
    h.push('https://a.example/');
    h.started(1);
    h.moved('https://a.example/next', 'push', 1);
    h.moved('https://a.example/next#sec', 'push', 1);
    h.moved('https://a.example/replaced', 'replace', 1);
    expect([h.peek(-2)?.url, h.peek(-1)?.url, h.current?.url]).toEqual(['https://a.example/', 'https://a.example/next', 'https://a.example/replaced']);
    // The page stepped back within itself: the neighbour with that address of the same document.
    h.moved('https://a.example/next', 'traverse', 1);
    expect(h.current).toEqual({ url: 'https://a.example/next', doc: 1 });
    // A step the app took first: the entry stays.
    expect(h.go(-1)?.url).toBe('https://a.example/');
    h.moved('https://a.example/', 'traverse', 1);
    expect(h.peek(1)?.url).toBe('https://a.example/next');
    // An address no neighbour has: the current entry takes it.
    h.moved('https://a.example/elsewhere', 'traverse', 1);
    expect([h.current?.url, h.peek(1)?.url]).toEqual(['https://a.example/elsewhere', 'https://a.example/next']);
    expect(h.go(5)).toBeNull();
    expect(h.current?.url).toBe('https://a.example/elsewhere');
  });

  it('comes back to what it was when a load turns out to be a download', () => {
    const h = new FrameHistory();
    h.push('https://a.example/');
    h.started(1);
    const before = h.snapshot();
    h.push('https://a.example/file.zip');
    h.restore(before);
    expect([h.current, h.peek(1)]).toEqual([{ url: 'https://a.example/', doc: 1 }, null]);
    h.clear('https://a.example/');
    expect([h.peek(-1), h.current?.url]).toEqual([null, 'https://a.example/']);
  });
});
