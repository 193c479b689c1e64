import { File } from 'expo-file-system';

/** Deletes a saved page archive; throws when the file cannot be deleted. */
export function deleteArchiveFile(path: string): void {
  new File(path.startsWith('file://') ? path : `file://${path}`).delete();
}
