/*
 * Follows a load's files from registration to their answers. A load begins with its list, the
 * start moment asks for that same list and gets one promise per file, and reports by id settle
 * them. Whatever cuts a load short must still settle its promises, or the asker would wait
 * forever.
 */
import { LoadStartFiles } from '../load_start_files';

const file = (id: string) => ({ id, url: `https://cdn.example/${id}.js`, type: 'text/javascript' });

describe('the start moment\'s files of a load in the web build', () => {
  it('answers the start moment that asks for exactly the load\'s files, as the document reports them', async () => {
    const files = new LoadStartFiles();
    files.begin([file('a'), file('b')]);
    expect(files.files.map((f) => f.id)).toEqual(['a', 'b']);
    // Other files, or the same in another order: they go in as tags.
    expect(files.ask([file('a')])).toBeNull();
    expect(files.ask([file('b'), file('a')])).toBeNull();
    const answers = files.ask([file('a'), file('b')])!;
    // Reports settle promises handed out earlier, matched by id: "a" gives true and "b" false, in
    // the order asked.
    files.ended('a', true);
    files.ended('b', false);
    await expect(Promise.all(answers)).resolves.toEqual([true, false]);
  });

  it('fails the files a load leaves unreported, overtaken or unregistered; no files, no answers', async () => {
    const files = new LoadStartFiles();
    files.begin([file('a')]);
    const overtaken = files.ask([file('a')])!;
    // Beginning another load settles the pending promise of "a" with false.
    files.begin([file('b')]);
    await expect(overtaken[0]).resolves.toBe(false);
    files.dropped();
    expect(files.ask([file('b')])).toBeNull();
    files.begin([file('c')]);
    const loaded = files.ask([file('c')])!;
    files.endAll();
    await expect(loaded[0]).resolves.toBe(false);
    files.begin([]);
    // An empty list does equal the load's list, yet the answer is null and not an empty array.
    expect(files.ask([])).toBeNull();
  });
});
