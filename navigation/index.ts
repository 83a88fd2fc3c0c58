// What the app root needs of the navigation. It loads at start: import the other parts (the
// drawer, the tabs, the headers, the side menu) from their own modules, which come with the
// signed-in screens' code.
export { RootNavigator, rootRouteSet, isNavigationReady } from './RootNavigator';
export type { RootStackParams, RootRouteSet, RootNavigatorProps } from './RootNavigator';
export { RoutesProvider } from './RoutesProvider';
export { useAppRoutes } from './routesContext';
export type { RoutesValue } from './routesContext';
export { routeTable, filterRoutes } from './routes';
export type { RouteConfig, RouteLink, NavEntry } from './routeTypes';
