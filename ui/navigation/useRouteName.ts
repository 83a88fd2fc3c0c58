import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The route name of the screen the caller sits in; none outside a navigator. */
export function useRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}
