import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React, { Activity, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings } from '@/core/settings';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';
import { preloadIconFont } from '@/ui/icons/iconFont';
import { useSubNavigationStyles } from '@/ui/styles';
import { useFont } from '@/ui/typography';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { initialTab, linkEntries, navigationMapper } from './navigationMapper';
import { SecretPinScreen, SelectEnvScreen } from './qaScreens';
import { useAppRoutes } from './routesContext';
import { createAppStack } from './stack/appStack';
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

const Stack = createAppStack<RootStackParams>();

// Screens that no start opens on come in their own chunks.
const GeoFence = lazyScreen(() => import('@/features/auth/geofence/GeoFence').then((m) => m.GeoFence), 'GeoFence');
const SignUpScreen = lazyScreen(
  () => import('@/features/auth/signup/SignUpScreen').then((m) => m.SignUpScreen),
  'SignUp',
);
// The signed-in member's screens come in chunks of their own too, so the sign-in screen starts
// without them; a signed-in start asks for them while it waits for its data (below).
const LocationStoreScreen = lazyScreen(
  () => import('@/features/auth/store/LocationStoreScreen').then((m) => m.LocationStoreScreen),
  'LocationStore',
);
const DrawerNavigation = lazyScreen(() => import('./DrawerNavigation').then((m) => m.DrawerNavigation), 'Main');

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

export type RootNavigatorProps = {
  /** The sign-in road, shown while no member is signed in; the app's root hands it in. */
  authStack: React.ComponentType;
};

/** The app's navigation container and root stack, with the start-up work beside it. */
export function RootNavigator({ authStack }: RootNavigatorProps) {
  const { mobileSubscriberId, state, isPreparingData } = useQuayBloomStore(
    'mobileSubscriberId',
    'state',
    'isPreparingData',
  );
  const routeSet = rootRouteSet(mobileSubscriberId, state);
  const firstScreen = routeSet === 'signedIn' ? LocationStoreScreen : routeSet === 'region' ? GeoFence : undefined;
  // Called from an effect event of the start-up work, so it need not keep its identity.
  const firstScreenLoaded = () => firstScreen?.preload().catch(() => {}) ?? Promise.resolve();
  const { memberLoadEnded, tokenSyncEnded } = useStartupEffects({ firstScreenLoaded });
  const { links } = useAppRoutes();
  const { bottomNav, defaultScreen } = useAppSettings();

  // Once ready it stays ready.
  const [ready, setReady] = useState(false);
  const nowReady =
    ready || isNavigationReady({ isPreparingData, memberLoadEnded, tokenSyncEnded, mobileSubscriberId, state });
  if (nowReady && !ready) setReady(true);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!nowReady || splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) => devLog('Hiding the splash screen failed:', error));
  }, [nowReady]);

  // A signed-in start shows the store choice, the frame and the first tab, with icons: their code is
  // asked for as soon as the stored keys are read, while the start-up requests are still on their way.
  const signedIn = routeSet === 'signedIn';
  const preloadSignedInScreens = useEffectEvent(() => {
    const entries = bottomNav ? navigationMapper(bottomNav, links) : linkEntries(links);
    const firstTab = entries.find((entry) => entry.name === initialTab(entries, defaultScreen))?.component;
    const screens = [LocationStoreScreen, DrawerNavigation, firstTab as Partial<LazyScreen<object>> | undefined];
    // A failed download is tried again when the screen is drawn.
    for (const screen of screens) screen?.preload?.().catch(() => {});
    preloadIconFont().catch(() => {});
  });
  // Once per sign-in: the first tab of a later change of settings is loaded when it is drawn.
  useEffect(() => {
    if (signedIn) preloadSignedInScreens();
  }, [signedIn]);

  // A start without a member draws its sign-in stack hidden while the store prepares, so that its
  // code is loaded and its first draw done during the start-up wait. Hidden, it runs no effects:
  // nothing of it reports, asks or navigates before it shows.
  const drawn = nowReady || (mobileSubscriberId !== undefined && routeSet === 'auth');

  return (
    <>
      {nowReady ? null : <LoadingOverlay isLoading testID="root-loading" />}
      {drawn ? (
        <Activity mode={nowReady ? 'visible' : 'hidden'}>
          <RootStack routeSet={routeSet} authStack={authStack} />
        </Activity>
      ) : null}
    </>
  );
}

/**
 * The navigation container and the root stack of the declared set. It draws again only when the
 * set, the sign-in road or the theme changes, not at every change of the start-up work beside it.
 */
const RootStack = React.memo(function RootStack({
  routeSet,
  authStack,
}: {
  routeSet: RootRouteSet;
  authStack: React.ComponentType;
}) {
  const { background } = useSubNavigationStyles();
  const { fontFamilyStyle } = useFont();
  const navigationTheme = useNavigationTheme();
  return (
    <NavigationContainer navigationInChildEnabled theme={navigationTheme}>
      <Stack.Navigator key={routeSet} screenOptions={{ gestureEnabled: true }}>
        {routeSet === 'auth' ? (
          <Stack.Screen name="Auth" component={authStack} options={{ headerShown: false }} />
        ) : null}
        {routeSet === 'region' ? (
          <Stack.Screen name="GeoFence" component={GeoFence} options={{ headerShown: false }} />
        ) : null}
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
            <Stack.Screen
              name="Main"
              component={DrawerNavigation}
              options={{ headerShown: false, gestureEnabled: false }}
            />
            <Stack.Screen
              name="SecretPin"
              component={SecretPinScreen}
              options={{ headerShown: true, title: 'SecretPin' }}
            />
            <Stack.Screen
              name="SelectEnv"
              component={SelectEnvScreen}
              options={{ headerShown: true, title: 'SelectEnv' }}
            />
          </>
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
