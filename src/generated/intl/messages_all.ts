// Loading of the message tables: which locale names have a table and how one gets registered.
// The app speaks Chinese, so the Chinese table comes with the start-up; the English one is read
// only when a load asks for English.
import { loadEnglishTable } from './english_table';
import { verifiedLocale } from './locale_names';
import type { MessageLookupByLibrary } from './message_lookup';
import { MessageRuntime } from './message_runtime';
import { messages as messagesZh } from './messages_zh';
import { QWLog } from '../../util/log';

type LibraryLoader = () => Promise<void>;

let english: MessageLookupByLibrary | null = null;

function keepEnglish(table: MessageLookupByLibrary | Promise<MessageLookupByLibrary>): void | Promise<void> {
  if (table instanceof Promise) return table.then(keepEnglish);
  english = table;
}

/** A loader makes a locale's table available; it fetches nothing that is already at hand. */
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: async () => {
    if (english === null) await keepEnglish(loadEnglishTable());
  },
  zh: () => Promise.resolve(),
});

function hasLoader(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

const currentLocale = () => MessageRuntime.getCurrentLocale();

/** The table of exactly "en" (once its loader has run) or "zh"; none for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return english;
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(locale, _messagesExistFor, () => null, currentLocale);
  if (actual === null) return null;
  return _findExact(actual);
}

function verifiedLoaderName(localeName: string): string | null {
  return verifiedLocale(localeName, hasLoader, () => null, currentLocale);
}

function register(name: string): void {
  MessageRuntime.initializeLookup().addLocale(name, _findGeneratedMessagesFor);
}

/** Registers the table of a locale name; false (changing nothing) when no loader serves it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLoaderName(localeName);
  if (name === null) return false;
  try {
    await _deferredLibraries[name]();
  } catch (e) {
    // A table that cannot be fetched (a lost connection on the web) leaves the default texts.
    QWLog.w(`message table "${name}" not loaded: ${String(e)}`, { tag: 'messages_all' });
    return false;
  }
  register(name);
  return true;
}

/**
 * `initializeMessages` for a table that can be read at once (every table on devices and in tests;
 * on the web the English one only after its chunk has come): registers it, or answers false.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const name = verifiedLoaderName(localeName);
  if (name === null) return false;
  if (name === 'en' && english === null) {
    const pending = keepEnglish(loadEnglishTable());
    if (pending instanceof Promise) {
      pending.catch(() => undefined);
      return false;
    }
  }
  register(name);
  return true;
}
