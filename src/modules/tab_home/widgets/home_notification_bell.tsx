/*
 * Draws a bell with an unread badge and opens the notification page when tapped. The count is
 * selected from the shared user's message provider, and a tap is reported before the navigation
 * starts.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { BadgeStyle, QuillwrenBadge } from '../../../widgets/custom/quillwren_badge';
import { AssetImages } from '../../../util/asset_images';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { UserProvider } from '../../../state/user/user_provider';

AssetImages.register({ ic_home_notification: require('../../../../assets/images/ic_home_notification.png') });

/** The home bar's bell: the unread count (99 for more), opening the message centre. */
export function HomeNotificationBell() {
  const unread = useSelector(UserProvider.shared.messageProvider, (m) => m.unreadMessageTotal);
  // The cap is applied before the badge sees the count: 240 unread are passed on as 99, 7 as 7,
  // and 0 stays 0.
  return (
    <Pressable
      style={styles.bell}
      testID="home-notification-bell"
      accessibilityRole="button"
      onPress={() => {
        AnalyticsBridge.instance.reportEvent('Quillwren_APP_homepage_click', { properties: { button_name: 'notice' } });
        // iOS passes no transition and so keeps the navigator's default; other platforms ask for
        // none.
        NavigatorUtils.push('/tab/mine/notification', Platform.OS === 'ios' ? {} : { transition: 'none' });
      }}
    >
      <QuillwrenBadge count={Math.min(unread, 99)} style={BadgeStyle.number} right={-6} testID="home-notification-badge">
        <LoadAssetImage name="ic_home_notification" width={24} height={24} />
      </QuillwrenBadge>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
