/*
 * Compares the accessors of `S` with the English and Chinese tables: the same keys, the same
 * kinds, English texts as defaults and Chinese texts under the app locale. The accessors are read
 * from the prototype rather than listed, so a new one is covered without a change here. `S` is
 * reset before each case, because the defaults can only be seen while no table is registered.
 */
import { S } from '../l10n';
import { messages as en } from '../intl/messages_en';
import { messages as zh } from '../intl/messages_zh';
import type { MessageLookupByLibrary } from '../intl/message_lookup';

type Member = { name: string; kind: 'getter' | 'method'; arity: number };

function accessorMembers(): Member[] {
  const proto = S.prototype as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto)
    .filter((name) => name !== 'constructor' && name !== 'm')
    .map((name) => {
      // Reading the descriptor tells a getter from a method without running the getter.
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      return d.get
        ? { name, kind: 'getter' as const, arity: 0 }
        : { name, kind: 'method' as const, arity: (d.value as (...a: unknown[]) => string).length };
    });
}

const members = accessorMembers();
const enKeys = [...en().messages.keys()];
const zhKeys = [...zh().messages.keys()];
/**
 * Two different values reveal arguments passed in the wrong order; a method with one parameter
 * ignores the second.
 */
const sample = (m: Member): unknown[] => (m.kind === 'getter' ? [] : [7, 3]);
function call(s: S, m: Member, args: unknown[]): string {
  const target = s as unknown as Record<string, unknown>;
  return m.kind === 'getter' ? (target[m.name] as string) : (target[m.name] as (...a: unknown[]) => string)(...args);
}

beforeEach(() => S.resetForTests());

describe('key parity', () => {
  it('reads with each getter a fixed text and with each method a message function of its arguments', () => {
    // `simpleMessage` gives a function of length 0, so the length separates fixed texts from
    // functions of arguments. A missing key counts as a fixed text here.
    const takesArgs = (table: MessageLookupByLibrary, key: string) => (table.messages.get(key)?.length ?? 0) > 0;
    const wrong = (table: MessageLookupByLibrary) => members.filter((m) => takesArgs(table, m.name) !== (m.kind === 'method')).map((m) => m.name);
    expect(wrong(en())).toEqual([]);
    expect(wrong(zh())).toEqual([]);
  });

  it('holds the same keys in both tables, the Chinese lacking only downloadRemoveDialogSure', () => {
    expect(enKeys.filter((k) => !zhKeys.includes(k))).toEqual(['downloadRemoveDialogSure']);
    expect(zhKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
  });

  it('finds every accessor key in both tables', () => {
    const missingEn = members.filter((m) => !en().messages.has(m.name)).map((m) => m.name);
    const missingZh = members.filter((m) => !zh().messages.has(m.name)).map((m) => m.name);
    expect(missingEn).toEqual([]);
    expect(missingZh).toEqual([]);
  });

  it.each([
    ['en', enKeys],
    ['zh', zhKeys],
  ])('lists the %s keys in ascending code-unit order', (_locale, keys) => {
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
  });

  it('makes the same keys message functions in both tables', () => {
    const fnKeys = (table: MessageLookupByLibrary) => [...table.messages].filter(([, m]) => m.length > 0).map(([k]) => k);
    const enFns = fnKeys(en());
    const zhFns = fnKeys(zh());
    expect(enFns.filter((k) => zhKeys.includes(k) && !zhFns.includes(k))).toEqual([]);
    expect(zhFns.filter((k) => !enFns.includes(k))).toEqual([]);
  });

  it('carries as each accessor default the English table text', async () => {
    // Taken before the load below, while the runtime answers with the caller's default.
    const defaults = members.map((m) => call(new S(), m, sample(m)));
    const english = await S.load({ languageCode: 'en' });
    const mismatched = members.filter((m, i) => call(english, m, sample(m)) !== defaults[i]).map((m) => m.name);
    expect(mismatched).toEqual([]);
    const empty = members.filter((m, i) => defaults[i] === '').map((m) => m.name);
    expect(empty).toEqual(['app_rating_close_4']);
  });

  it('answers every accessor from the Chinese table under the app locale', () => {
    const s = S.current;
    const differ = members.filter((m) => {
      // A key that the table lacks gives null, which equals no text, so it is reported as well.
      const own = zh().lookupMessage(m.name, sample(m));
      return call(s, m, sample(m)) !== own;
    });
    expect(differ.map((m) => m.name)).toEqual([]);
  });
});
