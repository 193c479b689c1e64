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
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      return d.get
        ? { name, kind: 'getter' as const, arity: 0 }
        : { name, kind: 'method' as const, arity: (d.value as (...a: unknown[]) => string).length };
    });
}

const members = accessorMembers();
const enKeys = [...en().messages.keys()];
const zhKeys = [...zh().messages.keys()];
const sample = (m: Member): unknown[] => (m.kind === 'getter' ? [] : [7, 3]);
function call(s: S, m: Member, args: unknown[]): string {
  const target = s as unknown as Record<string, unknown>;
  return m.kind === 'getter' ? (target[m.name] as string) : (target[m.name] as (...a: unknown[]) => string)(...args);
}

beforeEach(() => S.resetForTests());

describe('key parity', () => {
  it('has 522 accessors, 18 of them parameterised', () => {
    expect(members).toHaveLength(522);
    expect(members.filter((m) => m.kind === 'method')).toHaveLength(18);
  });

  it('holds 636 English and 635 Chinese keys, the Chinese lacking only downloadRemoveDialogSure', () => {
    expect(enKeys).toHaveLength(636);
    expect(zhKeys).toHaveLength(635);
    expect(enKeys.filter((k) => !zhKeys.includes(k))).toEqual(['downloadRemoveDialogSure']);
    expect(zhKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
  });

  it('finds every accessor key in both tables', () => {
    const missingEn = members.filter((m) => !en().messages.has(m.name)).map((m) => m.name);
    const missingZh = members.filter((m) => !zh().messages.has(m.name)).map((m) => m.name);
    expect(missingEn).toEqual([]);
    expect(missingZh).toEqual([]);
  });

  it('lists keys in ascending code-unit order', () => {
    const sorted = [...enKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(enKeys).toEqual(sorted);
  });

  it('gives the same 23 parameterised keys message functions in both tables', () => {
    const fnKeys = (t: string[], table: MessageLookupByLibrary) =>
      t.filter((k) => table.messages.get(k)!.length > 0);
    expect(fnKeys(enKeys, en())).toHaveLength(23);
    expect(fnKeys(zhKeys, zh())).toEqual(fnKeys(enKeys, en()));
    for (const m of members.filter((x) => x.kind === 'method')) {
      expect(en().messages.get(m.name)!.length).toBeGreaterThan(0);
    }
  });

  it('carries as each accessor default the English table text', async () => {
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
      const own = zh().lookupMessage(m.name, sample(m));
      return call(s, m, sample(m)) !== own;
    });
    expect(differ.map((m) => m.name)).toEqual([]);
  });
});
