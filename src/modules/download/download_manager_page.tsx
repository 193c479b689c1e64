/*
 * Shows all downloads in two groups and turns taps into manager calls. The page creates a provider
 * in an effect, loads the list and, when given an address, asks for permission and starts that
 * download too. The body then redraws whenever the provider's version changes, computing groups
 * and buttons from the task map each time. Actions go straight to the manager, whose notification
 * makes the provider reload, so no handler here edits the list itself. Leaving the page disposes
 * the provider, which ends its registration with the manager.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventReporter } from '../../base/event_reporter';
import { PermissionHelper } from '../../base/permissions';
import { useSelector } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PageScaffold } from '../../router/page_scaffold';
import { ThemeExtension } from '../../util/theme';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenTextIconButton } from '../../widgets/custom/pill_buttons';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { DownloadCleanDialog } from './download_dialog';
import { registerDownloadImages } from './download_images';
import { DownloadInfo, DownloadInfoStatus } from './download_info';
import { DownloadItem } from './download_item';
import { DownloadManager } from './download_manager';
import { DownloadProvider } from './download_provider';

// Done at import, so the empty picture and the row and button icons are known before the first
// render.
registerDownloadImages();

/** What a tap on a task's button does, by its status. */
export async function onDownloadTap(manager: DownloadManager, info: DownloadInfo): Promise<void> {
  // Paused resumes, failed and canceled retry, running pauses. A status outside these branches,
  // such as undefined, does nothing.
  const s = info.status;
  if (s.is(DownloadInfoStatus.paused)) await manager.resumeDownload(info);
  else if (s.is(DownloadInfoStatus.enqueued)) await manager.cancelDownload(info);
  else if (s.is(DownloadInfoStatus.complete)) {
    // Opening reports failure by returning false, and the toast is the only sign the user gets of
    // it.
    if (!(await manager.openDownloadedFile(info.taskId, info.status))) ToastUtil.showToast(S.current.openFileFailTips);
  } else if (s.is(DownloadInfoStatus.failed) || s.is(DownloadInfoStatus.canceled)) await manager.retryDownload(info);
  else if (s.is(DownloadInfoStatus.running)) await manager.pauseDownload(info);
}

async function checkDefaultDownloadTask(provider: DownloadProvider, url: string | null, md5: string): Promise<void> {
  // Without an address the page is just a list, so no permission is asked for.
  if (!url) return;
  // Permission is settled before the task is created. A refusal shows a toast and leaves the page,
  // since it was opened for this one download.
  if (await PermissionHelper.requestPermission()) {
    await provider.downloadTask(url, md5);
  } else {
    ToastUtil.showToast(S.current.requestPermissionStorageFailToast);
    NavigatorUtils.goBack();
  }
}

/**
 * Used at 120 when there are no tasks at all, and at 64 inside the list when only finished ones
 * remain.
 */
function EmptyBlock({ size }: { size: number }) {
  return (
    <View style={styles.empty} testID="download-empty">
      <LoadAssetImage name="ic_empty_download" width={size} height={size} />
      <Text style={styles.emptyText}>{S.current.downloadEmptyTip}</Text>
    </View>
  );
}

