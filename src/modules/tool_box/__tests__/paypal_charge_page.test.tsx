/*
 * Renders the fee page against a real provider and checks the amounts it shows as the fee table
 * arrives, changes or lacks a value. Each test sets the stored country first, then assigns the
 * table before or after rendering, and reads the result from the two fields and the fee text.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KVStorage } from '../../../base/kv_storage';
import { PayPalCharge } from '../model/paypal_charge';
import { PayPalChargePage } from '../view/paypal_charge_page';
import { ToolBoxProvider } from '../view_model/tool_box_provider';
import { ToolBoxServices } from '../../../api/tool_box_services';

// The selected country lives in this storage, so it has to be ready before a provider is built.
beforeAll(() => KVStorage.shared.initialize());

const US = new PayPalCharge({ id: 'us', label: 'US', multiple: 4.4, incremental: 0.3 });
const UK = new PayPalCharge({ id: 'uk', label: 'UK', multiple: 3.4, incremental: 0.2 });
/**
 * Reads the screen anew on each call: sent hint, received hint, fee. For 100 sent, UK gives 100 -
 * 3.4 - 0.2 = 96.40.
 */
const hints = () => [
  screen.getByTestId('paypal-sent').props.placeholder,
  screen.getByTestId('paypal-received').props.placeholder,
  screen.getByTestId('paypal-fee-text').props.children,
];

function provider(selected: string | null) {
  const p = new ToolBoxProvider(new ToolBoxServices());
  // Set even when null, since the choice is stored and a new provider would otherwise start with
  // the country of the test before.
  p.selectedPayPalCountry = selected;
  return p;
}

describe('PayPal fee page', () => {
  it('shows no amounts until the fee table arrives, then takes the stored country', () => {
    const p = provider('uk');
    render(<PayPalChargePage provider={p} />);
    expect(hints()).toEqual(['', '', '']);
    fireEvent.changeText(screen.getByTestId('paypal-sent'), '10');
    expect(screen.getByTestId('paypal-received').props.value).toBe('');
    // The assignment notifies the mounted page, and act applies the resulting render before the
    // hints are read.
    act(() => {
      p.paypalCharges = [US, UK];
    });
    expect(hints()).toEqual(['100', '96.40', '3.60']);
    expect(screen.getByTestId('paypal-rate-line').props.children).toMatch(/UK.*3\.4%\+0\.2$/);
  });

  it('falls back to the first country and keeps its choice over a refreshed table', () => {
    const p = provider('gone');
    p.paypalCharges = [US, UK];
    render(<PayPalChargePage provider={p} />);
    expect(hints()).toEqual(['100', '95.30', '4.70']);
    // UK now comes first, so choosing the first entry again would show 96.40 instead of the 95.30
    // of US.
    act(() => {
      p.paypalCharges = [UK, US];
    });
    expect(hints()).toEqual(['100', '95.30', '4.70']);
    // The fallback stays within the page; the stored choice is not overwritten by it.
    expect(p.selectedPayPalCountry).toBe('gone');
  });

  it('shows no amounts for an entry without its fixed part', () => {
    const p = provider(null);
    p.paypalCharges = [new PayPalCharge({ id: 'us', label: 'X', multiple: 4.4 })];
    render(<PayPalChargePage provider={p} />);
    fireEvent.changeText(screen.getByTestId('paypal-sent'), '10');
    expect([screen.getByTestId('paypal-sent').props.value, screen.getByTestId('paypal-received').props.value]).toEqual(['10', '']);
    expect(hints()).toEqual(['', '', '']);
  });
});
