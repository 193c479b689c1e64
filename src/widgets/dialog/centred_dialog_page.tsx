import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DialogRoute } from './dialog_stack';
import { useInsetsOrZero } from './safe_area';

/**
 * Page of a centred dialog route: the barrier colour, a tap area over the whole page and the
 * content above it; taps beside the content reach the tap area.
 */
export function CentredDialogPage({ route, onTapOutside }: { route: DialogRoute; onTapOutside: () => void }) {
  const insets = useInsetsOrZero();
  const { spec } = route;
  const pad = spec.useSafeArea ? insets : { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View style={StyleSheet.absoluteFill} testID={`${spec.name}_page`}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTapOutside}
        testID={`${spec.name}_barrier`}
        accessibilityRole="none"
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.content,
          { paddingTop: pad.top, paddingBottom: pad.bottom, paddingLeft: pad.left, paddingRight: pad.right },
        ]}
      >
        {spec.render(route)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
