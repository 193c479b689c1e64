import type { ReactNode } from 'react';
import { DialogStack, type DialogRoute } from './dialog_stack';

/**
 * Opens a dismissible general dialog whose view slides up elastically while it fades in.
 * Answers what the route is closed with; nothing when the barrier or back closed it.
 */
export function showElasticDialog<T = unknown>(
  builder: (route: DialogRoute<T>) => ReactNode,
  stack: DialogStack = DialogStack.shared,
): Promise<T | undefined> {
  const route = stack.push<T>({
    name: 'quillwren_elastic_dialog',
    kind: 'elastic',
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierDismissible: true,
    useSafeArea: true,
    render: (r) => builder(r as DialogRoute<T>),
  });
  return route.closed;
}
