/*
 * Renders buttons, card and badge one at a time and checks their looks and their response to taps
 * at defaults and limits. The two button groups differ on purpose in these tests: QuillwrenButton
 * without an action is disabled, while the pill and gradient buttons stay pressable. Colours are
 * compared as the style values the components finally produce.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QuillwrenButton } from '../quillwren_button';
import { QuillwrenGradientButton, QuillwrenOutlineButton, QuillwrenSolidButton } from '../pill_buttons';
import { QuillwrenCard } from '../quillwren_card';
import { BadgeStyle, QuillwrenBadge } from '../quillwren_badge';

describe('QuillwrenButton', () => {
  it('without onPressed draws the disabled colours and ignores taps', () => {
    // Own colours are passed in to show that the disabled ones win over them.
    render(<QuillwrenButton testID="b" text="Save" backgroundColor="#000000" textColor="#123456" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#96BBFA' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#D4E2FA' });
  });

  it('enabled without colours has a 0xE6FFFFFF label and no fill, and runs its action', () => {
    const onPressed = jest.fn();
    render(<QuillwrenButton testID="b" text="Go" onPressed={onPressed} />);
    // The alpha byte E6 is 230, and 230 / 255 is about 0.9.
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgba(255,255,255,0.9)' });
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'transparent', paddingHorizontal: 16 });
    // The press is fired on the label and travels up to the button that holds the handler.
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('pill and gradient buttons', () => {
  // The shared testID lets one test body serve all three kinds.
  it.each([
    ['gradient', <QuillwrenGradientButton key="g" testID="p" startColor="#468AFF" endColor="#7BB8FE" height={42} borderRadius={21} text="OK" />],
    ['outline', <QuillwrenOutlineButton key="o" testID="p" color="#1DA6FF" text="OK" />],
    ['solid', <QuillwrenSolidButton key="s" testID="p" text="OK" />],
  ])('%s without onPressed looks enabled and accepts taps that do nothing', (_n, el) => {
    render(el);
    expect(screen.getByTestId('p')).not.toBeDisabled();
    // With no handler to watch, the check is that the press throws nothing.
    fireEvent.press(screen.getByTestId('p'));
  });

  it('a long outline label stays on one line with an ellipsis', () => {
    render(<QuillwrenOutlineButton color="#1DA6FF" width={80} text="A very long outline button label" />);
    const label = screen.getByText('A very long outline button label');
    // No text is laid out in this test, so it checks the two props that make the platform cut the
    // label.
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});

describe('QuillwrenCard and QuillwrenBadge', () => {
  it('a card without colours is white with the 0x80DCE7FA shadow', () => {
    render(<QuillwrenCard testID="c" borderRadius={8}><Text>in</Text></QuillwrenCard>);
    // The shadow colour has alpha 80, which is 128 / 255 = 0.502, and DC, E7, FA are 220, 231,
    // 250.
    expect(screen.getByTestId('c')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(220,231,250,0.502)' }],
    });
  });

  // A count of 0 hides the badge, 1000 appears in full without shortening, and the point style
  // shows no number whatever the count. Here null stands for no badge at all and an empty string
  // for a badge without text.
  it.each([
    [0, BadgeStyle.number, null],
    [1000, BadgeStyle.number, '1000'],
    [3, BadgeStyle.point, ''],
  ])('count %d with style %d shows %j', (count, style, shown) => {
    render(<QuillwrenBadge count={count} style={style}><Text>Me</Text></QuillwrenBadge>);
    expect(screen.getByText('Me')).toBeTruthy();
    if (shown === null) expect(screen.queryByTestId('quillwren_badge')).toBeNull();
    else expect(screen.getByTestId('quillwren_badge')).toHaveTextContent(shown);
  });
});