/** All downloads; opened with an address it downloads that itself and opens it when complete. */
export function DownloadManagerPage({ url = null, md5 = '' }: { url?: string | null; md5?: string }) {
  // The first read of instance creates the manager. Later renders get the same object, so the
  // effect depending on it does not run again.
  const manager = DownloadManager.instance;
  // Made in an effect, so a render that React discards leaves no listener registered.
  const [provider, setProvider] = useState<DownloadProvider | null>(null);
  useEffect(() => {
    // The provider's constructor registers it with the manager, so each one made here needs the
    // dispose in the cleanup below.
    const p = new DownloadProvider(manager);
    setProvider(p);
    // Not awaited, so the list loads while the permission prompt is still open. An accepted
    // download notifies the manager's listeners, which starts another reload, and the provider
    // keeps only the result of the last one started.
    void checkDefaultDownloadTask(p, url, md5);
    void p.reloadTasks();
    EventReporter.reportEvent('showDownloadPage');
    return () => p.dispose();
    // Once per page: the route's address is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager]);
  // The effect runs after the first render, so that render has no provider yet and shows the bare
  // scaffold under the same title and test id.
  if (!provider) return <PageScaffold title={S.current.downloadTitle} testID="download-manager-page" />;
  return <DownloadBody manager={manager} provider={provider} />;
}

function DownloadBody({ manager, provider }: { manager: DownloadManager; provider: DownloadProvider }) {
  // The task map and its entries are changed in place, so comparing the map would never show a
  // difference. The version number is watched instead, and the selected value itself is not
  // needed.
  useSelector(provider, (p) => p.version);
  const insets = useSafeAreaInsets();

  // Canceled tasks count as doing and failed ones as done: running, canceled, failed and complete
  // give two in each group.
  const doing = provider.getUncompletedTasks();
  const done = provider.getCompletedTasks();
  const onTap = (info: DownloadInfo) => void onDownloadTap(manager, info);
  // A missing filename is passed on as an empty string. Failed rows receive this handler too, but
  // DownloadItem draws the share button only for complete ones.
  const onShare = (info: DownloadInfo) => void manager.platform.shareFile(info.savedDir, info.filename ?? '', info.mimeType);
  // One running task is enough for "pause all", even beside paused ones. "Continue" appears only
  // when some are paused and none runs, and with neither status the slot stays empty.
  const hasRunning = provider.getTasksWithStatus(DownloadInfoStatus.running).length > 0;
  const showPause = hasRunning || provider.getTasksWithStatus(DownloadInfoStatus.paused).length > 0;

  return (
    <PageScaffold title={S.current.downloadTitle} testID="download-manager-page">
      <View style={styles.page}>
        {doing.length === 0 && done.length === 0 ? (
          <View style={styles.center}>
            <EmptyBlock size={120} />
          </View>
        ) : (
          <ScrollView bounces style={styles.list} testID="download-list">
            <Text style={styles.header} testID="download-doing-header">
              {S.current.downloadUncompletedTip(String(doing.length))}
            </Text>
            {doing.length === 0 ? <EmptyBlock size={64} /> : doing.map((t) => <DownloadItem key={t.taskId} info={t} onTap={onTap} />)}
            {done.length > 0 ? (
              <>
                <Text style={styles.header} testID="download-done-header">
                  {S.current.downloadCompletedTip(String(done.length))}
                </Text>
                {done.map((t) => (
                  <DownloadItem key={t.taskId} info={t} onTap={onTap} onShare={onShare} />
                ))}
              </>
            ) : null}
          </ScrollView>
        )}
        <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
          {showPause ? (
            hasRunning ? (
              <QuillwrenTextIconButton testID="download-pause-all" text={S.current.downloadPauseAll} icon="ic_btn_pause" onTap={() => manager.pauseAll()} />
            ) : (
              <QuillwrenTextIconButton testID="download-continue-all" text={S.current.downloadButtonContinue} icon="ic_btn_download" onTap={() => manager.resumeAll()} />
            )
          ) : null}
          {done.length > 0 ? (
            <QuillwrenTextIconButton
              testID="download-remove-all"
              text={S.current.downloadRemoveAll}
              icon="ic_btn_clean"
              onTap={() => void new DownloadCleanDialog(() => manager.removeAllCompleted()).show()}
            />
          ) : null}
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The bottom bar keeps its height of 80 even without buttons, so the list above does not jump when
 * they appear. The safe area inset is added as a margin below it, not taken from those 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  header: { fontSize: 17, fontWeight: '600', color: ThemeExtension.textColor1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { marginTop: 8, fontSize: 14, color: ThemeExtension.textColor3 },
  bottom: { height: 80, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
});
