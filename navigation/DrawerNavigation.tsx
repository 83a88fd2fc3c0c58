import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSettings } from '@/core/settings';
import { MenuScreen } from './menu/MenuScreen';
import { TabNavigation } from './TabNavigation';

// The route table's side menu screen comes from here, so the frame and the menu share one chunk.
export { MenuScreen };

export type DrawerParams = { Menu: undefined };

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * The menu while the drawer is open; closed, it is out of the layout and the focus order. It is
 * first drawn when the drawer first opens, so a start draws the tabs without it.
 */
function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View style={open ? styles.fill : styles.closed}>
      {opened ? <MenuScreen navigation={navigation} open={open} /> : null}
    </View>
  );
}

const renderMenu = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

/** The signed-in frame: the side menu in a drawer on the right, over the bottom tabs. */
export function DrawerNavigation() {
  const { isMenu } = useAppSettings();
  return (
    // The closed drawer waits beside the screen: clipped, it does not widen the page.
    <View style={styles.frame}>
      <Drawer.Navigator
        initialRouteName="Menu"
        drawerContent={renderMenu}
        screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: isMenu === true }}
      >
        <Drawer.Screen name="Menu" component={TabNavigation} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  closed: { display: 'none' },
});
