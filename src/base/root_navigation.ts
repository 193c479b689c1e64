import { createNavigationContainerRef } from '@react-navigation/native';
import type { RouteParams } from './route_params';

export type RootStackParams = Record<string, RouteParams | undefined>;

/** The root navigator: every navigation by path and the page observers go through it. */
export const rootNavigation = createNavigationContainerRef<RootStackParams>();

/** Screen that shows the not-found page; the pushed path stays in its params. */
export const NOT_FOUND_ROUTE = '/__not_found__';
/** The launch page, the first page of every start. */
export const LAUNCH_ROUTE = '/launch';
/** The root app, at the bottom of the stack once the launch page is gone. */
export const ROOT_APP_ROUTE = '/';
