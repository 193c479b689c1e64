/*
 * Renders the menu row, the empty-list prompts and the round checkbox, and checks what a user
 * would see and what the callbacks receive. Elements are found by text or test ID. Those that must
 * be absent are looked up with the query form, which gives null where the get form would throw.
 * Each case builds its own mocks, so call counts start from zero.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { menuDividerIndents, QuillwrenMenu } from '../quillwren_menu';
import { EmptyType, QuillwrenEmptyPrompt, QuillwrenEmptyStatePrompt } from '../quillwren_empty_prompt';
import { QuillwrenCheckboxCircle } from '../quillwren_sign_in';

describe('QuillwrenMenu', () => {
  it('without onTap shows no arrow but keeps its room; collapsed it takes none', () => {
    const { rerender } = render(<QuillwrenMenu title="Cache" trailingText="12 MB" />);
    expect(screen.queryByTestId('quillwren_menu_arrow')).toBeNull();
    // The arrow stays in the tree at opacity 0, so its room is kept; it has its own test ID to
    // tell it from the visible arrow.
    expect(screen.getByTestId('quillwren_menu_arrow_hidden')).toHaveStyle({ opacity: 0 });
    rerender(<QuillwrenMenu title="Cache" collapseHiddenArrow />);
    expect(screen.queryByTestId('quillwren_menu_arrow_hidden')).toBeNull();
  });

  it('with onTap shows the arrow and reacts; hide-arrow hides it', () => {
    const onTap = jest.fn();
    const { rerender } = render(<QuillwrenMenu title="About" onTap={onTap} />);
    expect(screen.getByTestId('quillwren_menu_arrow')).toBeTruthy();
    fireEvent.press(screen.getByText('About'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted row in place, and onTap is still passed, so only hideArrow
    // can account for the missing arrow.
    rerender(<QuillwrenMenu title="About" onTap={onTap} hideArrow />);
    expect(screen.queryByTestId('quillwren_menu_arrow')).toBeNull();
  });

  it.each([
    [{ left: 16, right: 16 }, true, 14, { start: 38, end: 16 }],
    [undefined, false, 18, { start: 26, end: 26 }],
  ])('divider indents with margin %j and icon %s', (margin, icon, size, expected) => {
    // In the first row the start indent is 22 more than the left margin (16 to 38), while the end
    // stays at the right margin of 16. With no margin both sides are 26.
    expect(menuDividerIndents(margin, icon, size)).toEqual(expected);
  });
});

describe('QuillwrenEmptyPrompt', () => {
  it('without texts shows the network error title and tips; a tap anywhere retries', () => {
    const retry = jest.fn();
    render(<QuillwrenEmptyPrompt onTap={retry} />);
    expect(screen.getByText('Network connection error')).toBeTruthy();
    expect(screen.getByText('Network error, please try again later.')).toBeTruthy();
    expect(screen.getByTestId('asset_image_ic_empty_network_error')).toBeTruthy();
    // The press is fired on the title text and climbs to the nearest ancestor with a handler,
    // which shows that the whole prompt area reacts.
    fireEvent.press(screen.getByText('Network connection error'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [EmptyType.networkError, 'Network connection error', 'asset_image_ic_empty_network_error'],
    [EmptyType.dataEmpty, 'No products yet', 'asset_image_ic_image_placeholder'],
  ])('for load state %d shows %j, and a tap retries', (type, title, picture) => {
    const retry = jest.fn();
    // Both rows pass the same picture and title, so the network-error row also proves that the
    // page's own look is ignored for that state.
    render(<QuillwrenEmptyStatePrompt type={type} onRetry={retry} emptyImage="ic_image_placeholder" emptyTitle="No products yet" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    fireEvent.press(screen.getByTestId('quillwren_empty_prompt'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the list has content', () => {
    render(<QuillwrenEmptyStatePrompt type={EmptyType.none} onRetry={() => {}} />);
    expect(screen.queryByTestId('quillwren_empty_prompt')).toBeNull();
  });
});

describe('QuillwrenCheckboxCircle', () => {
  it('starts clear; each tap flips it and reports the new value', () => {
    const onChanged = jest.fn();
    render(<QuillwrenCheckboxCircle onChanged={onChanged} />);
    const box = screen.getByTestId('quillwren_checkbox_circle');
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    fireEvent.press(box);
    // Comparing the whole call list checks the order as well as the count: true first, then false.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
