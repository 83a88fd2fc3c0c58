import React, { useEffect, useRef, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { AuthNavigator } from '@/features/auth/AuthNavigator';
import { LocationStoreScreen } from '@/features/auth/store/LocationStoreScreen';
import { useQuayBloomStore } from '@/core/data/store';
import { devLog } from '@/core/platform/devLog';
import { LoadingOverlay } from '@/ui/feedback';
import { useSubNavigationStyles } from '@/ui/styles';
import { useFont } from '@/ui/typography';
import { DrawerNavigation } from './DrawerNavigation';
import { lazyScreen } from './lazyScreen';
import { useNavigationTheme } from './useNavigationTheme';
import { useStartupEffects } from './useStartupEffects';

export type RootStackParams = {
  Auth: undefined;
  GeoFence: undefined;
  LocationStore: undefined;
  SignUp: {
    params: {
      merchant_id: number | string;
      minimum_age?: number | null;
      merchant: unknown;
      join_form_options: unknown;
      merchant_locations: unknown;
    };
  };
  Main: undefined;
  SecretPin: undefined;
  SelectEnv: undefined;
};

export type RootRouteSet = 'auth' | 'region' | 'signedIn';

const Stack = createNativeStackNavigator<RootStackParams>();

// Screens that no start opens on come in their own chunks.
const GeoFence = lazyScreen(() => import('@/features/auth/geofence/GeoFence').then((m) => m.GeoFence), 'GeoFence');
const SignUpScreen = lazyScreen(() => import('@/features/auth/signup/SignUpScreen').then((m) => m.SignUpScreen), 'SignUp');
const SecretPinScreen = lazyScreen(() => import('@/ui/qa/SecretPinScreen').then((m) => m.SecretPinScreen), 'SecretPin');
const SelectEnvScreen = lazyScreen(() => import('@/ui/qa/SelectEnvScreen').then((m) => m.SelectEnvScreen), 'SelectEnv');

/** Which root screens are declared for the stored sign-in keys. */
export function rootRouteSet(mobileSubscriberId: unknown, state: unknown): RootRouteSet {
  if (!mobileSubscriberId) return 'auth';
  if (!state) return 'region';
  return 'signedIn';
}

/**
 * Whether the navigation may show: the store is ready, or the member load or the token sync has
 * ended. The sign-in keys must be read as well, so a signed-in member never sees the sign-in stack
 * for a moment while they are still being read.
 */
export function isNavigationReady(facts: {
  isPreparingData: boolean;
  memberLoadEnded: boolean;
  tokenSyncEnded: boolean;
  mobileSubscriberId: unknown;
  state: unknown;
}): boolean {
  const ready = !facts.isPreparingData || facts.memberLoadEnded || facts.tokenSyncEnded;
  const keysRead = facts.mobileSubscriberId !== undefined && (!facts.mobileSubscriberId || facts.state !== undefined);
  return ready && keysRead;
}

/** The app's navigation container and root stack, with the start-up work beside it. */
export function RootNavigator() {
  const store = useQuayBloomStore();
  const { mobileSubscriberId, state, isPreparingData } = store;
  const { memberLoadEnded, tokenSyncEnded } = useStartupEffects();
  const { background } = useSubNavigationStyles();
  const { fontFamilyStyle } = useFont();
  const navigationTheme = useNavigationTheme();

  // Once ready it stays ready.
  const [ready, setReady] = useState(false);
  const nowReady = ready || isNavigationReady({ isPreparingData, memberLoadEnded, tokenSyncEnded, mobileSubscriberId, state });
  if (nowReady && !ready) setReady(true);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!nowReady || splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) => devLog('Hiding the splash screen failed:', error));
  }, [nowReady]);

  if (!nowReady) return <LoadingOverlay isLoading testID="root-loading" />;

  const routeSet = rootRouteSet(mobileSubscriberId, state);

  return (
    <NavigationContainer navigationInChildEnabled theme={navigationTheme}>
      <Stack.Navigator key={routeSet} screenOptions={{ gestureEnabled: true }}>
        {routeSet === 'auth' ? <Stack.Screen name="Auth" component={AuthNavigator} options={{ headerShown: false }} /> : null}
        {routeSet === 'region' ? <Stack.Screen name="GeoFence" component={GeoFence} options={{ headerShown: false }} /> : null}
        {routeSet === 'signedIn' ? (
          <>
            <Stack.Screen name="LocationStore" component={LocationStoreScreen} options={{ headerShown: false }} />
            <Stack.Screen
              name="SignUp"
              component={SignUpScreen}
              options={{
                headerShown: true,
                headerStyle: { backgroundColor: background },
                headerTitle: '',
                headerBackVisible: true,
                headerBackTitle: 'Back',
                headerBackTitleStyle: fontFamilyStyle,
              }}
            />
            <Stack.Screen name="Main" component={DrawerNavigation} options={{ headerShown: false, gestureEnabled: false }} />
            <Stack.Screen name="SecretPin" component={SecretPinScreen} options={{ headerShown: true, title: 'SecretPin' }} />
            <Stack.Screen name="SelectEnv" component={SelectEnvScreen} options={{ headerShown: true, title: 'SelectEnv' }} />
          </>
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
