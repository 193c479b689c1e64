import React, { useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { NavigatorObserverHub, type NavigatorObserver } from '../base/navigator_observer';
import type { RouteParams } from './route_params';
import { NOT_FOUND_ROUTE, rootNavigation, type RootStackParams } from './root_navigation';
import { Routers } from './routers';
import { webLinking } from './web_linking';

const Stack = createNativeStackNavigator<RootStackParams>();

function paramsOf(route: RouteProp<RootStackParams, string>): RouteParams {
  return route.params ?? { path: route.name, query: {} };
}

/** Builds the page of a route once per route; a builder that gives nothing shows an empty page. */
function RouteScreen({ route }: { route: RouteProp<RootStackParams, string> }) {
  const params = paramsOf(route);
  const page = useMemo(() => Routers.router.build(params), [params]);
  return page ?? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="empty-page" />;
}

function screenOptions({ route }: { route: RouteProp<RootStackParams, string> }): NativeStackNavigationOptions {
  const params = paramsOf(route);
  const def = Routers.router.match(params.path)?.route;
  const fade = params.transition === 'fade' || def?.options.fade === true;
  return {
    headerShown: false,
    animation: fade ? 'fade' : 'default',
    presentation: def?.options.transparent ? 'transparentModal' : 'card',
    contentStyle: def?.options.transparent ? { backgroundColor: 'transparent' } : undefined,
  };
}

/** The root page stack: one screen per route path, the not-found screen, and the observers. */
export function AppNavigator(props: { initialRouteName: string; observers: NavigatorObserver[] }) {
  const hub = useRef<NavigatorObserverHub | null>(null);
  if (!hub.current) hub.current = new NavigatorObserverHub(props.observers);
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking() : undefined), []);
  const names = useMemo(() => Routers.router.definitions.map((d) => d.path), []);
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      documentTitle={{ formatter: () => 'Quillwren' }}
      onReady={() => hub.current?.onState(rootNavigation.getRootState())}
      onStateChange={(state) => hub.current?.onState(state)}
    >
      <Stack.Navigator initialRouteName={props.initialRouteName} screenOptions={screenOptions}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
