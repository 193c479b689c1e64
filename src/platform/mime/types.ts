/** MIME types by file extension, from the standard table. */
export interface MimeLookup {
  /** The type of a file name or path by its extension ("image/png"), or null when none is known. */
  typeOf(path: string): string | null;
}
