import type { AppFolders } from './types';

// The browser keeps the app's files in its own storage; the folder is a name only.
export const appFolders = {
  async applicationSupport() {
    return 'web://app-support';
  },
} satisfies AppFolders;
