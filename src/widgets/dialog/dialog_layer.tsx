/*
 * Turns the list of open routes into full-size views stacked in list order. Each view provides its
 * route through `DialogRouteContext`, so content inside can close the route it belongs to, and
 * `RoutePage` picks the page by `spec.kind`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetPage } from './bottom_sheet_page';
import { CentredDialogPage } from './centred_dialog_page';
import { DialogRouteContext } from './dialog_route_context';
import type { DialogRoute } from './dialog_stack';
import { ElasticDialogPage } from './elastic_dialog_page';

/**
 * An overlay gets no barrier or padding here. For a centred page `spec.onTapOutside` replaces
 * `maybeClose()`, so the route stays open unless that handler closes it.
 */
function RoutePage({ route }: { route: DialogRoute }) {
  switch (route.spec.kind) {
    case 'bottom':
      return <BottomSheetPage route={route} />;
    case 'elastic':
      return <ElasticDialogPage route={route} />;
    case 'overlay':
      return <>{route.spec.render(route)}</>;
    default:
      return (
        <CentredDialogPage
          route={route}
          onTapOutside={() => (route.spec.onTapOutside ? route.spec.onTapOutside(route) : route.maybeClose())}
        />
      );
  }
}

/** The open pop-up routes, drawn over each other in their order. */
export function DialogLayer({ routes }: { routes: readonly DialogRoute[] }) {
  // Keying by `route.id` keeps a page's state when a route below it closes.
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
