import { createContext, useContext } from 'react';
import type { DialogRoute } from './dialog_stack';
import { DialogStack } from './dialog_stack';

/** The pop-up route a view is drawn in; absent outside any route. */
export const DialogRouteContext = createContext<DialogRoute | null>(null);

export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}

/** Closes the route the view is drawn in, or the top route when it is drawn in none. */
export function closeRouteOf(route: DialogRoute | null, result?: unknown): void {
  if (route) route.close(result);
  else DialogStack.shared.pop(result);
}
