import React from 'react';
import { act, render } from '@testing-library/react-native';
import { DialogHost } from '../dialog/dialog_host';
import { DialogStack } from '../dialog/dialog_stack';

/** Renders the view with the dialog host above it, as the app's root does. */
export function renderWithHost(ui?: React.ReactElement) {
  return render(
    <>
      {ui ?? null}
      <DialogHost />
    </>,
  );
}

/**
 * Runs a call that opens or closes routes and lets the host redraw. The call's value comes
 * back boxed, so a returned promise (a dialog's result) is not awaited here.
 */
export async function actAsync<T>(fn: () => T): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = fn();
  });
  return { value };
}

export function closeAllRoutes(): void {
  act(() => DialogStack.shared.closeAll());
}
