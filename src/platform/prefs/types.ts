/** The platform preferences store, loaded into memory so reads stay synchronous. */
export interface PrefsStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Written to memory at once and to disk behind. */
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  keys(): string[];
  /**
   * Resolves when the latest write of `key` reached disk; rejects when the store refused it. Ask
   * right after the write: once settled, the outcome is no longer kept.
   */
  settled(key: string): Promise<void>;
  /** Resolves when every write issued so far reached disk; rejects with the first write that failed. */
  flush(): Promise<void>;
}
