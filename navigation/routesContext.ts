import { createContext, useContext } from 'react';
import type { RouteLink } from './routeTypes';

export type RoutesValue = { links: RouteLink[] };

export const RoutesContext = createContext<RoutesValue>({ links: [] });

/** The filtered main routes. */
export function useAppRoutes(): RoutesValue {
  return useContext(RoutesContext);
}
