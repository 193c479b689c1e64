/*
 * Drives the bookmark edit dialog and the clear-all question through a rendered dialog host, and
 * checks the thumbnail address of a bookmark as a plain function. The dialog tests open a dialog,
 * press or type by test ID, then look at the callback, the toast store and whether the dialog is
 * still on screen. Dialogs and toasts live in shared stores, so they are emptied after each test.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Favicon } from '../../../browser/models/favicon';
import { FavoriteModel } from '../../../browser/models/favorite_model';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { renderWithHost } from '../../../widgets/test_support/render_with_host';
import { EditCollectionDialog } from '../widget/edit_collection_dialog';
import { RemindDialog } from '../widget/remind_dialog';
import { bookmarkThumbnail } from '../widget/thumbnail_url';

afterEach(() => {
  act(() => DialogStack.shared.closeAll());
  act(() => ToastUtil.resetForTests());
});

/**
 * Both fields contain an inner input with the same test ID, so the lookup has to start from the
 * field's own wrapper.
 */
const input = (id: string) => within(screen.getByTestId(id)).getByTestId('search_text_field');

function showEdit(b = new FavoriteModel({ url: 'https://a.example/p', title: 'A' })) {
  const onConfirm = jest.fn();
  renderWithHost();
  const dialog = new EditCollectionDialog(b, onConfirm);
  act(() => void dialog.show());
  return { onConfirm, dialog };
}

describe('bookmark edit dialog', () => {
  it('Save without touching a field passes two nulls and closes', () => {
    const { onConfirm } = showEdit();
    fireEvent.press(screen.getByTestId('edit_collection_save'));
    // Null stands for "not edited", so the caller can tell an untouched field from one retyped
    // with the same text.
    expect(onConfirm).toHaveBeenCalledWith(null, null);
    expect(screen.queryByTestId('edit_collection_dialog')).toBeNull();
  });

  // With both fields emptied only the title's toast is expected, which fixes the order of the
  // checks: title first, then address.
  it.each([
    ['title', '', 'https://b/', 'Title can NOT be null'],
    ['URL', 'B', '', 'Link can NOT be null'],
    ['both', '', '', 'Title can NOT be null'],
  ])('an emptied %s is refused with its toast and the dialog stays', (_n, title, url, toast) => {
    const { onConfirm } = showEdit();
    fireEvent.changeText(input('edit_collection_title'), title);
    fireEvent.changeText(input('edit_collection_url'), url);
    fireEvent.press(screen.getByTestId('edit_collection_save'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe(toast);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit_collection_dialog')).toBeTruthy();
  });

  it('done in the URL field saves as Save does; blanks pass; a 513th character cannot be typed', () => {
    const { onConfirm } = showEdit();
    expect(input('edit_collection_title').props.maxLength).toBe(512);
    fireEvent.changeText(input('edit_collection_title'), 'x'.repeat(513));
    // The event delivers all 513 characters whatever `maxLength` says, so the field itself has to
    // cut the text to 512.
    expect(input('edit_collection_title').props.value).toHaveLength(512);
    fireEvent.changeText(input('edit_collection_title'), '  ');
    // The address was never typed through a change event; it comes from the submit event's own
    // text. The title of two blanks is not empty, so it passes and is not trimmed.
    fireEvent(input('edit_collection_url'), 'submitEditing', { nativeEvent: { text: 'https://c/' } });
    expect(onConfirm).toHaveBeenCalledWith('  ', 'https://c/');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes without calling back', () => {
    const { onConfirm } = showEdit();
    fireEvent.press(screen.getByTestId('edit_collection_cancel'));
    expect(screen.queryByTestId('edit_collection_dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('bookmark thumbnail', () => {
  // A stored favicon wins. Without one the address is built from the origin: scheme and host are
  // lowercased, the user name, path and query go, and port 8443 stays.
  it.each([
    [new FavoriteModel({ url: 'https://x.example/p', favicon: new Favicon('https://x.example/i.png') }), 'https://x.example/i.png'],
    [new FavoriteModel({ url: 'HTTPS://User@X.Example:8443/p?q' }), 'https://x.example:8443/favicon.ico'],
  ])('of %s is %s', (b, expected) => {
    expect(bookmarkThumbnail(b)).toBe(expected);
  });

  it('is empty, with an error line, when the address has no origin', () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    expect(bookmarkThumbnail(new FavoriteModel({ url: 'app://web-app' }))).toBe('');
    QWLog.setSink(null);
    expect(lines[0]).toMatch(/^\[HistoryCollection\]-\[LogLevel\.error\]-failed to create thumbnail url: /);
  });
});

describe('clear-all question', () => {
  it('Cancel closes without calling back; OK closes first, then calls back', () => {
    renderWithHost();
    // Null means the callback has not run, which is distinct from false, the value recorded when
    // it runs with the dialog already closed.
    let openWhenCalled: boolean | null = null;
    const dialog = new RemindDialog('Are you sure?', () => {
      openWhenCalled = dialog.showing;
    });
    act(() => void dialog.show());
    expect(screen.getByText('WARN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remind_dialog_cancel'));
    expect(openWhenCalled).toBeNull();
    act(() => void dialog.show());
    fireEvent.press(screen.getByTestId('remind_dialog_confirm'));
    expect(openWhenCalled).toBe(false);
    expect(screen.queryByTestId('remind_dialog')).toBeNull();
  });
});
