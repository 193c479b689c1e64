import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';

/** The start-up's failure line with its retry button. */
export function LaunchFailureView(props: { onRetry: () => void; style?: StyleProp<ViewStyle> }): React.ReactElement {
  return (
    <View style={[styles.failure, props.style]} testID="launch-failed">
      <Text style={styles.failText}>{S.current.emptyLoadFail}</Text>
      <Pressable accessibilityRole="button" testID="launch-retry" style={styles.retry} onPress={props.onRetry}>
        <Text style={styles.retryText}>{S.current.buttonRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center' },
  retry: { backgroundColor: '#1DA6FF', borderRadius: 20, paddingHorizontal: 32, paddingVertical: 10 },
  failText: { color: '#1E2023', fontSize: 14, marginBottom: 12 },
  retryText: { color: '#FFFFFF', fontSize: 15 },
});
