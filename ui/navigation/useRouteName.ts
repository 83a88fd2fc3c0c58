import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

/** The route name of the screen the caller sits in; none outside a navigator. */
export function useRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}
