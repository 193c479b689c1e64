/*
 * Fixes the contract of the JSON field readers: the `opt` readers give null for a missing or null
 * field, the `req` readers fail on it, and both fail on a wrong type with a message naming the
 * key.
 */
import { optBool, optInt, optNumber, optObject, optObjectOf, optText, optTexts, reqBool, reqInt, reqText } from '../json_reader';

/**
 * The shape shared by the readers in the tables; `where` is an optional prefix for the error
 * message.
 */
type Read = (m: Record<string, unknown>, key: string, where?: string) => unknown;

describe('the field readers', () => {
  // Each reader with a value it takes and one of another JSON type.
  const readers: [string, Read, unknown, unknown][] = [
    ['optText', optText, 'a', 1],
    ['optInt', optInt, 3, 3.5],
    ['optNumber', optNumber, 3.5, '3.5'],
    ['optBool', optBool, false, 'false'],
    ['optObject', optObject, { a: 1 }, [1]],
    ['optTexts', optTexts, ['a', 'b'], ['a', 2]],
  ];

  it.each(readers)('%s reads its type, gives none for a missing key or null, and fails on another type naming the key', (_name, read, good, bad) => {
    // `false` is among the good values, so a reader must not take a falsy value for a missing one.
    expect(read({ k: good }, 'k')).toEqual(good);
    expect([read({}, 'k'), read({ k: null }, 'k')]).toEqual([null, null]);
    expect(() => read({ k: bad }, 'k')).toThrow(/^"k" must be /);
    expect(() => read({ k: bad }, 'k', 'switch config')).toThrow(/^switch config: "k" must be /);
  });

  it.each([
    ['reqText', reqText, 'a'],
    ['reqInt', reqInt, 2],
    ['reqBool', reqBool, true],
  ] as [string, Read, unknown][])('%s reads its type and fails on a missing key, null or another type', (_name, read, good) => {
    expect(read({ k: good }, 'k')).toBe(good);
    // Wrapping the good value in a list gives a wrong type for each of the three readers.
    for (const m of [{}, { k: null }, { k: [good] }]) expect(() => read(m, 'k')).toThrow(/"k" must be /);
  });

  it('names what it got: a list, null, or the JSON type', () => {
    // `typeof` says "object" for both a list and null, so the message has to tell them apart by
    // itself.
    expect(() => optText({ k: [] }, 'k')).toThrow('"k" must be a text, got list');
    expect(() => reqText({ k: null }, 'k')).toThrow('"k" must be a text, got null');
    expect(() => optInt({ k: 'x' }, 'k')).toThrow('"k" must be an integer, got string');
  });

  it('optObjectOf reads the record under the key with the given reader', () => {
    expect(optObjectOf({ k: { n: 2 } }, 'k', (o) => reqInt(o, 'n'))).toBe(2);
    // The reader would return 1 if it were called, so null shows that it is skipped for a missing
    // key.
    expect(optObjectOf({}, 'k', () => 1)).toBeNull();
    expect(() => optObjectOf({ k: 'x' }, 'k', () => 1)).toThrow('"k" must be an object, got string');
  });
});
