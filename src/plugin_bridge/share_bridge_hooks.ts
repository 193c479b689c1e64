/** What the share bridge takes from neighbours that start later than it (gallery saver, environment). */
export interface SaveResult {
  filePath?: string | null;
  error?: string | null;
}

export const shareBridgeHooks = {
  /** Saves image bytes to the photo gallery without toasts. */
  save2Gallery: async (_bytes: Uint8Array): Promise<SaveResult> => ({ error: 'gallery saver not installed' }),
  /** Whether the selected server environment is "test". */
  isTestEnvironment: (): boolean => false,
};
