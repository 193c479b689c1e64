/*
 * Checks how one console line is drawn and copied, and how packed colour numbers become CSS
 * colours. The clipboard is replaced by a mock, so copying is seen as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { clipboard } from '../../../platform/clipboard';
import React from 'react';
import { JavaScriptConsoleResultView, cssColor } from '../javascript_console_result_view';

// Jest moves this call above the imports, so the view and the test share the same mocked
// clipboard.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const base = { textColor: 0xff1e2023, backgroundColor: 0x19ff0000, iconData: null, iconColor: null };

describe('console line view', () => {
  it('shows only the text without a sign, and a tap copies exactly the text', () => {
    render(<JavaScriptConsoleResultView testID="line" line={{ ...base, data: 'TypeError: x is undefined' }} />);
    expect(screen.getByText('TypeError: x is undefined')).toBeTruthy();
    expect(screen.queryByText('⚠')).toBeNull();
    fireEvent.press(screen.getByTestId('line'));
    expect(clipboard.setText).toHaveBeenCalledWith('TypeError: x is undefined');
  });

  it('draws the sign first, in its colour, at 14 points', () => {
    render(<JavaScriptConsoleResultView line={{ ...base, data: 'careful', iconData: 'report_problem', iconColor: 0xffffa000 }} />);
    // Size and colour are not reachable by text or test ID, so they are looked up in the
    // serialised tree.
    const tree = JSON.stringify(screen.toJSON());
    expect(screen.getByTestId('dev-icon-report_problem')).toBeTruthy();
    expect(tree).toMatch(/"width":14/);
    // The drawing's colour, as the SVG view receives it (0xAARRGGBB).
    expect(tree).toContain(`"payload":${0xffffa000}`);
    expect(screen.queryByText('report_problem')).toBeNull();
  });

  it('converts colours with their alpha', () => {
    // The top byte is the alpha: 0x19 is 25, and 25 / 255 is rounded to 0.098. Below, 0xff gives
    // 1, and 0x1d, 0xa6, 0xff give 29, 166, 255.
    expect(cssColor(0x19000000)).toBe('rgba(0, 0, 0, 0.098)');
    expect(cssColor(0xff1da6ff)).toBe('rgba(29, 166, 255, 1)');
  });
});
