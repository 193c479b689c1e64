import {
  CompositeMessageLookup,
  UninitializedLocaleData,
  type MessageLookup,
} from './message_lookup';

/**
 * Process-wide state of the localised texts: the current locale name and the installed lookup.
 * Accessors call `message`; the loader installs the composite lookup and registers tables.
 */
class MessageRuntimeState {
  private _defaultLocale: string | null = null;
  private _lookup: MessageLookup = new UninitializedLocaleData();

  get defaultLocale(): string | null {
    return this._defaultLocale;
  }

  set defaultLocale(name: string | null) {
    this._defaultLocale = name;
  }

  /** The current locale name; "en_US" is taken and kept when none was set. */
  getCurrentLocale(): string {
    if (this._defaultLocale === null) this._defaultLocale = 'en_US';
    return this._defaultLocale;
  }

  get lookup(): MessageLookup {
    return this._lookup;
  }

  get isInitialized(): boolean {
    return !(this._lookup instanceof UninitializedLocaleData);
  }

  /** Installs the composite lookup once; later calls keep the installed one. */
  initializeLookup(): CompositeMessageLookup {
    if (this._lookup instanceof CompositeMessageLookup) return this._lookup;
    const composite = new CompositeMessageLookup();
    this._lookup = composite;
    return composite;
  }

  /** The text of `key` for the current locale, or `defaultText` when no table has it. */
  message(defaultText: string, key: string, args: readonly unknown[] = []): string {
    if (!this.isInitialized) return defaultText;
    return this._lookup.lookupMessage(defaultText, this.getCurrentLocale(), key, args);
  }

  /** Back to the state at process start. */
  resetForTests(): void {
    this._defaultLocale = null;
    this._lookup = new UninitializedLocaleData();
  }
}

export const MessageRuntime = new MessageRuntimeState();
