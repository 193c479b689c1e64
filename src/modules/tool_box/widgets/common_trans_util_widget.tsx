/*
 * Shows one number converted into a list of units. The labels become a unit list once per mount;
 * typing a number, tapping a row's unit or choosing one in the bottom sheet all end in the same
 * convert step, which passes the number to the converter. The results stay in the converter's own
 * units, and the rows read them back while drawing. React cannot see that change, so a counter in
 * state has to be raised after each conversion. Tapping a value copies its text.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import Svg, { Path } from 'react-native-svg';
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { ThemeExtension } from '../../../util/theme';
import { ToastUtil } from '../../../util/toast_util';
import { XNumberTextInputFormatter } from '../../../util/x_number_text_input_formatter';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import type { ToolBoxFeature } from '../tool_box_feature';
import type { UnitConverter } from '../units/unit_converter';
import { NumberField } from './number_field';

const BLUE = '#317BFA';
/**
 * Created once for the module, so redraws keep handing the number field the same instance.
 */
const formatter = new XNumberTextInputFormatter(10, 2);

/** A shown unit: its converter id, symbol and label. */
export class UnitDesc {
  constructor(
    readonly id: string,
    readonly symbol: string | null,
    readonly label: string,
  ) {}

  /** The label, with the symbol in brackets when the unit has one. */
  toString(): string {
    // Only a null symbol drops the brackets: label "Metre" with symbol "m" gives "Metre(m)", and
    // with null it gives "Metre".
    return this.symbol === null ? this.label : `${this.label}(${this.symbol})`;
  }
}

/**
 * Bottom sheet listing the units, with the current one in blue. The mark goes by position, so a
 * selectedIndex of -1 marks none. The list scrolls once it is taller than half the window.
 */
class UnitPickerDialog extends QuillwrenBottomDialog {
  constructor(
    private readonly units: UnitDesc[],
    private readonly onSelected: (u: UnitDesc) => void,
    private readonly selectedIndex: number,
  ) {
    super();
  }

