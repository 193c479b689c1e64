import { EncryptType, Version } from './meta_data';

/** The library's options, fixed at initialisation. */
export interface ConfigOptions {
  /** The API host with a trailing "/". */
  serverUrl: string;
  debugLog: boolean;
  encryptType: EncryptType;
  version: Version;
  /** Added to every upload. */
  headers: Record<string, string>;
  /** AES-128 key text (16 ASCII characters) shared with the collection server. */
  aesKey: string;
}
