import { canonicalizedLocale, verifiedLocale } from './locale_names';

/** A message: a fixed text wrapped as a function of no arguments, or a function of its arguments. */
export type Message = (...args: any[]) => string;

/** Wraps a fixed text as a message. */
export function simpleMessage(text: string): Message {
  return () => text;
}

/** A table's entries as messages: a fixed text becomes `simpleMessage` of it, a message stays. */
export function fixedTextsAsMessages(entries: readonly (readonly [string, Message | string])[]): Map<string, Message> {
  return new Map(entries.map(([key, m]) => [key, typeof m === 'string' ? simpleMessage(m) : m]));
}

/** One language's table of messages. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, Message>;

  /** The message of a key, or undefined when the table lacks it. */
  get(key: string): Message | undefined {
    return this.messages.get(key);
  }

  /** The text of a key, or null when the table lacks it. */
  lookupMessage(key: string, args: readonly unknown[]): string | null {
    const message = this.get(key);
    if (message === undefined) return null;
    return message(...args);
  }
}

export interface MessageLookup {
  lookupMessage(
    defaultText: string,
    locale: string,
    key: string,
    args: readonly unknown[],
  ): string;
  addLocale(localeName: string, findLocale: (name: string) => MessageLookupByLibrary | null): void;
}

/** Before any table is initialised every lookup answers with the caller's default text. */
export class UninitializedLocaleData implements MessageLookup {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }

  addLocale(): void {
    throw new Error('The message lookup is not initialised');
  }
}

/** The tables by locale name, with a one-entry cache of the previous lookup's locale. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  private lookupFor(locale: string): MessageLookupByLibrary | null {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(
      locale,
      (n) => this.localeExists(n),
      (n) => n,
      () => locale,
    );
    this.lastLocale = locale;
    this.lastLookup = (verified !== null && this.availableMessages.get(verified)) || null;
    return this.lastLookup;
  }

  lookupMessage(defaultText: string, locale: string, key: string, args: readonly unknown[]): string {
    const table = this.lookupFor(locale);
    if (table === null) return defaultText;
    return table.lookupMessage(key, args) ?? defaultText;
  }

  addLocale(localeName: string, findLocale: (name: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table !== null) {
      this.availableMessages.set(localeName, table);
      this.availableMessages.set(canonical, table);
      // A table registered after a missed lookup must be found by the next one.
      this.lastLocale = null;
      this.lastLookup = null;
    }
  }
}