  override buildContent(route: DialogRoute) {
    return (
      <ScrollView style={{ maxHeight: Dimensions.get('window').height / 2 }} testID="unit-picker">
        {this.units.map((u, i) => (
          <Pressable
            key={u.id}
            testID={`unit-picker-${u.id}`}
            style={[styles.pickerItem, i > 0 ? styles.divider : null]}
            onPress={() => {
              // The sheet is told to close before the choice is passed on, so the conversion and
              // redraw that follow do not come ahead of the closing.
              route.close();
              this.onSelected(u);
            }}
          >
            <Text style={[styles.pickerText, i === this.selectedIndex ? { color: BLUE } : null]}>{u.toString()}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
}

function DropDown() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2 4l4 4 4-4z" fill={ThemeExtension.textColor2} />
    </Svg>
  );
}

/** The converter body: a number, the unit it is in, and its value in every unit; a tap copies a value. */
export function CommonTransUtilWidget(props: {
  feature: ToolBoxFeature;
  converter: UnitConverter;
  /**
   * Pairs of converter id and label; their order is the order of the rows and of the picker.
   */
  labels: Array<[string, string]>;
  /**
   * Shared by all unit buttons, so the value column starts at the same place in each row.
   */
  itemWidth: number;
}) {
  const { feature } = props;
  const units = useRef<UnitDesc[] | null>(null);
  // Built on the first render only and kept in a ref. Later renders reuse the same UnitDesc
  // objects, which the identity checks on the selected unit rely on; rebuilding the list each time
  // would lose the highlight. Labels passed in after mounting are therefore not read.
  if (units.current === null) {
    units.current = [];
    for (const [id, label] of props.labels) {
      const unit = props.converter.unit(id);
      // An id the converter does not know is logged and left out, so one bad label does not cost
      // the other rows.
      if (unit) units.current.push(new UnitDesc(id, unit.symbol, label));
      else QWLog.e(`no unit ${id} in the ${feature} converter`, { tag: 'CommonTransUtilWidget' });
    }
  }
  const list = units.current;
  // The first unit that the converter knew starts as the selected one.
  const [selected, setSelected] = useState<UnitDesc>(list[0]);
  const [text, setText] = useState('');
  // Conversions so far: each one redraws the rows; none yet shows "0" everywhere.
  const [conversions, setConversions] = useState(0);

  // Takes the text and the unit as arguments instead of reading state, because both callers have
  // just set one of them and this render's variables still hold the old value.
  const convert = (input: string, unit: UnitDesc) => {
    const v = Number(input);
    // Empty text and text that Number cannot read, such as "." or "-", are converted as 0, so
    // clearing the field also refreshes the rows instead of leaving the last results standing.
    props.converter.convert(unit.id, input.trim() === '' || !Number.isFinite(v) ? 0 : v);
    // The new results sit inside the converter, so this count is what triggers the redraw.
    // Choosing another unit or retyping needs it just as much as the first conversion does.
    setConversions((n) => n + 1);
  };
  const onInput = (t: string) => {
    setText(t);
    convert(t, selected);
  };
  // Makes a unit the input unit. The typed number stays and is read anew: 5 typed under one unit
  // becomes 5 of the next, not its converted equivalent. `how` only feeds the event name, "list_"
  // for a row button and "select_" for the picker, followed by the label.
  const select = (unit: UnitDesc, how: 'list' | 'select') => {
    setSelected(unit);
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_tools_click', {
      properties: { button_name: `${how}_${unit.label}`, app_name: feature },
    });
    convert(text, unit);
  };
  // Receives the text as the row shows it, so a row tapped before any conversion copies "0". A
  // rejected clipboard write is caught and logged here.
  const copy = (value: string) => {
    ToastUtil.showToast(S.current.menuShareCopyLinkToast);
    clipboard.setText(value).catch((e) => QWLog.w(`copy failed: ${String(e)}`, { tag: 'CommonTransUtilWidget' }));
  };
  const openPicker = () => {
    // The choice comes back through the callback, so the result of show() is dropped. indexOf
    // compares by identity and works because `selected` is one of the objects in this list.
    void new UnitPickerDialog(list, (u) => select(u, 'select'), list.indexOf(selected)).show();
  };

  return (
    <View style={styles.card} testID="trans-unit-body">
      <View style={styles.inputBar}>
        <NumberField
          testID="trans-unit-input"
          value={text}
          onChange={onInput}
          formatter={formatter}
          placeholder={S.current.tool_box_trans_input}
          placeholderTextColor={ThemeExtension.textColor4}
          style={styles.input}
        />
        <View style={styles.vDivider} />
        <Pressable testID="trans-unit-selected" style={styles.selectedUnit} onPress={openPicker}>
          <Text style={styles.selectedText} numberOfLines={1}>
            {selected?.toString() ?? ''}
          </Text>
          <DropDown />
        </Pressable>
      </View>
      <ScrollView bounces keyboardShouldPersistTaps="handled">
        {list.map((u, i) => {
          const isSelected = u === selected;
          // Until this mount has converted something, the converter's text is not read at all, so
          // a result it may still hold from earlier use does not appear beside an empty field.
          // Afterwards a missing text also falls back to "0".
          const value = conversions > 0 ? (props.converter.unit(u.id)?.text ?? '0') : '0';
          return (
            <View key={u.id} style={[styles.row, i > 0 ? styles.divider : null]} testID={`unit-row-${u.id}`}>
              <Pressable
                testID={`unit-button-${u.id}`}
                onPress={() => select(u, 'list')}
                style={[styles.unitButton, { width: props.itemWidth, borderColor: isSelected ? BLUE : ThemeExtension.textColor4 }]}
              >
                <Text style={[styles.unitText, { color: isSelected ? BLUE : ThemeExtension.textColor1 }]} numberOfLines={2}>
                  {u.toString()}
                </Text>
              </Pressable>
              <Pressable style={styles.valueBox} onPress={() => copy(value)} testID={`unit-value-${u.id}`}>
                <Text style={styles.value} numberOfLines={1}>
                  {value}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, marginHorizontal: 12, marginBottom: 12, overflow: 'hidden' },
  inputBar: { flexDirection: 'row', alignItems: 'center', margin: 12, height: 48, borderRadius: 8, backgroundColor: '#F3F6FB', paddingHorizontal: 12 },
  input: { flex: 1, fontSize: 18, color: ThemeExtension.textColor1, height: 48, outlineStyle: 'none' } as object,
  vDivider: { width: 1, height: 20, backgroundColor: ThemeExtension.textColor5, marginHorizontal: 10 },
  selectedUnit: { flexDirection: 'row', alignItems: 'center', maxWidth: 170 },
  selectedText: { fontSize: 14, color: ThemeExtension.textColor1, marginRight: 4, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 52 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeExtension.separatorColor },
  unitButton: { borderWidth: 1, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  unitText: { fontSize: 13, textAlign: 'center' },
  valueBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 12 },
  value: { textAlign: 'right', fontSize: 16, color: ThemeExtension.textColor1 },
  pickerItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pickerText: { fontSize: 15, color: ThemeExtension.textColor1, textAlign: 'center' },
});
