import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { observer } from '@/core/events/observer';
import { trackNavChange } from '@/navigation/trackNavChange';
import { ShoppingCartPage } from './cart/ShoppingCartPage';
import { Shop } from './entry/Shop';
import { ProductListPage } from './list/ProductListPage';
import { OrdersPage } from './orders/OrdersPage';
import { ProductDetailsPage } from './product/ProductDetailsPage';

export type ShopStackParams = {
  Shop: undefined;
  ShoppingCart: undefined;
  ProductListPage: undefined;
  OrdersPage: undefined;
  ProductDetails: undefined;
};

const Stack = createNativeStackNavigator<ShopStackParams>();

type AnyState = NavigationState | PartialState<NavigationState>;

const focusedName = (state: AnyState | undefined) => state?.routes?.[state.index ?? state.routes.length - 1]?.name;

/**
 * Reports the focus changes of the shop's stack that no tracked navigation already reported (a
 * back gesture, the system back), so each change sends one view event.
 */
export function useUntrackedFocusReports() {
  const reported = useRef(false);
  useEffect(
    () =>
      observer.on(/^view-/, () => {
        reported.current = true;
      }),
    [],
  );
  return (state: AnyState | undefined) => {
    const name = focusedName(state);
    if (!reported.current && name) trackNavChange(name);
    reported.current = false;
  };
}

/** The Shop tab: the stack of the shop's screens. */
export function ShopNavigator() {
  const report = useUntrackedFocusReports();
  const previous = useRef<string | undefined>(undefined);
  return (
    <Stack.Navigator
      initialRouteName="Shop"
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      screenListeners={{
        state: (event) => {
          const state = (event.data as { state?: AnyState } | undefined)?.state;
          const name = focusedName(state);
          if (name === previous.current) return;
          previous.current = name;
          report(state);
        },
      }}
    >
      <Stack.Screen name="Shop" component={Shop} />
      <Stack.Screen name="ShoppingCart" component={ShoppingCartPage} />
      <Stack.Screen name="ProductListPage" component={ProductListPage} />
      <Stack.Screen name="OrdersPage" component={OrdersPage} />
      <Stack.Screen name="ProductDetails" component={ProductDetailsPage} />
    </Stack.Navigator>
  );
}
