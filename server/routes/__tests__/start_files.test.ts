/*
 * Pins down how raw input becomes a checked list of script tags and how such a list is written as
 * HTML. Undefined input counts as an empty list, while one bad entry turns the whole result into
 * null.
 */
import { readStartFiles, startFileElements } from '../start_files';

describe('the start moment\'s script files of a load', () => {
  it('takes a list of tags and refuses one of another form', () => {
    expect(readStartFiles(undefined)).toEqual([]);
    expect(readStartFiles([{ id: 'hackStart_amazon._0', url: 'https://cdn.example/a.js' }])).toEqual([{ id: 'hackStart_amazon._0', url: 'https://cdn.example/a.js', type: 'text/javascript' }]);
    // Each element is one complete input. The last holds 33 well-formed entries with distinct ids,
    // so only their number can be the reason for refusing it.
    const refused: unknown[] = [
      'a.js',
      [{ id: 'x y', url: 'https://cdn.example/a.js' }],
      [{ id: 'x', url: 'javascript:alert(1)' }],
      [{ id: 'x', url: '/a.js' }],
      [{ id: 'x', url: 'https://cdn.example/a.js', type: 'text/javascript" onload="x' }],
      [null],
      Array.from({ length: 33 }, (_, i) => ({ id: `f${i}`, url: 'https://cdn.example/a.js' })),
    ];
    for (const raw of refused) expect(readStartFiles(raw)).toBeNull();
  });

  it('writes parser-blocking tags in order, every attribute escaped', () => {
    const html = startFileElements([
      { id: 'a', url: 'https://cdn.example/a.js?x=1&y="2"<', type: 'text/javascript' },
      { id: 'b', url: 'https://cdn.example/b.js', type: 'text/javascript' },
    ]);
    expect(html).toBe(
      '<script type="text/javascript" id="a" src="https://cdn.example/a.js?x=1&amp;y=&quot;2&quot;&lt;"></script>' +
        '<script type="text/javascript" id="b" src="https://cdn.example/b.js"></script>',
    );
  });
});
