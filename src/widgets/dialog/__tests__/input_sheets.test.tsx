/*
 * Mounts three input sheets in a test host and drives them through taps and text events as a user
 * would. A test keeps the promise returned by show(), acts on the rendered controls, then checks
 * the callback, the toast spy and whether that promise resolved. The cases pin down how the
 * dialogs differ on blank input: the edit dialog accepts spaces, while the bottom input dialog
 * refuses them.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ToastUtil } from '../../../util/toast_util';
import { S } from '../../../generated/l10n';
import { QuillwrenEditDialog } from '../edit_dialog';
import { QuillwrenBottomInputDialog } from '../bottom_input_dialog';
import { QuillwrenSelectBottomSheet, SelectListWidget } from '../select_bottom_sheet';
import { actAsync, closeAllRoutes, renderWithHost } from '../../test_support/render_with_host';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  closeAllRoutes();
});

describe('QuillwrenEditDialog', () => {
  it('refuses an empty field with "Invalid value" and stays open', async () => {
    renderWithHost();
    const onSubmit = jest.fn();
    const dialog = new QuillwrenEditDialog(onSubmit, 'decimal-pad');
    await actAsync(() => dialog.show());
    expect(screen.getByText('Enter your proxy IP address')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(toast).toHaveBeenCalledWith(S.current.errorNoValue);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(dialog.showing).toBe(true);
  });

  // The second column is a function because the controls it looks up exist only after the dialog
  // has been shown inside the test body.
  it.each([
    ['Done in the header', () => fireEvent.press(screen.getByText('Done'))],
    ['the keyboard done key', () => fireEvent(screen.getByTestId('quillwren_edit_dialog_input'), 'submitEditing')],
  ])('%s submits spaces unchanged and closes', async (_n, submit) => {
    renderWithHost();
    const onSubmit = jest.fn();
    const dialog = new QuillwrenEditDialog(onSubmit);
    // The pending promise comes back inside an object. Returned bare, it would be unwrapped by
    // await, and the test would wait here for a close that only happens further down.
    const { value: closed } = await actAsync(() => dialog.show());
    fireEvent.changeText(screen.getByTestId('quillwren_edit_dialog_input'), '   ');
    submit();
    expect(onSubmit).toHaveBeenCalledWith('   ');
    await expect(closed).resolves.toBe(true);
  });
});

describe('QuillwrenBottomInputDialog', () => {
  // Starts with the 4-character name 'wren' under a limit of 16, so the initial text itself is
  // never cut.
  function make(onConfirm = jest.fn()) {
    return new QuillwrenBottomInputDialog({
      title: 'Edit nickname',
      value: 'wren',
      maxLength: 16,
      confirmText: 'Save',
      cancelText: 'Abandon',
      onConfirm,
    });
  }

  it('passes a name with surrounding spaces on untrimmed and closes', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    const { value: closed } = await actAsync(() => make(onConfirm).show());
    expect(screen.getByDisplayValue('wren')).toBeTruthy();
    // Seven characters with the spaces, well below 16, so any change in the result could only come
    // from trimming.
    fireEvent.changeText(screen.getByTestId('search_text_field'), '  Ann  ');
    fireEvent.press(screen.getByText('Save'));
    expect(onConfirm).toHaveBeenCalledWith('  Ann  ');
    await expect(closed).resolves.toBe(true);
  });

  it('refuses spaces only with the toast and stays open', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    const dialog = make(onConfirm);
    await actAsync(() => dialog.show());
    // Three spaces trim to nothing, so confirm() returns before it reaches either onConfirm or
    // dismiss().
    fireEvent.changeText(screen.getByTestId('search_text_field'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(toast).toHaveBeenCalledWith(S.current.errorNoValue);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog.showing).toBe(true);
  });

  it('cuts a 20-character paste to 16; Abandon closes without a callback', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    const dialog = make(onConfirm);
    const { value: closed } = await actAsync(() => dialog.show());
    fireEvent.changeText(screen.getByTestId('search_text_field'), 'abcdefghijklmnopqrst');
    expect(screen.getByDisplayValue('abcdefghijklmnop')).toBeTruthy();
    // Checked apart from the visible text because confirm() reads dialog.value, not the field: the
    // 20 letters a to t must arrive there as the 16 letters a to p.
    expect(dialog.value).toBe('abcdefghijklmnop');
    fireEvent.press(screen.getByText('Abandon'));
    await expect(closed).resolves.toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('QuillwrenSelectBottomSheet', () => {
  it('a tap on the third row reports 2 and closes; a second sheet can be shown afterwards', async () => {
    renderWithHost();
    const onSelected = jest.fn();
    // A function rather than one shared element, so each of the two sheets gets its own list.
    const list = () => (
      <SelectListWidget title="" data={['Camera', 'Select from album', 'Cancel']} textAlign="center" onSelected={onSelected} />
    );
    const { value: closed } = await actAsync(() => new QuillwrenSelectBottomSheet(list()).show());
    expect(screen.queryByTestId('quillwren_picker_check')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    // The reported index counts from zero, so the third row gives 2. 'Cancel' is an ordinary row
    // here and reports like the others.
    expect(onSelected).toHaveBeenCalledWith(2);
    await expect(closed).resolves.toBe(true);
    await actAsync(() => new QuillwrenSelectBottomSheet(list()).show());
    expect(screen.getByText('Camera')).toBeTruthy();
  });
});
