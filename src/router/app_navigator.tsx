import React, { useEffect, useMemo, useRef } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigatorObserverHub, type NavigatorObserver } from '../base/navigator_observer';
import { ThemeUtils } from '../base/theme_utils';
import { DialogHost } from '../widgets/dialog/dialog_host';
import { HeadlessWebViewLayer } from '../platform/webview/headless_layer';
import { NoAnimateRoute } from '../widgets/route/page_routes';
import { PageResults } from './page_results';
import type { RouteParams } from '../base/route_params';
import { NOT_FOUND_ROUTE, ROOT_APP_ROUTE, rootNavigation, type RootStackParams } from '../base/root_navigation';
import { installRouteProbe } from './route_probe';
import { Routers } from './routers';
import { loadWebView } from './web_view_loader';
import { webLinking } from './web_linking';

const Stack = createNativeStackNavigator<RootStackParams>();

// Drawn at once with these until the platform has measured the window.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function paramsOf(route: RouteProp<RootStackParams, string>): RouteParams {
  return route.params ?? { path: route.name, query: {} };
}

/** Builds the page of a route once per route; a builder that gives nothing shows an empty page. */
function RouteScreen({ route }: { route: RouteProp<RootStackParams, string> }) {
  const params = paramsOf(route);
  const page = useMemo(() => Routers.router.build(params), [params]);
  // Each page build puts the system bars back to the app's light style (Android only).
  useEffect(() => {
    if (Platform.OS === 'android') ThemeUtils.setSystemNavigationBar();
  });
  return page ?? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="empty-page" />;
}

function screenOptions({ route }: { route: RouteProp<RootStackParams, string> }): NativeStackNavigationOptions {
  const params = paramsOf(route);
  const def = Routers.router.match(params.path)?.route;
  const fade = params.transition === 'fade' || def?.options.fade === true;
  // The root app replaces the launch page in place, without a transition.
  const still = params.path === ROOT_APP_ROUTE || params.transition === 'none';
  if (def?.options.pageRoute) return { headerShown: false, ...def.options.pageRoute.options };
  return {
    headerShown: false,
    animation: still ? NoAnimateRoute.options.animation : fade ? 'fade' : 'default',
    presentation: def?.options.transparent ? 'transparentModal' : 'card',
    contentStyle: def?.options.transparent ? { backgroundColor: 'transparent' } : undefined,
  };
}

/**
 * The root page stack: one screen per route path, the not-found screen, and the observers;
 * the dialogs and bottom sheets of the kit are drawn over it.
 */
export function AppNavigator(props: { initialRouteName: string; observers: NavigatorObserver[] }) {
  const hub = useRef<NavigatorObserverHub | null>(null);
  if (!hub.current) hub.current = new NavigatorObserverHub(props.observers, (id) => PageResults.closed(id));
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking() : undefined), []);
  const names = useMemo(() => Routers.router.definitions.map((d) => d.path), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <NavigationContainer
        ref={rootNavigation}
        linking={linking}
        documentTitle={{ formatter: () => 'Quillwren' }}
        onReady={() => {
          hub.current?.onState(rootNavigation.getRootState());
          installRouteProbe();
        }}
        onStateChange={(state) => hub.current?.onState(state)}
      >
        <Stack.Navigator initialRouteName={props.initialRouteName} screenOptions={screenOptions}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={RouteScreen} />
        </Stack.Navigator>
        <DialogHost />
        <HeadlessWebViewLayer load={loadWebView} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
