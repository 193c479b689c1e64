// Loading of the message tables: which locale names have a table and how one gets registered.
import { verifiedLocale } from './locale_names';
import type { MessageLookupByLibrary } from './message_lookup';
import { MessageRuntime } from './message_runtime';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

/** Both tables are part of the app: a loader only says that a locale may be initialised. */
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: () => Promise.resolve(),
  zh: () => Promise.resolve(),
});

function hasLoader(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

const currentLocale = () => MessageRuntime.getCurrentLocale();

/** The table of exactly "en" or "zh"; none for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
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
  await _deferredLibraries[name]();
  register(name);
  return true;
}

/** `initializeMessages` without waiting on the loaders, which fetch nothing. */
export function initializeMessagesSync(localeName: string): boolean {
  const name = verifiedLoaderName(localeName);
  if (name === null) return false;
  register(name);
  return true;
}
