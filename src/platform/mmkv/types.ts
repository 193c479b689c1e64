/** What the app needs of a memory-mapped key-value instance. */
export interface KVInstance {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface KVBackend {
  /** Starts the engine; throws when it cannot run. Returns the root folder. */
  initialize(): string;
  /** The device-wide default instance. */
  openDefault(): KVInstance;
  /** A named instance, encrypted with `cryptKey` where the platform allows it. */
  open(id: string, cryptKey: string): KVInstance;
  /** Releases an instance; the next `open` of the id works again. */
  close(id: string): void;
}
