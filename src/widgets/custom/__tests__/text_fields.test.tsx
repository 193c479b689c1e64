/*
 * Covers three text inputs: the search bar, the text field with its clear icon, border and length
 * limit, and the field whose text is held by its owner. Typing, focus and submitting are simulated
 * with fired events, and results are read from callbacks, displayed values and styles. The toast
 * spy is shared by all the cases and is set up before and restored after each one.
 */
import '../../test_support/widget_test_setup';
import React, { createRef, useState } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenSearchBar, type QuillwrenSearchBarState } from '../quillwren_search_bar';
import { QuillwrenTextField } from '../quillwren_text_field';
import { QuillwrenTextFieldEx } from '../quillwren_text_field_ex';

let toast: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real toast from running; only the call is recorded.
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
});
// Puts the real showToast back, so the next setup spies on the original again.
afterEach(() => toast.mockRestore());

describe('QuillwrenSearchBar', () => {
  it('an empty search toasts "Please enter your keywords" and does not search', () => {
    const onSearch = jest.fn();
    render(<QuillwrenSearchBar onSearch={onSearch} hint="ASIN or keyword" onBack={() => {}} />);
    fireEvent.press(screen.getByText('Search'));
    expect(toast).toHaveBeenCalledWith('Please enter your keywords');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('a field of spaces is searched untrimmed, by the button and by the keyboard', () => {
    const onSearch = jest.fn();
    render(<QuillwrenSearchBar onSearch={onSearch} onBack={() => {}} />);
    fireEvent.changeText(screen.getByTestId('search_text_field'), '  ');
    fireEvent.press(screen.getByText('Search'));
    // The submitted text comes from the event, not from the field, which still holds two spaces;
    // the second recorded call is therefore 'B0C'.
    fireEvent(screen.getByTestId('search_text_field'), 'submitEditing', { nativeEvent: { text: 'B0C' } });
    expect(onSearch.mock.calls).toEqual([['  '], ['B0C']]);
  });

  it('after fillText the button searches that text without any edit', () => {
    const onSearch = jest.fn();
    const ref = createRef<QuillwrenSearchBarState>();
    render(<QuillwrenSearchBar ref={ref} onSearch={onSearch} onBack={() => {}} />);
    // fillText is called through the ref, outside any fired event, so act is needed to flush the
    // state update before the display is checked.
    act(() => ref.current?.fillText('phone case'));
    expect(screen.getByDisplayValue('phone case')).toBeTruthy();
    fireEvent.press(screen.getByText('Search'));
    expect(onSearch).toHaveBeenCalledWith('phone case');
  });
});

describe('QuillwrenTextField', () => {
  // Of these combinations only an enabled icon together with non-empty text shows it.
  it.each([
    [true, 'abc', true],
    [true, '', false],
    [false, 'abc', false],
  ])('clear icon enabled %s with text %j shows: %s', (clearIcon, text, shown) => {
    render(<QuillwrenTextField height={45} clearIcon={clearIcon} initialText={text} />);
    expect(screen.queryByTestId('quillwren_text_field_clear') !== null).toBe(shown);
  });

  it('the clear icon empties the field and reports ""', () => {
    const onChanged = jest.fn();
    render(<QuillwrenTextField height={45} clearIcon initialText="abc" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('quillwren_text_field_clear'));
    expect(onChanged).toHaveBeenCalledWith('');
    // The value prop is read to make sure the input itself was emptied, not only that the callback
    // ran.
    expect(screen.getByTestId('search_text_field').props.value).toBe('');
    expect(screen.queryByTestId('quillwren_text_field_clear')).toBeNull();
  });

  it('the border follows the focus', () => {
    render(<QuillwrenTextField height={36} />);
    const input = screen.getByTestId('search_text_field');
    fireEvent(input, 'focus');
    // Focus and blur are checked on the outer box, which carries the border, while the events go
    // to the input inside it.
    expect(screen.getByTestId('quillwren_text_field')).toHaveStyle({ borderColor: '#1DA6FF' });
    fireEvent(input, 'blur');
    expect(screen.getByTestId('quillwren_text_field')).toHaveStyle({ borderColor: 'transparent' });
  });

  it('with max length 16 a seventeenth character is not accepted', () => {
    const onChanged = jest.fn();
    render(<QuillwrenTextField height={45} maxLength={16} onChanged={onChanged} />);
    // A fired change event hands over all 17 characters without the platform's own limit, so the
    // cut to 16 has to happen in the field's code.
    fireEvent.changeText(screen.getByTestId('search_text_field'), 'x'.repeat(17));
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(16));
  });
});

describe('QuillwrenTextFieldEx', () => {
  // The field shows only the value it is given, so this small owner stores each change and passes
  // it back; without it the typed text would never appear.
  function Owner({ inputRef }: { inputRef: React.RefObject<TextInput | null> }) {
    const [text, setText] = useState('');
    return (
      <QuillwrenTextFieldEx backgroundColor="#F6F6F6" horizontalPadding={12} value={text} inputRef={inputRef} onChanged={setText} />
    );
  }

  it('shows the fast-delete icon only while it holds text; a fast delete empties it and keeps the focus', () => {
    const inputRef = createRef<TextInput>();
    render(<Owner inputRef={inputRef} />);
    const focus = jest.fn();
    // The ref is filled only once the field is mounted, so the focus method is replaced after
    // rendering. The counter then sees the call made by the delete.
    (inputRef.current as unknown as { focus: () => void }).focus = focus;
    expect(screen.queryByTestId('quillwren_text_field_ex_delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('quillwren_text_field_ex_input'), 'hello');
    fireEvent.press(screen.getByTestId('quillwren_text_field_ex_delete'));
    // The value is empty only if the delete reported the empty text to the owner and the owner
    // passed it back.
    expect(screen.getByTestId('quillwren_text_field_ex_input').props.value).toBe('');
    expect(screen.queryByTestId('quillwren_text_field_ex_delete')).toBeNull();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
