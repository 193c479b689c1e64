import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigatorUtils } from './navigator_utils';
import { LoadAssetImage } from '../widgets/image/local_images';

/** A page with a white app bar (centred title, back arrow) over its body. */
export function PageScaffold(props: {
  title: string;
  children?: React.ReactNode;
  testID?: string;
  showBack?: boolean;
  /** Wraps the title, for a page whose title reacts to taps. */
  wrapTitle?: (title: React.ReactElement) => React.ReactNode;
  /** An action at the bar's right end. */
  action?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {props.showBack !== false && (
          <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
            <LoadAssetImage name="ic_back" width={24} height={24} />
          </Pressable>
        )}
        {/* Clear of the arrow and the action, and only as wide as the text: a tappable title takes no taps meant for them. */}
        <View style={styles.titleBox}>
          {(props.wrapTitle ?? ((t: React.ReactElement) => t))(
            <Text style={styles.title} numberOfLines={1}>
              {props.title}
            </Text>,
          )}
        </View>
        {props.action ? <View style={styles.action}>{props.action}</View> : null}
      </View>
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: '#FFFFFF', minHeight: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, bottom: 0, height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', right: 0, bottom: 0, height: 48, justifyContent: 'center' },
  titleBox: { marginHorizontal: 56, alignItems: 'center' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#1E2023', lineHeight: 48, maxWidth: '100%' },
  body: { flex: 1 },
});
