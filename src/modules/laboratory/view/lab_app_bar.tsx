/*
 * Draws the gradient header of the developer pages, with a back button and a centred title. The
 * title element is built here and then either placed as it is or passed to the children function,
 * so a page can wrap it, for example to count taps, without restyling it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Quillwren } from '../../../widgets/quillwren';
import { Text } from '../../../widgets/text/quillwren_text';

/** The pinned gradient bar of the developer pages; `title` may be a tap target of its own. */
export function LabAppBar({ title, children }: { title: string; children?: (title: React.ReactNode) => React.ReactNode }) {
  // The top inset becomes padding of the gradient box, so the colour reaches under the status bar
  // while the bar's content stays below it.
  const insets = useSafeAreaInsets();
  const text = <Text style={styles.title}>{title}</Text>;
  return (
    <GradientBox decoration={Quillwren.gradient()} style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
          <LoadAssetImage name="ic_back" width={24} height={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titleBox}>{children ? children(text) : text}</View>
      </View>
    </GradientBox>
  );
}

/**
 * The back button is taken out of the layout, so its 48 points do not push the title off centre;
 * zIndex keeps it above a long title.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, height: 48, width: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: { alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '500', color: '#FFFFFF', lineHeight: 48, paddingHorizontal: 12 },
});
