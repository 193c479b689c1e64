import * as Sharing from 'expo-sharing';

/** The system share sheet for one file; answers once the sheet has closed, false without a sheet. */
export async function shareFileWithSheet(path: string, mimeType?: string): Promise<boolean> {
  if (fileShareOverride) return fileShareOverride(path, mimeType);
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(path, mimeType ? { mimeType } : undefined);
  return true;
}

type FileShare = (path: string, mimeType?: string) => Promise<boolean>;
let fileShareOverride: FileShare | null = null;

/** Tests and the stand-in build record the shared files; null restores the system sheet. */
export function setFileShareForTests(share: FileShare | null): void {
  fileShareOverride = share;
}
