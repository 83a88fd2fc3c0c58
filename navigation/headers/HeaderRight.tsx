import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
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
  const { removeMerchantId } = useQuayBloomStore('removeMerchantId');
  const { navigate } = useAppNavigate();
  const { icon } = useTopNavigationStyles();
  const { t } = useI18n();

  const switchStore = () => {
    navigate('LocationStore');
    removeMerchantId?.().catch((error: unknown) => devLog('Removing the merchant id failed:', error));
  };

  return (
    <View style={styles.row}>
      <StatusBar style={colorMode === 'light' ? 'dark' : 'light'} />
      {switchLightDarkMode === true ? (
        <HeaderButton
          label={t(colorMode === 'light' ? 'navigation.darkMode' : 'navigation.lightMode')}
          onPress={toggleColorMode}
          testID="color-mode-switch"
        >
          <Icon name={colorMode === 'light' ? 'LightMode' : 'DarkMode'} size={20} color={icon} />
        </HeaderButton>
      ) : null}
      {isMenu ? (
        <HeaderButton label={t('navigation.openMenu')} onPress={handleMenu} testID="hamburguer-menu">
          <Icon name="BarMenu" size={32} color={icon} />
        </HeaderButton>
      ) : (
        <HeaderButton label={t('navigation.switchStore')} onPress={switchStore} testID="store-switch">
          <Icon name="Switch" size={20} color={icon} />
        </HeaderButton>
      )}
    </View>
  );
}

/** An icon button of the header, named for screen readers. */
function HeaderButton({
  label,
  onPress,
  testID,
  children,
}: {
  label?: string;
  onPress?: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.circle}
      testID={testID}
      nativeID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  // At least 44 x 44: a target a finger can hit.
  circle: {
    borderRadius: 999,
    minWidth: 44,
    minHeight: 44,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
