/*
 * Renders the comment input, the comment row and the reply row, and checks what they show and
 * which callbacks they run. The input tests drive a replaced keyboard module and the shared user
 * provider, the two states that outlive a render, so both are reset after each test. Fake timers
 * carry the input's width animation to its end before widths are read. The row tests build their
 * models through fromJson, so they cover the reading of the JSON together with the display.
 */
import '../../../widgets/test_support/widget_test_setup';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { User } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { keyboardVisibility } from '../../../platform/keyboard';
import type { drivenKeyboard } from '../../../platform/keyboard/recording';
import { DiscussionComment } from '../model/discussion_comment';
import { DiscussionCommentReply } from '../model/discussion_comment_reply';
import { DiscussionCommentInput, type DiscussionCommentInputState } from '../widgets/discussion_comment_input';
import { DiscussionCommentListTile } from '../widgets/discussion_comment_list_tile';
import { DiscussionCommentReplyListTile } from '../widgets/discussion_reply_list_tile';

// Jest hoists this call above the imports, so the factory fetches the driven keyboard with
// requireActual instead of using an imported name.
jest.mock('../../../platform/keyboard', () => ({ keyboardVisibility: jest.requireActual('../../../platform/keyboard/recording').drivenKeyboard() }));
const keyboard = keyboardVisibility as ReturnType<typeof drivenKeyboard>;

/**
 * This assigns the user without calling notifyListeners, which is enough before a render; a test
 * that logs in afterwards calls it as well.
 */
const login = () => (UserProvider.shared.user = new User('42', 'a', 'r', Date.now() + 60000, 'Wren', null, null, null));

afterEach(() => {
  act(() => keyboard.hide());
  UserProvider.shared.user = null;
});

describe('DiscussionCommentInput', () => {
  // The send area's width animates; the tests run its frames inside act.
  const animate = () => act(() => void jest.advanceTimersByTime(400));
  beforeEach(() => jest.useFakeTimers());
  // The order matters: hiding the keyboard can start the width animation, and its frames can only
  // be advanced while the fake timers are still installed.
  afterEach(() => {
    act(() => keyboard.hide());
    animate();
    jest.useRealTimers();
  });
  const sendArea = () => screen.getByTestId('comment-input-send-area');

  it('sends blanks untrimmed, empties the field at once and gives a refused text back; an empty send only closes', async () => {
    login();
    // A promise's executor runs at once, so pressing send replaces this empty function with the
    // resolver of the pending send.
    let answer: (ok: boolean) => void = () => undefined;
    const onSend = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    const onEmptySend = jest.fn();
    render(<DiscussionCommentInput onSend={onSend} onEmptySend={onEmptySend} onLogin={jest.fn()} maxLength={56} />);
    expect(screen.getByTestId('comment-input-field').props.maxLength).toBe(56);
    expect(screen.queryByTestId('comment-input-send')).toBeNull();
    act(() => keyboard.show());
    animate();
    expect(sendArea()).toHaveStyle({ width: 76 });
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-input-field'), '  ');
    fireEvent.press(screen.getByText('send'));
    expect(onSend).toHaveBeenCalledWith('  ');
    // The send is still unanswered here, which proves that the field empties without waiting for
    // the result.
    expect(screen.getByTestId('comment-input-field').props.value).toBe('');
    // The async act also lets the code waiting on the promise run, so the refused text is back
    // before the next line reads the field.
    await act(async () => answer(false));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('  ');
    // With the field empty the button reads Cancel again, and pressing it must leave onSend at its
    // one earlier call.
    fireEvent.changeText(screen.getByTestId('comment-input-field'), '');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onEmptySend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('tells once that the keyboard went away and shows the reply label only while it is open', () => {
    login();
    const hidden = jest.fn();
    const view = render(<DiscussionCommentInput onSend={jest.fn()} onLogin={jest.fn()} onKeyboardHidden={hidden} replyHint="ReplyTo Ann：" />);
    expect(screen.getByTestId('comment-input-field').props.placeholder).toBe('Say something...');
    act(() => keyboard.show());
    expect(screen.getByTestId('comment-input-field').props.placeholder).toBe('');
    expect(screen.getByText('ReplyTo Ann：')).toBeTruthy();
    act(() => keyboard.hide());
    animate();
    // Rendering again with the keyboard already hidden must not report the hiding a second time.
    view.rerender(<DiscussionCommentInput onSend={jest.fn()} onLogin={jest.fn()} onKeyboardHidden={hidden} replyHint="ReplyTo Ann：" />);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-input-send')).toBeNull();
    expect(sendArea()).toHaveStyle({ width: 0 });
  });

  it('logged out, a cover takes the tap and asking for the focus starts the login instead', () => {
    const onLogin = jest.fn();
    const ref = createRef<DiscussionCommentInputState>();
    render(<DiscussionCommentInput ref={ref} onSend={jest.fn()} onLogin={onLogin} />);
    fireEvent.press(screen.getByTestId('comment-input-login'));
    act(() => ref.current!.requestFocus());
    expect(onLogin).toHaveBeenCalledTimes(2);
    // The input is already mounted, so the provider has to notify its listeners, inside act, for
    // the cover to go away.
    act(() => {
      login();
      UserProvider.shared.notifyListeners();
    });
    expect(screen.queryByTestId('comment-input-login')).toBeNull();
  });
});

describe('comment and reply rows', () => {
  // The given fields are spread last, so a case can override any default.
  const comment = (json: object) => DiscussionComment.fromJson({ commentId: 'C', nickName: 'Ann', comment: 'hi', ...json });

  // Counts above maxReplyCount are capped, so 150 shows 99; zero and null show the label without a
  // number.
  it.each([
    [150, '99Reply'],
    [3, '3Reply'],
    [0, 'Reply'],
    [null, 'Reply'],
  ])('a comment with %s replies shows the chip %s', (n, label) => {
    render(<DiscussionCommentListTile comment={comment({ totalReply: n })} maxReplyCount={99} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A missing isOwn counts as the user's own comment, so only 0 hides Delete in a list row; a
  // header hides it even for an own comment.
  it.each([
    [undefined, false, true],
    [1, false, true],
    [0, false, false],
    [1, true, false],
  ])('isOwn %s in a header %s shows Delete: %s', (isOwn, isHeader, shown) => {
    render(<DiscussionCommentListTile comment={comment({ isOwn })} isHeader={isHeader} maxReplyCount={99} />);
    expect(screen.queryByText('Delete') != null).toBe(shown);
    expect(screen.queryByTestId('comment-reply-chip') != null).toBe(!isHeader);
    expect(screen.queryByText('landlord') != null).toBe(isHeader);
  });

  // A parent id with null content stands for a deleted parent, so the notice replaces the quote
  // and the nickname is left out.
  it.each([
    [{ parentReplyId: null }, null],
    [{ parentReplyId: 'P', parentNickName: 'Bo', parentContent: 'first' }, '@Bo：first'],
    [{ parentReplyId: 'P', parentNickName: 'Bo', parentContent: null }, 'This comment has been deleted'],
  ])('a reply answering %j quotes %s', (json, quote) => {
    const reply = DiscussionCommentReply.fromJson({ replyId: 'R', content: 'ok', isOwn: 0, ...json });
    render(<DiscussionCommentReplyListTile reply={reply} />);
    // A missing quote element gives undefined, which ?? turns into the null that the first case
    // expects.
    expect(screen.queryByTestId('reply-quote')?.props.children ?? null).toBe(quote);
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
