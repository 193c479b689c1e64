/*
 * Checks what message-style dialogs do when a button, the barrier or the back action is used.
 * Three things matter throughout: whether the dialog closes, whether a callback runs, and which of
 * the two comes first. Most cases hold the promise from showing the dialog and await it after the
 * tap, while DialogStack.shared gives the number of open routes and a direct way to trigger back.
 * Since that stack is shared, routes are closed after each test.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QuillwrenMessageDialog } from '../message_dialog';
import { QuillwrenBottomMessageDialog } from '../bottom_message_dialog';
import { QuillwrenNormalAction, QuillwrenNormalDialog } from '../normal_dialog';
import { QuillwrenMessageCheckBoxDialog } from '../message_checkbox_dialog';
import { showElasticDialog } from '../elastic_dialog';
import { DialogStack } from '../dialog_stack';
import { actAsync, closeAllRoutes, renderWithHost } from '../../test_support/render_with_host';

afterEach(closeAllRoutes);

describe('QuillwrenMessageDialog', () => {
  it('without title shows no title; OK leaves it open, Cancel closes and then calls onCancel', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    // Records the route count at the moment the callback runs. A count of 0 proves the route had
    // already left the stack, which a plain call check could not show.
    const order: string[] = [];
    const { value: closed } = await actAsync(() =>
      showElasticDialog(() => (
        <QuillwrenMessageDialog
          onConfirm={onConfirm}
          onCancel={() => order.push(`cancel, open routes ${DialogStack.shared.entries.length}`)}
          content={<Text>Clear the history?</Text>}
        />
      )),
    );
    // Confirming does not close this dialog, so a caller that wants it gone after OK has to close
    // it itself.
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Clear the history?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // This route closes with undefined, unlike the sheets below, whose show() resolves to true.
    await expect(closed).resolves.toBeUndefined();
    expect(order).toEqual(['cancel, open routes 0']);
  });

  it('shows the title when given', () => {
    // Rendered directly without a host, since only the widget's own output is examined and no
    // route is involved.
    render(<QuillwrenMessageDialog title="Delete" onConfirm={() => {}} content={<Text>x</Text>} />);
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});

describe('QuillwrenBottomMessageDialog', () => {
  it('defaults to "Tips", Cancel and OK and shows no close picture', async () => {
    renderWithHost();
    // Only the message is given, so the title and both labels come from the localized defaults and
    // showClose falls back to false.
    await actAsync(() => new QuillwrenBottomMessageDialog({ message: 'Log out?' }).show());
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('quillwren_bottom_message_close')).toBeNull();
  });

  it('confirm closes the sheet before onConfirm, so onConfirm may open another sheet', async () => {
    renderWithHost();
    let second: Promise<boolean> | null = null;
    // Created before the first dialog so that the first one's onConfirm can show it.
    const next = new QuillwrenBottomMessageDialog({ message: 'Second' });
    const dialog = new QuillwrenBottomMessageDialog({
      message: 'First',
      confirmText: 'Go',
      onConfirm: () => {
        // Already false at this point because the button handler dismisses before it calls back.
        // With the order reversed, the second sheet would be opened while the first was still up.
        expect(dialog.showing).toBe(false);
        second = next.show();
      },
    });
    const { value: first } = await actAsync(() => dialog.show());
    // The async act lets the rendering started by next.show() inside the handler settle before the
    // queries below look for the second sheet.
    await act(async () => fireEvent.press(screen.getByText('Go')));
    await expect(first).resolves.toBe(true);
    expect(second).not.toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  // The last column is the full list of expected calls. The close picture expects an empty list
  // because it only dismisses; a stray confirm would also show up as an extra entry.
  it.each([
    ['close picture', 'quillwren_bottom_message_close', []],
    ['cancel', 'quillwren_bottom_message_cancel', ['cancel']],
  ])('the %s closes the sheet and calls %j', async (_n, testID, expected) => {
    renderWithHost();
    const calls: string[] = [];
    const dialog = new QuillwrenBottomMessageDialog({
      message: 'm',
      showClose: true,
      onCancel: () => calls.push('cancel'),
      onConfirm: () => calls.push('confirm'),
    });
    const { value: closed } = await actAsync(() => dialog.show());
    fireEvent.press(screen.getByTestId(testID));
    await expect(closed).resolves.toBe(true);
    expect(calls).toEqual(expected);
  });
});

describe('QuillwrenNormalDialog', () => {
  it('stacks actions in order; a tap closes the dialog and runs only that action', async () => {
    renderWithHost();
    const first = jest.fn();
    const second = jest.fn();
    // The position in this array decides the test id: the first action becomes
    // quillwren_normal_action_0, the second quillwren_normal_action_1.
    const dialog = new QuillwrenNormalDialog('ic_forced_offline', 'Logged in elsewhere', [
      new QuillwrenNormalAction('Re-login', first),
      new QuillwrenNormalAction('Later', second),
    ]);
    const { value: shown } = await actAsync(() => dialog.show());
    expect(screen.getByTestId('quillwren_normal_action_0')).toHaveTextContent('Re-login');
    expect(screen.getByTestId('quillwren_normal_action_1')).toHaveTextContent('Later');
    // The replace turns the id into '/quillwren_normal_dialog_barrier', the route name followed by
    // the barrier suffix. Pressing it must leave the dialog open.
    fireEvent.press(screen.getByTestId('quillwren_dialog_barrier'.replace('quillwren_dialog', '/quillwren_normal_dialog')));
    expect(screen.getByText('Logged in elsewhere')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await expect(shown).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shows once per object; the back action leaves it open, its action closes it', async () => {
    renderWithHost();
    const tap = jest.fn();
    const dialog = new QuillwrenNormalDialog('ic_forced_offline', 'msg', [new QuillwrenNormalAction('OK', tap)]);
    const { value: shown } = await actAsync(() => dialog.show());
    // A second show() while the dialog is open resolves to false at once and adds no second copy,
    // hence the single match for 'msg'.
    await expect((await actAsync(() => dialog.show())).value).resolves.toBe(false);
    expect(screen.getAllByText('msg')).toHaveLength(1);
    act(() => {
      // Back is triggered on the stack itself, inside act because it may change what is rendered.
      // This dialog ignores it and only its action closes it.
      DialogStack.shared.handleBack();
    });
    expect(screen.getAllByText('msg')).toHaveLength(1);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await expect(shown).resolves.toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
    // Still false after closing: an instance is good for one showing, and a caller needs a new
    // object to show the message again.
    await expect((await actAsync(() => dialog.show())).value).resolves.toBe(false);
  });

  it('answers false and shows nothing while no host is mounted', async () => {
    // No host is rendered in this test, so show() has to answer without waiting and must leave no
    // entry behind that a later host would pick up.
    await expect(new QuillwrenNormalDialog('ic_forced_offline', 'msg').show()).resolves.toBe(false);
    expect(DialogStack.shared.entries).toHaveLength(0);
  });
});

describe('QuillwrenMessageCheckBoxDialog', () => {
  // Both callbacks default to fresh mocks, so a test passes in just the one it wants to inspect.
  function make(checkBoxDefault: boolean, onCancel = jest.fn(), onConfirm = jest.fn()) {
    return new QuillwrenMessageCheckBoxDialog({
      text: 'Open the app?',
      cancelText: '',
      confirmText: '',
      checkBoxText: 'Remember',
      checkBoxDefault,
      onCancel,
      onConfirm,
    });
  }

  it('falls back to Cancel and OK; OK passes the unchanged default', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    // The extra jest.fn() only fills the onCancel position so that onConfirm can be given third.
    await actAsync(() => make(true, jest.fn(), onConfirm).show());
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Open the app?')).toBeNull();
  });

  it('after one tap on the box Cancel passes the flipped state', async () => {
    renderWithHost();
    const onCancel = jest.fn();
    await actAsync(() => make(true, onCancel).show());
    // The tap lands on the label text, not on the box, and still flips the state: the default true
    // becomes the false that Cancel passes on.
    fireEvent.press(screen.getByText('Remember'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledWith(false);
  });

  it('back closes it without either callback; the object shows only once', async () => {
    renderWithHost();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const dialog = make(false, onCancel, onConfirm);
    const { value: shown } = await actAsync(() => dialog.show());
    // The barrier does not close this dialog, but the back action a few lines down does, so the
    // two ways out must be kept apart.
    fireEvent.press(screen.getByTestId('/quillwren_message_checkbox_dialog_barrier'));
    expect(screen.getByText('Open the app?')).toBeTruthy();
    act(() => {
      DialogStack.shared.handleBack();
    });
    await expect(shown).resolves.toBe(true);
    expect(screen.queryByText('Open the app?')).toBeNull();
    // Compares the call counts of onCancel and onConfirm in that order; closing by back must not
    // count as a cancel.
    expect([onCancel, onConfirm].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    await expect((await actAsync(() => dialog.show())).value).resolves.toBe(false);
  });
});
