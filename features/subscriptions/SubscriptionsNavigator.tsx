import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { HeaderLeft } from '@/navigation/headers';
import { trackNavChange } from '@/navigation/trackNavChange';
import { useSubNavigationStyles, useTopNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { BillingEmailPage } from './BillingEmailPage';
import { ChangeCardPage } from './ChangeCardPage';
import { ManageSubscriptionsPage } from './ManageSubscriptionsPage';
import type { SubscriptionsStackParams } from './routes';
import { SubscriptionsPage } from './SubscriptionsPage';

const Stack = createNativeStackNavigator<SubscriptionsStackParams>();

/** Reports the focused route of each new stack state (a forward move is also reported by the navigate accessor). */
function reportState(event: { data?: { state?: NavigationState } }) {
  const state = event.data?.state;
  const focused = state?.routes[state.index]?.name;
  if (focused) trackNavChange(focused);
}

/** The stack of the Premium tab. */
export function SubscriptionsNavigator() {
  const { background } = useSubNavigationStyles();
  const top = useTopNavigationStyles();
  const inner = (title: string): NativeStackNavigationOptions => ({
    headerShown: true,
    headerStyle: { backgroundColor: background },
    headerTitle: '',
    headerBackVisible: false,
    headerLeft: () => <HeaderLeft isBack />,
    headerRight: () => <Caption text={title} color={top.text} fontSize={16} mr={2} />,
  });
  return (
    <Stack.Navigator
      initialRouteName="SubscriptionsPage"
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      screenListeners={{ state: reportState }}
    >
      <Stack.Screen name="SubscriptionsPage" component={SubscriptionsPage} />
      <Stack.Screen
        name="ManageSubscriptions"
        component={ManageSubscriptionsPage}
        options={inner('native_app_subscriptions.headers.manage')}
      />
      <Stack.Screen
        name="ChangeCardPage"
        component={ChangeCardPage}
        options={inner('native_app_subscriptions.headers.change_card')}
      />
      <Stack.Screen
        name="EmailVerficationPage"
        component={BillingEmailPage}
        options={inner('native_app_subscriptions.headers.email')}
      />
    </Stack.Navigator>
  );
}
