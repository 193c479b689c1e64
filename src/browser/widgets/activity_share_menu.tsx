/*
 * Shows a page's activity with two share targets and hands the chosen one to the share bridge as a
 * web page card. A spinner is shown until the first WeChat check has ended. A tap checks again,
 * then either shows a toast or tells the owner and starts the share. The activity comes as untyped
 * data, so its fields are narrowed to strings before use.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { ShareBridge } from '../../plugin_bridge/share_bridge';
import { ShareMethod, ShareScene, shareSceneText, type ShareModel } from '../../plugin_bridge/share_model';
import { wechatSdk } from '../../platform/share';
import type { WechatSdk } from '../../platform/share/types';
import { base64ToBytes } from '../../util/bytes';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { LoadAssetImage } from '../../widgets/image/local_images';

const TAG = 'ActivityShareMenu';

/**
 * A value of another type becomes null instead of being converted, so a number or an object does
 * not appear as text on the card.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The web-page card of a page's activity; the thumbnail is the Base64 between its first two commas. */
export function activityShareModel(activity: Record<string, unknown>): ShareModel {
  let thumbnail: Uint8Array | null = null;
  const thumb = text(activity.thumbnail);
  // "data:image/png;base64,AAAA,rest" gives three parts, of which the second, "AAAA", is decoded.
  // "data:," gives an empty second part and takes the warning branch.
  const parts = thumb ? thumb.split(',') : [];
  if (parts.length >= 2 && parts[1] !== '') {
    try {
      thumbnail = base64ToBytes(parts[1]);
    } catch (e) {
      // A decoding error costs only the picture: thumbnail stays null and the card is still
      // returned.
      QWLog.w(`activity thumbnail unreadable: ${String(e)}`, { tag: TAG });
    }
  } else {
    // Also reached when the thumbnail is missing or is not a string, because the list of parts is
    // then empty.
    QWLog.w('activity thumbnail is no data URL', { tag: TAG });
  }
  return { title: text(activity.title), desc: text(activity.desc), url: text(activity.url), thumbnail };
}

export interface ActivityShareMenuProps {
  /** The activity the page describes: "shareTo", "title", "desc", "url", "thumbnail". */
  activity: Record<string, unknown>;
  /** Told the chosen scene's text before the share; the sheet's owner closes it there. */
  onShare: (scene: string) => void;
  /**
   * Both can be passed in to replace the real services. Without a bridge, the shared instance is
   * looked up at the moment of sharing.
   */
  wechat?: WechatSdk;
  bridge?: ShareBridge;
}

/** The bottom sheet that shares a page's activity to a WeChat chat or to Moments. */
export function ActivityShareMenu({ activity, onShare, wechat = wechatSdk, bridge }: ActivityShareMenuProps) {
  const s = S.current;
  // Tells only that the first check has ended, not that WeChat is installed. The buttons therefore
  // appear in both cases.
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let live = true;
    // finally ends the spinner whether the check succeeds or fails. The live flag prevents a state
    // change after the sheet is gone or the SDK object has changed.
    wechat.isInstalled().finally(() => live && setChecked(true));
    return () => {
      live = false;
    };
  }, [wechat]);

  const share = async (scene: ShareScene) => {
    // Asked again on every tap, so an installation made while the sheet was open counts. Returning
    // here leaves onShare uncalled, and the sheet stays open.
    if (!(await wechat.isInstalled())) return ToastUtil.showToast(S.current.shareNoWeChat);
    onShare(shareSceneText(scene));
    // Not awaited: the owner has already been told, and the result of the share is not used here.
    void (bridge ?? ShareBridge.instance).share(ShareMethod.webpage, activityShareModel(activity), scene);
  };

  return (
    <View style={styles.sheet} testID="activity-share-menu">
      {!checked ? (
        <ActivityIndicator style={styles.busy} testID="activity-share-busy" />
      ) : (
        <>
          <Text style={styles.prompt}>{text(activity.shareTo) ?? ''}</Text>
          <View style={styles.row}>
            <Item icon="ic_share_wechat" label={s.actionShare2Wechat} testID="activity-share-wechat" onPress={() => void share(ShareScene.WeChat)} />
            <Item icon="ic_share_wechat_moment" label={s.actionShare2WechatMoment} testID="activity-share-moment" onPress={() => void share(ShareScene.WeChatMoment)} />
          </View>
        </>
      )}
    </View>
  );
}

function Item(p: { icon: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={p.testID} accessibilityRole="button" style={styles.item} onPress={p.onPress}>
      <LoadAssetImage name={p.icon} width={44} height={44} />
      <Text style={styles.label}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * minHeight keeps the sheet from collapsing while it holds only the spinner.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 18, paddingBottom: 28, minHeight: 150 },
  busy: { marginTop: 40 },
  prompt: { fontSize: 15, color: '#1E2023', textAlign: 'center', marginBottom: 18, paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 7, fontSize: 12, color: '#5F646C' },
});
