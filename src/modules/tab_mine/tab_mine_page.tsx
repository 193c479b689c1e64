/*
 * Draws the Me tab: a profile card, a row of quick entries and a settings menu. The parts
 * subscribe on their own to the shared providers they show, so the page itself passes down no user
 * data. It creates one presenter, to which both lower cards send their taps, and lends it a check
 * for whether the page is still mounted. While mounted, it also turns user-change events into
 * loading or clearing the user's additional data.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../widgets/text/quillwren_text';
import { EventBus, Events, type EventListener } from '../../util/event_bus';
import { useSelector, useWatch } from '../../base/provider_state';
import { EventReporter } from '../../base/event_reporter';
import { LoginManager } from '../../base/login_manager';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { BadgeStyle, QuillwrenBadge } from '../../widgets/custom/quillwren_badge';
import { QuillwrenCard } from '../../widgets/custom/quillwren_card';
import { QuillwrenMenu } from '../../widgets/custom/quillwren_menu';
import { LoadImage } from '../../widgets/image/load_image';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { UserEx } from '../../state/user/model/user_ext';
import { UserProvider } from '../../state/user/user_provider';
import { reportMineClick, TabMinePresenter } from './tab_mine_presenter';
import { NewVersionHint } from './widgets/new_version_hint';
import './widgets/mine_images';

/** Unread counts of 100 and more show as 99. */
export function badgeCount(total: number): number {
  // 7 stays 7 and 250 becomes 99. Zero passes through unchanged, and the badge decides how to draw
  // it.
  return Math.min(total, 99);
}

