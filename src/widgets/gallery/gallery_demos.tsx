/*
 * Collects sample pop-ups as a list of entries, each with a label and an `open` function for a
 * button to call. Every `open` starts a fresh pop-up with fixed sample content, so no dialog
 * exists before the press and none is shared between presses. The results are thrown away: `void`
 * marks the ignored promises, and the callbacks are empty or just close the dialog. An `id` must
 * be unique, since the gallery page uses it as the React key and in the test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { showElasticDialog } from '../dialog/elastic_dialog';
import { QuillwrenMessageDialog } from '../dialog/message_dialog';
import { QuillwrenBottomMessageDialog } from '../dialog/bottom_message_dialog';
import { QuillwrenPickerDialog } from '../dialog/picker_dialog';
import { PickerDataAdapter } from '../dialog/picker_data';
import { QuillwrenBottomInputDialog } from '../dialog/bottom_input_dialog';
import { QuillwrenSelectBottomSheet, SelectListWidget } from '../dialog/select_bottom_sheet';
import { QuillwrenLoadingDialog } from '../dialog/quillwren_loading_dialog';
import { QuillwrenNormalAction, QuillwrenNormalDialog } from '../dialog/normal_dialog';
import { QuillwrenMessageCheckBoxDialog } from '../dialog/message_checkbox_dialog';
import { LoadAssetImage } from '../image/local_images';

interface Market {
  name: string;
  site: string;
}

const MARKETS: Market[] = [
  { name: 'United States', site: 'amazon.com' },
  { name: 'United Kingdom', site: 'amazon.co.uk' },
  { name: 'Germany', site: 'amazon.de' },
  { name: 'Japan', site: 'amazon.co.jp' },
  { name: 'Canada', site: 'amazon.ca' },
];

class MarketPicker extends QuillwrenPickerDialog<Market> {
  /**
   * `flex: 1` in the row style fills the 72-high box from `PickerRows`, so the divider falls on
   * its bottom edge; the last row gets none.
   */
  override buildItem(data: Market, isLast: boolean) {
    return (
      <View style={[styles.pickerRow, !isLast && styles.rowDivider]}>
        <LoadAssetImage name="ic_web_holder" width={24} height={24} />
        <View style={{ marginLeft: 12 }}>
          <Text style={styles.rowTitle}>{data.name}</Text>
          <Text style={styles.rowSub}>{data.site}</Text>
        </View>
      </View>
    );
  }
}

/** The pop-ups of the gallery, each opened by one button. */
export const galleryDemos: Array<{ id: string; label: string; open: () => void }> = [
  {
    id: 'message_dialog',
    label: 'Message dialog',
    // `showElasticDialog` passes in the route, which the confirm button closes directly, as there
    // is no dialog object here to call `dismiss` on.
    open: () =>
      void showElasticDialog((route) => (
        <QuillwrenMessageDialog
          title="Delete products"
          onConfirm={() => route.close()}
          content={<Text style={styles.dialogText}>Delete the 3 selected products from this folder?</Text>}
        />
      )),
  },
  {
    id: 'bottom_message',
    label: 'Bottom message sheet',
    open: () => void new QuillwrenBottomMessageDialog({ message: 'Close all 4 tabs?', showClose: true }).show(),
  },
  {
    id: 'picker',
    label: 'Picker',
    // Index 2 preselects Germany, counting from United States at 0, and OK without a tap on a row
    // confirms it. Reordering `MARKETS` changes the preselected row.
    open: () =>
      void new MarketPicker({
        title: 'Marketplace',
        items: MARKETS.map((m) => new PickerDataAdapter(m)),
        selectedIndex: 2,
        onConfirm: () => {},
      }).show(),
  },
  {
    id: 'input',
    label: 'Input sheet',
    // The starting value has 12 characters, within the limit of 16 passed with it.
    open: () =>
      void new QuillwrenBottomInputDialog({
        title: 'Edit nickname',
        value: 'Quill seller',
        maxLength: 16,
        confirmText: 'Save',
        cancelText: 'Abandon',
        onConfirm: () => {},
      }).show(),
  },
  {
    id: 'select',
    label: 'Select sheet',
    // Tapping any of the three rows closes the sheet. "Cancel" is a row like the others to the
    // list, which reports it as index 2.
    open: () =>
      void new QuillwrenSelectBottomSheet(
        <SelectListWidget title="" data={['Camera', 'Select from album', 'Cancel']} onSelected={() => {}} />,
      ).show(),
  },
  { id: 'loading', label: 'Loading dialog', open: () => void new QuillwrenLoadingDialog().show() },
  {
    id: 'normal',
    label: 'Normal dialog',
    // A new object per press is required here, because a `QuillwrenNormalDialog` shows once. The
    // empty callback is enough for its one action, as the dialog closes its route before calling
    // it.
    open: () =>
      void new QuillwrenNormalDialog('ic_forced_offline', 'The account is logged in on another device', [
        new QuillwrenNormalAction('OK', () => {}),
      ]).show(),
  },
  {
    id: 'checkbox',
    label: 'Check-box dialog',
    open: () =>
      void new QuillwrenMessageCheckBoxDialog({
        text: 'This page wants to open another app.',
        cancelText: '',
        confirmText: '',
        checkBoxText: 'Do not ask again',
        checkBoxDefault: false,
        onCancel: () => {},
        onConfirm: () => {},
      }).show(),
  },
];

const styles = StyleSheet.create({
  dialogText: { fontSize: 14, color: KitColors.textColor2, textAlign: 'center', paddingHorizontal: 20 },
  pickerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  rowTitle: { fontSize: 15, color: KitColors.textColor1 },
  rowSub: { fontSize: 12, color: KitColors.textColor3, marginTop: 2 },
});
