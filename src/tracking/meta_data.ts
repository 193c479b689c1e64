/**
 * Holds the encryption and version choices, their names in an upload, and the pair of names sent
 * with each batch.
 */
export enum EncryptType {
  none = 'none',
  aes = 'aes',
}

export enum Version {
  v1 = 'v1',
}

/**
 * The Record type makes a new enum member without a name here a compile error.
 */
export const encryptTypeWireName: Record<EncryptType, string> = {
  [EncryptType.none]: 'NONE',
  [EncryptType.aes]: 'AES',
};

export const versionWireName: Record<Version, string> = { [Version.v1]: 'v1' };

/** Describes one upload batch. */
export class MetaData {
  constructor(
    readonly encrypt: string,
    readonly version: string,
  ) {}

  toJson(): { encrypt: string; version: string } {
    return { encrypt: this.encrypt, version: this.version };
  }
}
