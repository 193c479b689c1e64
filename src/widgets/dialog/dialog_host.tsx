import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetPage } from './bottom_sheet_page';
import { CentredDialogPage } from './centred_dialog_page';
import { DialogRouteContext } from './dialog_route_context';
import { DialogStack, type DialogRoute } from './dialog_stack';
import { ElasticDialogPage } from './elastic_dialog_page';

function RoutePage({ route }: { route: DialogRoute }) {
  switch (route.spec.kind) {
    case 'bottom':
      return <BottomSheetPage route={route} />;
    case 'elastic':
      return <ElasticDialogPage route={route} />;
    default:
      return (
        <CentredDialogPage
          route={route}
          onTapOutside={() => (route.spec.onTapOutside ? route.spec.onTapOutside(route) : route.maybeClose())}
        />
      );
  }
}

/**
 * Draws the app's pop-up routes (dialogs, bottom sheets) above the page stack. Mount it once,
 * as the last child of the root view, so that it lies over everything else.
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
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {routes.map((route) => (
        <View key={route.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <DialogRouteContext.Provider value={route}>
            <RoutePage route={route} />
          </DialogRouteContext.Provider>
        </View>
      ))}
    </GestureHandlerRootView>
  );
}
