/*
 * Answers the document directory's URI as the app's support folder.
 */
import { Paths } from 'expo-file-system';
import type { AppFolders } from './types';

export const appFolders = {
  async applicationSupport() {
    return Paths.document.uri;
  },
} satisfies AppFolders;
