/*
 * Carries out downloads and file operations on phones with Expo modules. The transfer writes
 * straight into its target file, and the file host reaches the same file because both build the
 * URI with one function. Opening and sharing turn errors into false; the other file operations let
 * them through to the caller.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { FileHost, Transfer, TransferResult } from './transfer';

export function fileUri(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}

/** Resumable downloads of expo-file-system: progress, pause with resume data, resume. */
export const nativeTransfer: Transfer = (req) => {
  const target = fileUri(req.folder, req.name);
  let shown = -1;
  const task = FileSystem.createDownloadResumable(
    req.url,
    target,
    {},
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      // Without a known total there is no percentage to report.
      if (totalBytesExpectedToWrite <= 0) return;
      const percent = Math.floor((totalBytesWritten * 100) / totalBytesExpectedToWrite);
      // Reports a whole percentage once and leaves 100 to the finish: 999 of 1000 bytes is still
      // 99.
      if (percent !== shown && percent < 100) {
        shown = percent;
        req.onProgress(percent);
      }
    },
    req.resumeData ?? undefined,
  );
  // Set before pause or cancel calls the task, because the pending download may settle while that
  // call is awaited; done then reports a stop, not a success.
  let stopped = false;
  const done = (async (): Promise<TransferResult> => {
    try {
      const result = req.resumeData ? await task.resumeAsync() : await task.downloadAsync();
      if (stopped || !result) return { ok: false, error: 'stopped' };
      // The body of an HTTP error is saved like any other, so the target is deleted lest an error
      // page pass for the file.
      if (result.status < 200 || result.status > 299) {
        await FileSystem.deleteAsync(target, { idempotent: true });
        return { ok: false, error: `HTTP ${result.status}` };
      }
      return { ok: true, mimeType: result.mimeType ?? null };
    } catch (e) {
      return { ok: false, error: String(e) };
    }
  })();
  return {
    done,
    async pause() {
      stopped = true;
      const state = await task.pauseAsync();
      return state.resumeData ?? null;
    },
    async cancel() {
      stopped = true;
      await task.cancelAsync();
    },
  };
};


export const nativeFiles: FileHost = {
  async folderExists(folder) {
    const info = await FileSystem.getInfoAsync(folder);
    return info.exists && info.isDirectory;
  },
  async exists(folder, name) {
    return (await FileSystem.getInfoAsync(fileUri(folder, name))).exists;
  },
  async remove(folder, name) {
    // With an empty name the URI would be that of the folder, and the delete would take the whole
    // folder.
    if (!name) return;
    await FileSystem.deleteAsync(fileUri(folder, name), { idempotent: true });
  },
  async md5(folder, name) {
    const info = await FileSystem.getInfoAsync(fileUri(folder, name), { md5: true });
    return info.exists && info.md5 ? info.md5.toLowerCase() : null;
  },
  async open(folder, name, mimeType) {
    const uri = fileUri(folder, name);
    try {
      if (Platform.OS === 'android') {
        // Android refuses a file URI handed to another app, so the file is offered under a content
        // URI.
        const data = await FileSystem.getContentUriAsync(uri);
        // FLAG_GRANT_READ_URI_PERMISSION, so the handler may read our file.
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, flags: 1, type: mimeType ?? undefined });
        return true;
      }
      // Off Android the share sheet does the opening.
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
      return true;
    } catch {
      return false;
    }
  },
  async share(folder, name, mimeType) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(fileUri(folder, name), mimeType ? { mimeType } : undefined);
      return true;
    } catch {
      return false;
    }
  },
  async notifyComplete(name) {
    // Loaded on first use: the module registers push listeners as it loads.
    const Notifications = await import('expo-notifications');
    // A null trigger shows the notice at once.
    await Notifications.scheduleNotificationAsync({ content: { title: name, body: '' }, trigger: null });
  },
};
