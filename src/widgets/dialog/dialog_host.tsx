import React, { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import { DialogLayer } from '../motion';
import { DialogSlotPortal } from './dialog_slot';
import { DialogStack } from './dialog_stack';

/**
 * Draws the app's pop-up routes (dialogs, bottom sheets) above the page stack. Mount it once,
 * as the last child of the root view, so that it lies over everything else; a root view that
 * lays something over the stack gives the host a slot above that (`DialogSlotContext`).
 */
export function DialogHost({ stack = DialogStack.shared }: { stack?: DialogStack }) {
  const routes = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.entries,
    () => stack.entries,
  );
  const drawing = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.drawingHost,
    () => stack.drawingHost,
  );
  const [hostId, setHostId] = useState<number | null>(null);
  useEffect(() => {
    const host = stack.attachHost();
    setHostId(host.id);
    return host.detach;
  }, [stack]);

  // Only one host draws, so a second one mounted by mistake shows no copies.
  const anyOpen = routes.length > 0 && hostId !== null && drawing === hostId;
  useEffect(() => {
    if (!anyOpen) return undefined;
    // Registered when the first route opens, so it runs before the navigator's own handler.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
    return () => sub.remove();
  }, [anyOpen, stack]);

  if (!anyOpen) return null;
  return (
    <DialogSlotPortal>
      <Suspense fallback={null}>
        <DialogLayer routes={routes} />
      </Suspense>
    </DialogSlotPortal>
  );
}
