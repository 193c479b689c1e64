/*
 * Shows the ways to pass on an invite link and starts the one that is tapped. On mount it asks the
 * bridge which chat apps are installed and draws an empty placeholder until both answers are in. A
 * chat item tells onShare its scene and runs the matching static method of MemberInviteHelper,
 * which does its own install check and toast. Copying goes straight to the clipboard and reports
 * itself.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { ShareScene } from '../../../plugin_bridge/share_model';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import type { MemberInviteConfig } from './member_invite_config';
import { inviteDeps, type InviteDeps, MemberInviteHelper } from './member_invite_helper';

export interface MemberShareMenuProps {
  link: string;
  config: MemberInviteConfig;
  /** Told the scene of each chat share the user picks. */
  onShare: (scene: ShareScene) => void;
  /**
   * Compared by identity in the effect below: a new object makes the menu ask for the installed
   * apps again.
   */
  deps?: InviteDeps;
  /**
   * Defaults to the running platform; passing "ios" gives the iOS choice of items elsewhere.
   */
  os?: string;
}

function Item(p: { icon: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable style={styles.item} onPress={p.onPress} testID={p.testID}>
      <LoadAssetImage name={p.icon} width={47} height={47} />
      <Text style={styles.label} numberOfLines={1}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * A press handler has nobody to hand a promise to, so a failed share or copy is logged here and
 * does not become an unhandled rejection.
 */
function fire(work: Promise<void>): void {
  work.catch((e: unknown) => QWLog.e(`invite share failed: ${String(e)}`, { tag: 'MemberShareMenu' }));
}

/** The invite's share targets: WeChat chat, Moments, QQ and copy link. */
export function MemberShareMenu({ link, config, onShare, deps = inviteDeps, os = Platform.OS }: MemberShareMenuProps) {
  // Null means not yet known, which differs from both apps being absent: it keeps items from
  // appearing and then vanishing on iOS.
  const [installed, setInstalled] = useState<{ wechat: boolean; qq: boolean } | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so answers that come after an unmount or for earlier deps no
    // longer set the state.
    let live = true;
    void (async () => {
      // Each check has its own catch: a failing one counts as not installed and does not stop the
      // other.
      const wechat = await deps.bridge.wechat.isInstalled().catch(() => false);
      const qq = await deps.bridge.qq.isInstalled().catch(() => false);
      if (live) setInstalled({ wechat, qq });
    })();
    return () => {
      live = false;
    };
  }, [deps]);
  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (installed === null) return <View style={styles.waiting} testID="member_share_menu_waiting" />;

  const s = S.current;
  // iOS offers only the apps that are there; elsewhere a missing app answers with its toast.
  const ios = os === 'ios';
  const copyLink = () => {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_vip_click', { properties: { button_name: 'share_link' } });
    // Copies the link exactly as given; unlike a chat share, no new code is requested for one that
    // is not a web address.
    fire(clipboard.setText(link));
    QWLog.d(`share link: ${link}`, { tag: 'MemberShareMenu' });
    ToastUtil.showToast(s.shareCopyLinkTips);
  };
  // Each chat item reports its scene (QQ once its share has started) and shares.
  const chats: Array<{ id: string; icon: string; label: string; shown: boolean; scene: ShareScene; share: typeof MemberInviteHelper.share2QQ }> = [
    { id: 'member_share_wechat', icon: 'ic_share_wechat', label: s.actionShare2Wechat, shown: !ios || installed.wechat, scene: ShareScene.WeChat, share: MemberInviteHelper.share2WeChat },
    { id: 'member_share_moment', icon: 'ic_share_wechat_moment', label: s.actionShare2WechatMoment, shown: !ios || installed.wechat, scene: ShareScene.WeChatMoment, share: MemberInviteHelper.share2WeChatMoment },
    { id: 'member_share_qq', icon: 'ic_share_qq', label: s.actionShare2QQ, shown: !ios || installed.qq, scene: ShareScene.QQ, share: MemberInviteHelper.share2QQ },
  ];
  return (
    <View style={styles.row} testID="member_share_menu">
      {chats
        .filter((c) => c.shown)
        .map((c) => (
          <Item
            key={c.id}
            icon={c.icon}
            label={c.label}
            testID={c.id}
            onPress={() => {
              // The report follows the tap, not the outcome: a share that ends in the "not
              // installed" toast is reported as well. For QQ the call has begun by the time of the
              // report but need not have finished, as fire does not wait.
              if (c.scene !== ShareScene.QQ) onShare(c.scene);
              fire(c.share(config, link, deps));
              if (c.scene === ShareScene.QQ) onShare(c.scene);
            }}
          />
        ))}
      <Item icon="ic_share_link" label={s.actionShare2CopyLink} testID="member_share_link" onPress={copyLink} />
    </View>
  );
}

/**
 * Items share the row equally: in a width of 311, four get 77.75 each, and a copy item left alone
 * on iOS gets all of it. The labels are white because they stand on the dark backdrop, not on the
 * card.
 */
const styles = StyleSheet.create({
  waiting: { height: 60 },
  row: { flexDirection: 'row', paddingVertical: 16 },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6, fontSize: 12, color: '#FFFFFF' },
});