function ProfileCard() {
  const user = useWatch(UserProvider.shared).user;
  const s = S.current;
  // Serves as the placeholder while a remote avatar loads and as the picture itself when there is
  // no avatar URL. An empty URL counts as none.
  const avatar = user ? 'ic_avatar_signed' : 'ic_avatar';
  const onTap = () => {
    // A signed-out tap is reported as "login" and opens the login page, a signed-in one opens the
    // profile. The clickMineSignIn event after the branches is sent in both cases.
    if (!user) {
      reportMineClick('login');
      void LoginManager.shared.showLoginPage();
    } else {
      NavigatorUtils.push('/user/profile');
    }
    EventReporter.reportEvent('clickMineSignIn');
  };
  return (
    <Pressable testID="mine-user-header" style={styles.profile} onPress={onTap}>
      <View style={styles.avatar}>
        <LoadImage source={user?.avatarUrl || avatar} width={60} height={60} fit="cover" placeholder={avatar} errorImage="ic_image_placeholder" />
      </View>
      <View style={styles.profileText}>
        <Text style={styles.name} numberOfLines={1} testID="mine-user-name">
          {user?.userName || s.tabMeLoginImmediately}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID="mine-user-subtitle">
          {user ? UserEx.channelDesc(user) : s.tabMeLoginTips}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A badge replaces the icon and is not laid over it, so whoever passes one has to draw the icon
 * inside it, as MessagesIcon does.
 */
function Entry(p: { icon: string; label: string; onTap(): void; testID: string; badge?: React.ReactNode }) {
  return (
    <Pressable testID={p.testID} style={styles.entry} onPress={p.onTap}>
      {p.badge ?? <LoadAssetImage name={p.icon} width={28} height={28} />}
      <Text style={styles.entryLabel}>{p.label}</Text>
    </Pressable>
  );
}

/** The Messages icon with its unread badge; only this entry follows the unread total. */
function MessagesIcon() {
  const unread = useSelector(UserProvider.shared.messageProvider, (m) => m.unreadMessageTotal);
  return (
    <QuillwrenBadge count={badgeCount(unread)} style={BadgeStyle.number} testID="mine-messages-badge">
      <LoadAssetImage name="ic_me_notification" width={28} height={28} />
    </QuillwrenBadge>
  );
}

function FunctionCard({ presenter }: { presenter: TabMinePresenter }) {
  const s = S.current;
  // The Messages entry passes a badge, so its icon name is not drawn from here; changing that
  // picture means changing MessagesIcon.
  return (
    <QuillwrenCard borderRadius={12} style={styles.card} testID="mine-function-card">
      <View style={styles.entries}>
        <Entry icon="ic_me_notification" label={s.tabMeMenuNotification} onTap={() => presenter.navigate2Notification()} testID="mine-messages" badge={<MessagesIcon />} />
        <Entry icon="ic_menu_history" label={s.tabMeMenuCollected} onTap={() => presenter.navigate2Collect()} testID="mine-bookmarks" />
        <Entry icon="ic_me_download" label={s.menuDownload} onTap={() => void presenter.navigate2Download()} testID="mine-files" />
        <Entry icon="ic_menu_feedback" label={s.tabMeMenuFeedback} onTap={() => presenter.navigate2Feedback()} testID="mine-feedback" />
      </View>
    </QuillwrenCard>
  );
}

function MenuCard({ presenter }: { presenter: TabMinePresenter }) {
  const s = S.current;
  // Decides whether the rating row exists. The page starts checkHasAppMarket on mount, so the row
  // may appear only after the first drawing.
  const hasMarket = useSelector(UserProvider.shared, (u) => u.isHasAppMarket);
  const latest = useSelector(GlobalProvider.shared, (g) => g.hasAppLatestVersion);
  // The About row comes last and has no divider. The optional rating row brings its own, so the
  // lines between rows stay right with or without it.
  return (
    <QuillwrenCard borderRadius={12} style={styles.card} testID="mine-menu-card">
      <QuillwrenMenu testID="mine-cache" title={s.tabMeMenuCache} trailingText="" onTap={() => presenter.navigate2CleanCache()} showDivider />
      <QuillwrenMenu testID="mine-user-agent" title={s.tabMeMenuUA} trailingText="" onTap={() => presenter.navigate2UserAgent()} showDivider />
      <QuillwrenMenu testID="mine-agreement" title={s.tabMeMenuAgreement} trailingText="" onTap={() => presenter.navigate2Agreement()} showDivider />
      <QuillwrenMenu testID="mine-privacy" title={s.tabMeMenuPrivacy} trailingText="" onTap={() => presenter.navigate2Privacy()} showDivider />
      {hasMarket ? (
        <QuillwrenMenu
          testID="mine-rating"
          title={Platform.OS === 'ios' ? s.tabMeMenuAppReviewIOS : s.tabMeMenuAppReviewAndroid}
          trailingText=""
          onTap={() => presenter.navigate2Rating()}
          showDivider
        />
      ) : null}
      <QuillwrenMenu
        testID="mine-about"
        title={s.tabMeMenuAbout}
        trailingText=""
        onTap={() => presenter.navigate2About()}
        rightWidget={<NewVersionHint latest={latest} />}
      />
    </QuillwrenCard>
  );
}

/** The Me tab: who is signed in, the four quick entries and the settings card. */
export function TabMinePage() {
  // The top inset is added to the scroll content's padding: an inset of 47 gives 47 + 24 = 71,
  // which starts the profile below the status bar.
  const insets = useSafeAreaInsets();
  // A ref and not state: the presenter's callback reads the current value whenever it is called,
  // and changing it causes no redraw.
  const mounted = useRef(true);
  const presenter = useRef<TabMinePresenter | null>(null);
  // Built on the first render and kept for the later ones. Passing a new presenter to useRef
  // directly would construct one on every render and throw all but the first away.
  presenter.current ??= new TabMinePresenter(() => mounted.current);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false after that.
    mounted.current = true;
    // Every change of user reloads, or clears, the unread count and its badges.
    const onUserChange: EventListener = (u) => {
      if (u) UserProvider.shared.getUserSubData();
      else UserProvider.shared.cleanUserSubData();
    };
    // The cleanup passes the same function to off. The empty dependency list works because the
    // effect uses only refs and shared objects, none of which go stale between renders.
    EventBus.shared.on(Events.userChanged, onUserChange);
    // Not awaited, and a failure is ignored: the page draws either way, and the rating row follows
    // whatever isHasAppMarket says.
    void UserProvider.shared.checkHasAppMarket().catch(() => undefined);
    return () => {
      mounted.current = false;
      EventBus.shared.off(Events.userChanged, onUserChange);
    };
  }, []);
  // The logo is positioned absolutely and comes before the ScrollView, so the cards are drawn over
  // it, and with pointerEvents "none" it takes no touches.
  return (
    <View style={styles.page} testID="tab-mine-page">
      <StatusBar style="dark" />
      <View style={styles.logo} pointerEvents="none">
        <LoadAssetImage name="page_background_logo" width={180} height={150} />
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: 24 }}>
        <ProfileCard />
        <FunctionCard presenter={presenter.current} />
        <MenuCard presenter={presenter.current} />
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 30 on a 60 by 60 box makes the avatar round, and the hidden overflow clips the
 * picture to it. ProfileCard passes the same 60 to the image, so a new size has to be set in both
 * places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  logo: { position: 'absolute', top: 0, right: 0 },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  profileText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontWeight: '600', color: '#1E2023' },
  subtitle: { fontSize: 13, color: '#9EA1A6', marginTop: 4 },
  card: { marginHorizontal: 16, marginTop: 12 },
  entries: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  entry: { alignItems: 'center', minWidth: 64 },
  entryLabel: { fontSize: 12, color: '#1E2023', marginTop: 8 },
});
