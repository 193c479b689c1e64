/*
 * Puts the message bell and the feedback button side by side. The bell takes no props and follows
 * the unread total by itself, while a feedback press is passed to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { HomeNotificationBell } from '../widgets/home_notification_bell';
import '../home_assets';

/** The buttons at the top right of the home header: the message bell and feedback. */
export function HomeBarItems(p: { onFeedback: () => void }) {
  return (
    <View style={styles.row}>
      <HomeNotificationBell />
      <Pressable style={styles.button} onPress={p.onFeedback} testID="home-feedback" accessibilityRole="button">
        <LoadAssetImage name="ic_home_feedback" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The button is 40 by 40 around a 24 icon, which leaves a margin that also takes touches.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
