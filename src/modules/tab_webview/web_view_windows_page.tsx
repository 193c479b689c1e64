import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigatorUtils } from '../../router/navigator_utils';

/** The windows page; a stand-in until the browser core builds it. Closes with {"goBack": true}. */
export function WebViewWindowsPage() {
  return (
    <View style={styles.shade} testID="web-view-windows-page">
      <View style={styles.sheet}>
        <Text style={styles.title}>Windows</Text>
        <Pressable testID="windows-close" accessibilityRole="button" onPress={() => NavigatorUtils.goBackWithParams({ goBack: true })}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', padding: 24, flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '500', color: '#1E2023' },
  close: { fontSize: 24, color: '#1E2023' },
});
