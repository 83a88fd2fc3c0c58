import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Keyboard } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { openAddress } from '@/core/platform/openAddress';
import { useAppSettings } from '@/core/settings';
import { showTabsFirstScreen } from '@/ui/navigation/tabFirstScreen';
import { AppSlot } from '@/ui/slots/appSlots';
import { useBottomNavigationStyles, useTopNavigationStyles } from '@/ui/styles';
import { useFont } from '@/ui/typography';
import { BlankScreen } from './BlankScreen';
import { cartRoute } from './cartRoute';
import { HeaderLeft, HeaderRight, HeaderTitle } from './headers';
import { HIDDEN_SCENE } from './hiddenScene';
import { NavIcon } from './NavIcon';
import { initialTab, linkEntries, navigationMapper } from './navigationMapper';
import { openInAppLink } from './openInAppLink';
import { useAppRoutes } from './routesContext';
import type { NavEntry } from './routeTypes';
import { trackNavChange } from './trackNavChange';
import { useFocusClearOfTabBar } from './useFocusClearOfTabBar';
import { useGlowsheetRedirect } from './useGlowsheetRedirect';
import { VisibleTabBar } from './visibleTabBar';

export { initialTab };

const Tab = createBottomTabNavigator<ParamListBase>();

const DEFAULT_BUTTON_LIMIT = 4;
const TRANSLATED_LABEL = '  ';

/** How many tab buttons the settings allow; unset or 0 gives the default. */
export function buttonLimit(bottomTabsLength: unknown): number {
  return typeof bottomTabsLength === 'number' && bottomTabsLength > 0 ? bottomTabsLength : DEFAULT_BUTTON_LIMIT;
}

/** Whether an entry gets a button in the tab bar. */
export function hasTabButton(entry: Pick<NavEntry, 'order'>, limit: number): boolean {
  return entry.order + 1 <= limit;
}

/** A tab button's label: two blanks ask for the text key's text, any other label stands as it is. */
export function tabLabel(
  entry: Pick<NavEntry, 'customLabel' | 'i18n' | 'name'>,
  t: (key: string) => string | undefined,
) {
  if (entry.customLabel === TRANSLATED_LABEL) return (entry.i18n ? t(entry.i18n) : undefined) ?? '';
  if (typeof entry.customLabel === 'string') return entry.customLabel;
  return entry.name;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

type DrawerLike = { toggleDrawer?: () => void };

/** The bottom tabs of the signed-in member, built from the route list or the settings' `bottomNav`. */
export function TabNavigation({ navigation: drawer }: { navigation?: DrawerLike }) {
  const { links } = useAppRoutes();
  const settings = useAppSettings();
  const { bottomNav, bottomTabsLength, hideNavBarTitle, defaultScreen, isMenu } = settings;
  const { member } = useQuayBloomStore('member');
  const { t } = useI18n();
  const bottom = useBottomNavigationStyles();
  const top = useTopNavigationStyles();
  const { fontFamilyStyle } = useFont();
  const keyboardShown = useKeyboardShown();
  useFocusClearOfTabBar();

  // Without `bottomNav` the tabs keep the routes of their first display.
  const [firstEntries] = useState(() => linkEntries(links));
  const entries = useMemo(
    () => (bottomNav ? navigationMapper(bottomNav, links) : firstEntries),
    [bottomNav, links, firstEntries],
  );
  const [initialRouteName] = useState(() => initialTab(entries, defaultScreen));
  const [lastPressed, setLastPressed] = useState('Messages');
  const limit = buttonLimit(bottomTabsLength);
  const withButton = useMemo(
    () => new Set(entries.filter((entry) => hasTabButton(entry, limit)).map((entry) => entry.name)),
    [entries, limit],
  );

  useGlowsheetRedirect(entries.some((entry) => entry.name === 'Messages'));

  if (entries.length === 0 || !initialRouteName) return <BlankScreen />;

  // Routes without a tab of their own (the side menu's, a link's) are mounted too, without a button.
  const tabNames = new Set(entries.map((entry) => entry.name));
  const buttonless = links.filter(
    ([name, config]) => !tabNames.has(name) && name !== 'Menu' && config.showTab !== false,
  );

  const baseOptions: BottomTabNavigationOptions = {
    headerStyle: { height: 100, backgroundColor: top.background },
    headerTitle: () => <HeaderTitle />,
    headerTitleAlign: 'center',
    headerLeft: () => <HeaderLeft />,
    headerRight: () => <HeaderRight isMenu={isMenu} handleMenu={() => drawer?.toggleDrawer?.()} />,
    tabBarStyle: {
      position: 'absolute',
      bottom: 0,
      height: keyboardShown ? 0 : 75,
      backgroundColor: bottom.background,
    },
    tabBarActiveTintColor: bottom.active_icon_color,
    tabBarInactiveTintColor: bottom.inactive_icon_color,
    tabBarLabelStyle: { fontSize: 9, fontWeight: 'bold', ...fontFamilyStyle },
    tabBarShowLabel: hideNavBarTitle !== true,
  };
  // Read at every change of tab: only the tab on show takes focus and is read.
  const screenOptions = ({
    route,
    navigation,
  }: {
    route: RouteProp<ParamListBase>;
    navigation: NavigationProp<ParamListBase>;
  }) => {
    const state = navigation.getState();
    const focused = state?.routes[state.index]?.key === route.key;
    return focused ? baseOptions : { ...baseOptions, sceneStyle: HIDDEN_SCENE };
  };

  return (
    <>
      <Tab.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        tabBar={(props) => <VisibleTabBar {...props} withButton={withButton} />}
      >
        {entries.map((entry) => (
          <Tab.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={{
              tabBarLabel: tabLabel(entry, t),
              tabBarButtonTestID: `tab-${entry.name}`,
              tabBarIcon: ({ focused, color }) =>
                entry.customIcons?.on || entry.customIcons?.off ? (
                  <Image
                    source={{ uri: (focused ? entry.customIcons.on : entry.customIcons.off) ?? '' }}
                    style={{ width: 24, height: 24 }}
                  />
                ) : (
                  <NavIcon
                    name={entry.icon}
                    fallback={links.find(([name]) => name === entry.name)?.[1].icon}
                    color={color}
                    size={hideNavBarTitle === true ? 32 : 24}
                    currentScreen={lastPressed}
                  />
                ),
            }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                // The entry decides where a press leads; the tab never switches by itself.
                event.preventDefault();
                const held = member;
                const cart = cartRoute(entry.name, held);
                if (cart?.opens === 'outside') {
                  void openAddress(cart.address);
                  trackNavChange('Cart');
                  navigation.navigate('Profile');
                  return;
                }
                if (cart) {
                  void openInAppLink(cart.address, cart.walletId);
                  return;
                }
                setLastPressed(entry.name);
                if (entry.toUrl && held) {
                  void openInAppLink(entry.toUrl, held.wallet_id);
                  return;
                }
                const pressedInFront = navigation.isFocused();
                trackNavChange(entry.name);
                navigation.navigate(entry.name);
                // The tab in front, pressed again, goes back to its first screen; another tab shows where it was left.
                if (pressedInFront) showTabsFirstScreen(navigation, entry.name);
              },
            })}
          />
        ))}
        {buttonless.map(([name, config]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={config.component}
            listeners={{ tabPress: (event) => event.preventDefault() }}
          />
        ))}
      </Tab.Navigator>
      <AppSlot name="tabsCompanion" />
    </>
  );
}
