import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useAppSettings } from '@/core/settings';
import { MenuScreen } from './menu/MenuScreen';
import { TabNavigation } from './TabNavigation';

export type DrawerParams = { Menu: undefined };

const Drawer = createDrawerNavigator<DrawerParams>();

/** The signed-in frame: the side menu in a drawer on the right, over the bottom tabs. */
export function DrawerNavigation() {
  const { isMenu } = useAppSettings();
  return (
    <Drawer.Navigator
      initialRouteName="Menu"
      drawerContent={({ navigation }) => <MenuScreen navigation={navigation} />}
      screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: isMenu === true }}
    >
      <Drawer.Screen name="Menu" component={TabNavigation} />
    </Drawer.Navigator>
  );
}
