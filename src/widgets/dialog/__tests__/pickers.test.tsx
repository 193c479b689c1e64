/*
 * Exercises two picker sheets through small subclasses that supply the row content. The first
 * group covers preselection, tapping a row and confirming with OK. The second replaces the item
 * list through a MutablePickerProvider while the sheet is open and shows that the selection is
 * held by position, not by item.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QuillwrenPickerDialog } from '../picker_dialog';
import { QuillwrenMutablePickerDialog } from '../mutable_picker_dialog';
import { MutablePickerProvider, PickerDataAdapter } from '../picker_data';
import { actAsync, closeAllRoutes, renderWithHost } from '../../test_support/render_with_host';

afterEach(closeAllRoutes);

const wrap = (names: string[]) => names.map((n) => new PickerDataAdapter(n));

/**
 * The ' (last)' suffix makes the isLast argument visible as text, so a query can tell whether the
 * picker passed it to the right row.
 */
class NamePicker extends QuillwrenPickerDialog<string> {
  override buildItem(data: string, isLast: boolean) {
    return <Text>{`${data}${isLast ? ' (last)' : ''}`}</Text>;
  }
}

class FolderPicker extends QuillwrenMutablePickerDialog<string> {
  override buildItem(data: string, isLast: boolean) {
    return <Text>{`${data}${isLast ? ' (last)' : ''}`}</Text>;
  }
}

/**
 * Returns the index of the first row that contains a check picture, or -1 when none does. Rows are
 * matched by the common prefix of their test ids.
 */
function checkedRow(): number {
  const rows = screen.getAllByTestId(/^quillwren_picker_row_/);
  return rows.findIndex((r) => within(r).queryByTestId('quillwren_picker_check') !== null);
}

describe('QuillwrenPickerDialog', () => {
  it('OK without a tap confirms the preselected item, then closes', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    const picker = new NamePicker({ title: 'Server', items: wrap(['test', 'pre', 'product']), selectedIndex: 1, onConfirm });
    const { value: closed } = await actAsync(() => picker.show());
    expect(checkedRow()).toBe(1);
    expect(screen.getByTestId('quillwren_dialog_top_confirm')).toBeDisabled();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith('pre');
    await expect(closed).resolves.toBe(true);
  });

  it('a tap on row 2 then OK confirms item 2 before the sheet closes', async () => {
    renderWithHost();
    // Starts as null so that the final check also fails if onConfirm is never called, not just if
    // the sheet closed too early.
    let stillShowing: boolean | null = null;
    const picker: NamePicker = new NamePicker({
      title: 'Server',
      items: wrap(['test', 'pre', 'product']),
      selectedIndex: 0,
      onConfirm: () => {
        stillShowing = picker.showing;
      },
    });
    await actAsync(() => picker.show());
    // The suffix belongs to the text because 'product' is the last of three items, at index 2.
    fireEvent.press(screen.getByText('product (last)'));
    expect(checkedRow()).toBe(2);
    fireEvent.press(screen.getByText('OK'));
    expect(picker.currentSelection).toBe('product');
    expect(stillShowing).toBe(true);
  });

  it('a one-item list marks its only row last and checked; the sheet is 0.6 of the screen high', async () => {
    renderWithHost();
    await actAsync(() => new NamePicker({ title: 'T', items: wrap(['only']), selectedIndex: 0, onConfirm: () => {} }).show());
    expect(screen.getByText('only (last)')).toBeTruthy();
    expect(checkedRow()).toBe(0);
    // With a screen height of 1334 this comes to 800.4, even though the list has a single row.
    expect(screen.getByTestId('quillwren_picker')).toHaveStyle({ height: 1334 * 0.6 });
  });
});

describe('QuillwrenMutablePickerDialog', () => {
  // Opens a picker with folders A to E and optionally taps one row first. The returned insertFirst
  // changes the list while the sheet stays open.
  async function open(selectRow?: number) {
    renderWithHost();
    const provider = new MutablePickerProvider<string>();
    const folders = ['A', 'B', 'C', 'D', 'E'];
    const onConfirm = jest.fn();
    const onActionRight = jest.fn();
    const picker = new FolderPicker({
      title: 'Add to',
      subtitle: 'Folders',
      actionRightText: 'New',
      items: wrap(folders),
      onActionRight,
      onConfirm,
      provider,
    });
    await actAsync(() => picker.show());
    // Compared with undefined because row 0 is a valid choice that a plain truth test would skip.
    if (selectRow !== undefined) fireEvent.press(screen.getByTestId(`quillwren_picker_row_${selectRow}`));
    const insertFirst = (name: string) =>
      act(() => {
        folders.unshift(name);
        // Changing folders alone does not reach the picker, which was given adapters made from the
        // earlier list. Assigning a newly wrapped list to the provider is what delivers the
        // change.
        provider.data = wrap(folders);
      });
    return { picker, onConfirm, onActionRight, insertFirst };
  }

  it('with row 0 selected, an inserted first item becomes the confirmed one', async () => {
    const { onConfirm, insertFirst } = await open();
    insertFirst('New folder');
    expect(checkedRow()).toBe(0);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith('New folder');
  });

  it('with row 3 selected, the check stays on the fourth row and OK confirms what now stands there', async () => {
    const { onConfirm, insertFirst } = await open(3);
    insertFirst('New folder');
    expect(checkedRow()).toBe(3);
    fireEvent.press(screen.getByText('OK'));
    // Row 3 was D when tapped. After the insert the list reads New folder, A, B, C, D, E, so row 3
    // now holds C and that is what gets confirmed.
    expect(onConfirm).toHaveBeenCalledWith('C');
  });

  it('the header action calls onActionRight without closing the sheet', async () => {
    const { picker, onActionRight } = await open();
    expect(screen.getByText('Folders')).toBeTruthy();
    fireEvent.press(screen.getByText('New'));
    expect(onActionRight).toHaveBeenCalledTimes(1);
    expect(picker.showing).toBe(true);
  });
});
