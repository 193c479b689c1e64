import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { EventBus, Events, type EventListener } from '../../util/event_bus';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useWatch } from '../../base/provider_state';
import { BadgeStyle, QuillwrenBadge } from '../../widgets/custom/quillwren_badge';
import { S } from '../../generated/l10n';
import { LoginManager } from '../../base/login_manager';
import { NavigatorUtils } from '../../router/navigator_utils';
import { UserProvider } from '../user/user_provider';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';

/** The bookmarks entry: the bookmarks tab of the history page; a picked address opens in the browser. */
function navigate2Collect(): void {
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_minecenter_click', { properties: { button_name: 'mycollect' } });
  NavigatorUtils.pushResult('/history_collection?tabIndex=0', (r) => {
    if (typeof r === 'string' && r !== '') NavigatorUtils.push('/quillwren/browser', { arguments: { url: r }, transition: 'fade' });
  });
}

/** The mine tab; the least of it until the user centre builds its rows. */
export function TabMinePage() {
  const users = useWatch(UserProvider.shared);
  const insets = useSafeAreaInsets();
  // Every change of user reloads, or clears, the unread count and its badges.
  useEffect(() => {
    const onUserChange: EventListener = (u) => {
      if (u) UserProvider.shared.getUserSubData();
      else UserProvider.shared.cleanUserSubData();
    };
    EventBus.shared.on(Events.userChanged, onUserChange);
    return () => EventBus.shared.off(Events.userChanged, onUserChange);
  }, []);
  const user = users.user;
  const unread = useSelector(users.messageProvider, (m) => m.unreadMessageTotal);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="tab-mine-page">
      <Pressable
        testID="mine-user-header"
        style={styles.header}
        onPress={() => (user ? NavigatorUtils.push('/user/profile') : void LoginManager.shared.showLoginPage())}
      >
        <Text style={styles.name}>{user ? (user.userName ?? user.userId) : S.current.signIn}</Text>
      </Pressable>
      <Pressable testID="mine-bookmarks" style={styles.row} onPress={() => navigate2Collect()}>
        <Text style={styles.rowText}>{S.current.tabMeMenuCollected}</Text>
      </Pressable>
      <Pressable testID="mine-messages" style={[styles.row, styles.rowLine]} onPress={() => NavigatorUtils.push('/tab/mine/notification')}>
        <Text style={styles.rowText}>{S.current.tabMeMenuNotification}</Text>
        <QuillwrenBadge count={Math.min(unread, 99)} style={BadgeStyle.number} testID="mine-messages-badge" />
      </Pressable>
      <Pressable testID="mine-about" style={styles.row} onPress={() => NavigatorUtils.push('/tab/mine/about')}>
        <Text style={styles.rowText}>{S.current.tabMeMenuAbout}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { backgroundColor: '#FFFFFF', padding: 24 },
  name: { fontSize: 18, fontWeight: '500', color: '#1E2023' },
  row: { backgroundColor: '#FFFFFF', marginTop: 12, paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: '#1E2023' },
});
