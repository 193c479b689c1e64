/** Files the app writes for a share target to read; they are left to the system's cache clearing. */
export interface TempFiles {
  /** Writes the bytes under the name in the app's temporary folder; answers the file's URI. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
