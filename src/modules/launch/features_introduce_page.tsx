import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QuillwrenButton } from '../../widgets/custom/quillwren_button';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { NoGlowScrollView } from '../../widgets/scroll/custom_scroll_behavior';

/** The features introduction; only its two buttons close it, the system back does nothing. */
export function FeaturesIntroducePage(props: { onNow: () => void; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  const close = (then: () => void) => {
    NavigatorUtils.goBack();
    then();
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="features-introduce-page">
      <View style={styles.head}>
        <Text style={styles.welcome}>{S.current.launchWelcome}</Text>
        <Pressable testID="features-close" accessibilityRole="button" style={styles.close} onPress={() => close(props.onClose)}>
          <LoadAssetImage name="ic_close" width={14} height={14} />
        </Pressable>
      </View>
      <Text style={styles.tips}>{S.current.launchFeatureTips}</Text>
      <NoGlowScrollView style={styles.scroll}>
        <LoadAssetImage name="bg_feature" width={width} height={(width * 16) / 9} fit="contain" />
      </NoGlowScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <QuillwrenButton
          testID="features-now"
          text={S.current.launchFeatureButton}
          fontSize={16}
          backgroundColor="#1DA6FF"
          textColor="#FFFFFF"
          minHeight={48}
          minWidth={Infinity}
          borderRadius={24}
          onPressed={() => close(props.onNow)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  welcome: { flex: 1, fontSize: 24, fontWeight: 'bold', color: '#1E2023' },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  tips: { fontSize: 14, color: '#9EA1A6', paddingHorizontal: 20, marginTop: 8, marginBottom: 16 },
  scroll: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
