/*
 * Exercises the dialog base classes, the host that draws them, the elastic dialog and the sheet's
 * top bar by opening them and closing them as a user would. Most tests keep the promise returned
 * by show, close the dialog by some route, and then check the answer, the showing flag and what is
 * left on screen. The dialogs register in one shared stack, so routes are closed after each test
 * to keep one from leaking into the next. The setup import stands first so that it runs before the
 * modules under test are loaded.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { QuillwrenDialog } from '../quillwren_dialog';
import { QuillwrenBottomDialog } from '../quillwren_bottom_dialog';
import { QuillwrenLoadingDialog } from '../quillwren_loading_dialog';
import { QuillwrenDialogTopWidget } from '../dialog_top_widget';
import { showElasticDialog } from '../elastic_dialog';
import { DialogStack } from '../dialog_stack';
import { DialogHost } from '../dialog_host';
import { actAsync, closeAllRoutes, renderWithHost } from '../../test_support/render_with_host';

/**
 * Smallest centred dialog; its fixed text lets the tests count how many copies are on screen.
 */
class TextDialog extends QuillwrenDialog {
  override build() {
    return <Text>centred content</Text>;
  }
}

/**
 * The same for a bottom sheet. Its text differs from the dialog's, so a test can open both and
 * tell which one is left.
 */
class TextSheet extends QuillwrenBottomDialog {
  override buildContent() {
    return <Text>sheet content</Text>;
  }
}

function pressBack() {
  // What the host's hardware-back listener runs (the test platform has no back button).
  act(() => {
    DialogStack.shared.handleBack();
  });
}

// Runs after failed tests too, so a dialog left open by a broken assertion does not disturb the
// next test.
afterEach(closeAllRoutes);

describe('QuillwrenDialog', () => {
  it('opens one route for two shows; the second answers true at once, onDismiss runs once', async () => {
    renderWithHost();
    const dialog = new TextDialog();
    const onDismiss = jest.fn();
    // The promise comes back wrapped as value and still pending, so the test can go on while the
    // dialog is open; it settles when the dialog closes.
    const { value: first } = await actAsync(() => dialog.show({ onDismiss }));
    const { value: second } = await actAsync(() => dialog.show({ onDismiss }));
    // Awaited before anything is closed, which proves that the second call does not wait for the
    // dialog.
    await expect(second).resolves.toBe(true);
    expect(screen.getAllByText('centred content')).toHaveLength(1);
    expect(onDismiss).not.toHaveBeenCalled();
    await actAsync(() => dialog.dismiss());
    await expect(first).resolves.toBe(true);
    // Both calls passed the same callback, so a count of 1 shows that the refused second show did
    // not register it again.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(dialog.showing).toBe(false);
    expect(screen.queryByText('centred content')).toBeNull();
  });

  // Both ways a user can leave the dialog must have the same effects, so they run through one
  // body. The table holds functions because the barrier can be looked up only once the dialog is
  // open.
  it.each([
    ['a tap beside the content', () => fireEvent.press(screen.getByTestId('quillwren_dialog_barrier'))],
    ['the back action', pressBack],
  ])('with the defaults closes on %s, clearing the flag and running onDismiss', async (_name, close) => {
    renderWithHost();
    const dialog = new TextDialog();
    const onDismiss = jest.fn();
    const { value: result } = await actAsync(() => dialog.show({ onDismiss }));
    close();
    // Waiting for the answer first lets the closing finish before the flag and the callback are
    // checked.
    await expect(result).resolves.toBe(true);
    expect(dialog.showing).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shown not dismissible ignores taps beside it and back; closes by dismiss', async () => {
    renderWithHost();
    const dialog = new TextDialog();
    // The option blocks the barrier and the back action alike; both are tried before the content
    // is checked, so a reaction to either one fails the test.
    await actAsync(() => dialog.show({ barrierDismissible: false }));
    fireEvent.press(screen.getByTestId('quillwren_dialog_barrier'));
    pressBack();
    expect(screen.getByText('centred content')).toBeTruthy();
    await actAsync(() => dialog.dismiss());
    expect(screen.queryByText('centred content')).toBeNull();
  });

  // Guards against a dismiss that pops whatever is on top: the dialog has already gone, so a blind
  // pop would take the sheet below.
  it('dismiss after the user closed it pops nothing, so the route below stays', async () => {
    renderWithHost();
    const below = new TextSheet();
    const dialog = new TextDialog();
    await actAsync(() => below.show());
    await actAsync(() => dialog.show());
    // Back closes the topmost route, here the dialog, and leaves the sheet as the new top for the
    // dismiss that follows.
    pressBack();
    await actAsync(() => dialog.dismiss());
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(below.showing).toBe(true);
  });

  it('the loading dialog shows "loading..." for an empty text and the given text otherwise', async () => {
    renderWithHost();
    const plain = new QuillwrenLoadingDialog();
    const named = new QuillwrenLoadingDialog({ text: 'Exporting' });
    await actAsync(() => plain.show());
    expect(screen.getByText('loading...')).toBeTruthy();
    // The first dialog is closed before the second opens, so the two texts are never on screen
    // together.
    await actAsync(() => plain.dismiss());
    await actAsync(() => named.show());
    expect(screen.getByText('Exporting')).toBeTruthy();
  });

  it('one loading dialog object shown repeatedly is on screen at most once', async () => {
    renderWithHost();
    const loading = new QuillwrenLoadingDialog();
    // Both calls are made in one act without awaiting the first, so the second show has to be
    // refused before the first has been drawn.
    await actAsync(() => {
      loading.show({ barrierDismissible: false });
      loading.show({ barrierDismissible: false });
    });
    expect(screen.getAllByTestId('quillwren_loading_dialog')).toHaveLength(1);
    await actAsync(() => loading.dismiss());
    // The second dismiss has nothing left to close and must pass without an error; the empty stack
    // below confirms that no entry remains.
    await actAsync(() => loading.dismiss());
    expect(screen.queryByTestId('quillwren_loading_dialog')).toBeNull();
    expect(DialogStack.shared.entries).toHaveLength(0);
  });
});

