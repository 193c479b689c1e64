/*
 * Draws one download as a list row and picks its texts, icon and buttons from the task's status.
 * The row keeps no copy of the task: it reads the DownloadInfo afresh at each render and passes
 * that same object back through onTap and onShare. Since such objects are updated in place, a row
 * shows new progress only when its parent renders it again, and memoizing it on the info prop
 * would freeze it. What a tap means is decided by the caller, not here.
 */
import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { IntExt } from '../../extension/int_ext';
import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ThemeExtension } from '../../util/theme';
import { LoadAssetImage, LoadFileImage } from '../../widgets/image/local_images';
import { DownloadInfo, DownloadInfoStatus } from './download_info';

/** The state button of a task: pause or download icon, "Open", or "Waiting". */
export function DownloadButton({ info, onTap }: { info: DownloadInfo; onTap: () => void }) {
  // Complete and enqueued are handled first. The remaining statuses share the icon button at the
  // end.
  const s = info.status;
  if (s.is(DownloadInfoStatus.complete)) {
    return (
      <Pressable testID={`download-open-${info.taskId}`} accessibilityRole="button" style={styles.smallButton} onPress={onTap}>
        <Text style={styles.smallButtonText}>{S.current.downloadButtonOpen}</Text>
      </Pressable>
    );
  }
  // Plain text without a press handler, so a waiting row offers nothing to tap here.
  if (s.is(DownloadInfoStatus.enqueued)) return <Text style={styles.waiting}>{S.current.downloadButtonWaiting}</Text>;
  // The icon shows what a tap will do, not the current state: a running task gets the pause
  // picture, and a paused, failed or canceled one gets the picture named ic_download_running. The
  // hitSlop of 10 widens the 18 by 18 icon to a touch area of 38 by 38.
  return (
    <Pressable testID={`download-state-${info.taskId}`} accessibilityRole="button" hitSlop={10} onPress={onTap}>
      <LoadAssetImage
        name={s.is(DownloadInfoStatus.running) ? 'ic_download_pause' : 'ic_download_running'}
        width={18}
        height={18}
        color={ThemeExtension.textColor1}
      />
    </Pressable>
  );
}

function stateText(info: DownloadInfo): string {
  // Enqueued and complete fall through to the empty string, since the button beside them already
  // says "Waiting" or "Open". The percentage is printed as reported, so 42 reads "42%".
  const s = info.status;
  if (s.is(DownloadInfoStatus.running)) return `${info.progress}%`;
  if (s.is(DownloadInfoStatus.paused)) return S.current.downloadHudPause;
  if (s.is(DownloadInfoStatus.canceled)) return S.current.downloadHudCancel;
  if (s.is(DownloadInfoStatus.failed)) return S.current.downloadHudFail;
  return '';
}

/** One task's row: picture, name, progress, date, type and state, its button and, when done, "Share". */
export function DownloadItem(p: { info: DownloadInfo; onTap?: (info: DownloadInfo) => void; onShare?: (info: DownloadInfo) => void }) {
  const { info } = p;
  // A ref survives renders without causing one, so the line is logged once per mounted row and not
  // again at every progress step.
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    QWLog.d(`DownloadItem => filename:${info.filename} status:${info.status}`, { tag: 'DownloadItem' });
  }
  // Paused tasks keep their bar, so the progress reached stays visible. The bar's width is clamped
  // to 0 to 100, so a report of -1 draws an empty bar and 120 a full one.
  const showBar = info.status.is(DownloadInfoStatus.running) || info.status.is(DownloadInfoStatus.paused);
  // An empty type is replaced by the localized "unknown" text in the line below the bar.
  const type = info.getFileType();
  // The web build keeps files in browser storage, which an image view cannot read by path.
  const image = Platform.OS !== 'web' && info.isFileCompleted() && info.isFileImage();
  // The name falls back to "unknown" while the record has no filename. The share button is added
  // only for a complete task, whereas the state button's column is there for every status.
  return (
    <View style={styles.row} testID={`download-item-${info.taskId}`}>
      <View style={styles.picture}>
        {image ? (
          <LoadFileImage path={info.getThumbnail()} width={40} height={40} />
        ) : (
          <LoadAssetImage name={info.getThumbnail()} width={30} height={30} />
        )}
      </View>
      <View style={styles.column}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {StringExt.breakWord(info.filename ?? 'unknown')}
        </Text>
        <View style={[styles.barTrack, showBar && styles.barTrackShown]}>
          {showBar ? <View testID={`download-progress-${info.taskId}`} style={[styles.bar, { width: `${Math.max(0, Math.min(100, info.progress))}%` }]} /> : null}
        </View>
        <View style={styles.subRow}>
          <Text style={styles.sub}>{`${IntExt.formatDateTime(info.timeCreated)}  ${type === '' ? S.current.fileTypeUnknow : type}`}</Text>
          <Text style={styles.sub} testID={`download-state-text-${info.taskId}`}>
            {stateText(info)}
          </Text>
        </View>
      </View>
      <View style={styles.button}>
        <DownloadButton info={info} onTap={() => p.onTap?.(info)} />
      </View>
      {info.isFileCompleted() ? (
        <Pressable testID={`download-share-${info.taskId}`} accessibilityRole="button" style={[styles.smallButton, { marginLeft: 8 }]} onPress={() => p.onShare?.(info)}>
          <Text style={styles.smallButtonText}>{S.current.actionShare}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The track keeps its height of 2 and its margins of 6 when no bar is shown, only turning
 * transparent, so a row does not change height as its task starts or ends. The column's flex of 1
 * takes the width the picture and buttons leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  picture: {
    width: 42,
    height: 42,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  column: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '500', color: ThemeExtension.textColor1 },
  barTrack: { height: 2, marginVertical: 6, backgroundColor: 'transparent', overflow: 'hidden' },
  barTrackShown: { backgroundColor: '#E8EBEF' },
  bar: { height: 2, backgroundColor: '#1DA6FF' },
  subRow: { flexDirection: 'row', justifyContent: 'space-between' },
  sub: { fontSize: 12, color: ThemeExtension.textColor3 },
  button: { minWidth: 45, alignItems: 'center' },
  smallButton: { width: 45, height: 30, borderRadius: 6, backgroundColor: ThemeExtension.greyBackground, alignItems: 'center', justifyContent: 'center' },
  smallButtonText: { fontSize: 13, color: ThemeExtension.textColor1 },
  waiting: { fontSize: 12, color: ThemeExtension.textColor3 },
});
