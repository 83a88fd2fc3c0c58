import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useQuayBloomStore } from '@/core/data/store';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings } from '@/core/settings';
import { useColorMode } from '@/core/theme';
import { Icon } from '@/ui/icons';
import { useTopNavigationStyles } from '@/ui/styles';
import { useAppNavigate } from '../useAppNavigate';

export type HeaderRightProps = {
  /** The menu button instead of the store switch. */
  isMenu?: boolean;
  /** Opens or closes the drawer. */
  handleMenu?: () => void;
};

/** The right side of a header: status bar style, colour-mode switch, then the menu button or the store switch. */
export function HeaderRight({ isMenu, handleMenu }: HeaderRightProps) {
  const { switchLightDarkMode } = useAppSettings();
  const { colorMode, toggleColorMode } = useColorMode();
  const { removeMerchantId } = useQuayBloomStore();
  const { navigate } = useAppNavigate();
  const { icon } = useTopNavigationStyles();

  const switchStore = () => {
    navigate('LocationStore');
    removeMerchantId?.().catch((error: unknown) => devLog('Removing the merchant id failed:', error));
  };

  return (
    <View style={styles.row}>
      <StatusBar style={colorMode === 'light' ? 'dark' : 'light'} />
      {switchLightDarkMode === true ? (
        <Pressable accessibilityRole="button" onPress={toggleColorMode} style={styles.circle} testID="color-mode-switch">
          <Icon name={colorMode === 'light' ? 'LightMode' : 'DarkMode'} size={20} color={icon} />
        </Pressable>
      ) : null}
      {isMenu ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleMenu}
          style={styles.circle}
          testID="hamburguer-menu"
          nativeID="hamburguer-menu"
        >
          <Icon name="BarMenu" size={32} color={icon} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" onPress={switchStore} style={styles.circle} testID="store-switch">
          <Icon name="Switch" size={20} color={icon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  circle: { borderRadius: 999, padding: 6, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
});