describe('QuillwrenBottomDialog', () => {
  it('answers false at once for a second show, and true when the sheet closes', async () => {
    renderWithHost();
    const sheet = new TextSheet();
    const { value: first } = await actAsync(() => sheet.show());
    // A refused sheet answers false, whereas a refused QuillwrenDialog answers true in the test
    // above; callers of the two cannot treat the answer alike.
    await expect((await actAsync(() => sheet.show())).value).resolves.toBe(false);
    expect(screen.getAllByText('sheet content')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('quillwren_bottom_dialog_barrier'));
    await expect(first).resolves.toBe(true);
    expect(sheet.showing).toBe(false);
  });

  it('closed by dragging it down clears the flag; the next show opens it again', async () => {
    renderWithHost();
    const sheet = new TextSheet();
    const { value: first } = await actAsync(() => sheet.show());
    act(() => {
      // Plays a whole gesture: touch, start of the drag, a fast move to 300 and the release there.
      // Distance and speed are both high, so the test does not show which of them closes the
      // sheet.
      fireGestureHandler(getByGestureTestId('quillwren_bottom_dialog_drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 300, velocityY: 1500 },
        { state: State.END, translationY: 300, velocityY: 1500 },
      ]);
    });
    await expect(first).resolves.toBe(true);
    expect(sheet.showing).toBe(false);
    // Opening the same object again is the real check, because a flag left set would make this
    // show be refused.
    await actAsync(() => sheet.show());
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  it('a short drag leaves the sheet open', async () => {
    renderWithHost();
    const sheet = new TextSheet();
    await actAsync(() => sheet.show());
    act(() => {
      // Released after 12 at a speed of 10, far below the closing drag above in both distance and
      // speed.
      fireGestureHandler(getByGestureTestId('quillwren_bottom_dialog_drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { state: State.END, translationY: 12, velocityY: 10 },
      ]);
    });
    expect(sheet.showing).toBe(true);
  });
});

describe('DialogHost', () => {
  it('draws each route once even when mounted twice, and the second takes over when the first goes', async () => {
    // Two hosts are mounted by hand in place of the usual helper, since the test is about how they
    // share the routes.
    const view = render(
      <>
        <DialogHost key="a" />
        <DialogHost key="b" />
      </>,
    );
    // The stack is shared, so both hosts learn of this dialog; a single copy on screen means that
    // just one of them draws it.
    await actAsync(() => new TextDialog().show());
    expect(screen.getAllByText('centred content')).toHaveLength(1);
    // The key keeps the second host mounted while the first goes away. Without it React could
    // reuse the first instance, and no takeover would be tested.
    view.rerender(
      <>
        <DialogHost key="b" />
      </>,
    );
    expect(screen.getAllByText('centred content')).toHaveLength(1);
  });
});

describe('showElasticDialog', () => {
  it('answers the close result, and nothing when the barrier closed it', async () => {
    renderWithHost();
    // The builder receives the route, and the value passed to its close becomes the answer of the
    // promise.
    const { value: picked } = await actAsync(() =>
      showElasticDialog<string>((route) => <Text onPress={() => route.close('yes')}>elastic</Text>),
    );
    fireEvent.press(screen.getByText('elastic'));
    await expect(picked).resolves.toBe('yes');
    const { value: dismissed } = await actAsync(() => showElasticDialog(() => <Text>elastic</Text>));
    fireEvent.press(screen.getByTestId('quillwren_elastic_dialog_barrier'));
    // Closing by the barrier supplies no value, so callers must be ready for undefined as well as
    // a result.
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('QuillwrenDialogTopWidget', () => {
  // A handler is passed on purpose: the missing text alone has to disable the button, even though
  // there is something to call.
  it('without confirmText shows a disabled, empty right button', () => {
    const onConfirm = jest.fn();
    renderWithHost(<QuillwrenDialogTopWidget title="Pick" onConfirm={onConfirm} />);
    const right = screen.getByTestId('quillwren_dialog_top_confirm');
    expect(right).toBeDisabled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows title and subtitle; Cancel closes the sheet it sits in', async () => {
    // Declared inside the test because no other one needs a sheet with this bar.
    class TopSheet extends QuillwrenBottomDialog {
      override buildContent() {
        return <QuillwrenDialogTopWidget title="Folders" subtitle="3 folders" confirmText="New" />;
      }
    }
    renderWithHost();
    const sheet = new TopSheet();
    const { value: closed } = await actAsync(() => sheet.show());
    expect(screen.getByText('Folders')).toBeTruthy();
    expect(screen.getByText('3 folders')).toBeTruthy();
    // No cancel handler is given to the bar, so this covers its default action of closing the
    // sheet around it.
    fireEvent.press(screen.getByText('Cancel'));
    await expect(closed).resolves.toBe(true);
  });
});
