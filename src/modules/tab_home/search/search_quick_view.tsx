/*
 * Draws a row of buttons from one of two text lists and routes a tap by the button's text: the
 * localized history and bookmarks labels open a page, other texts go to onAppend. Which list shows
 * is this component's own state, switched by the owner through the ref handle.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { SearchColors } from './search_colors';

export interface SearchQuickViewState {
  /**
   * True shows defaultOptions, the list shown at first; false shows optionValues.
   */
  switchOptions(showDefault: boolean): void;
}

/** Address pieces offered once something is typed. */
export const optionValues: readonly string[] = ['.', '/', '.org', '.com', '.cn'];

/**
 * A function, not a constant, so the two localized labels are read again at each render.
 */
export function defaultOptions(): string[] {
  return ['www.', 'https://', 'B0', S.current.history, S.current.collection];
}

/** The quick-enter bar above the keyboard: address pieces, and the history and bookmarks pages. */
export function SearchQuickView(p: {
  onAppend: (text: string) => void;
  onNavigateHistory: (tabIndex: number) => void;
  ref?: React.Ref<SearchQuickViewState>;
}) {
  const [showDefaultOptions, setShowDefault] = useState(true);
  useImperativeHandle(p.ref, () => ({ switchOptions: setShowDefault }));
  const options = showDefaultOptions ? defaultOptions() : optionValues;
  const tap = (text: string) => {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_input_tools', { properties: { button_name: text } });
    // The labels double as identifiers: they must come from the same S.current entries as in
    // defaultOptions, or the tap would append the label as text. Tab 1 is history, tab 0
    // bookmarks.
    if (text === S.current.history) p.onNavigateHistory(1);
    else if (text === S.current.collection) p.onNavigateHistory(0);
    else p.onAppend(text);
  };
  return (
    <View style={styles.bar} testID="search_quick_view">
      {options.map((t) => (
        <Pressable key={t} testID={`search_quick_${t}`} style={styles.item} onPress={() => tap(t)} accessibilityRole="button">
          <Text style={styles.text} numberOfLines={1}>
            {t}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: SearchColors.secondaryBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SearchColors.separatorColor,
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: '700', color: SearchColors.textColor1 },
});
