/*
 * Draws one lab switch and reports changes without keeping any state. The switch shows what the
 * parent passes in, so the parent decides whether a change takes effect and must render again to
 * show it.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { KitColors } from '../../../widgets/kit_colors';

export interface WrenLabFunctionRowProps {
  /**
   * Becomes part of the test IDs of the row and its switch, so it should be unique in the list.
   */
  name: string;
  title: string;
  on: boolean;
  /**
   * Gets the value the user asks for, which the parent may refuse.
   */
  onChange(value: boolean): void;
}

/** One lab function: its title and its switch, with a divider below. */
export function WrenLabFunctionRow(props: WrenLabFunctionRowProps): React.ReactElement {
  return (
    <View testID={`lab-row-${props.name}`}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Switch testID={`lab-switch-${props.name}`} value={props.on} onValueChange={props.onChange} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 15, color: KitColors.textColor1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor, marginLeft: 16 },
});
