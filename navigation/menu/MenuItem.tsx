import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { openAddress } from '@/core/platform/openAddress';
import { useMenuStyles } from '@/ui/styles';
import { H2, useKitColors } from '@/ui/typography';
import { cartRoute } from '../cartRoute';
import type { LazyScreen } from '../lazyScreen';
import { openInAppLink } from '../openInAppLink';
import type { NavEntry } from '../routeTypes';
import { useAppNavigate } from '../useAppNavigate';

export type MenuItemProps = {
  screen?: string;
  /** The screen's component: a lazily loaded one is asked for with the press. */
  component?: NavEntry['component'];
  toUrl?: string;
  label?: string;
  /** Replaces the standard press. */
  onPress?: () => void;
  testID?: string;
};

/** A bar of the side menu; the member's shop site opens outside the app's screens. */
export function MenuItem({ screen, component, toUrl, label, onPress, testID }: MenuItemProps) {
  const { member } = useQuayBloomStore('member');
  const { navigate } = useAppNavigate();

  const press = () => {
    if (onPress) return onPress();
    const cart = cartRoute(screen, member);
    if (cart?.opens === 'outside') return void openAddress(cart.address);
    if (cart) return void openInAppLink(cart.address, cart.walletId);
    if (toUrl && member) return void openInAppLink(toUrl, member.wallet_id);
    if (!screen) return;
    // The screen's code is on its way while the menu closes and the frame draws the screen.
    (component as Partial<LazyScreen<object>> | undefined)?.preload?.().catch(() => {});
    navigate(screen);
  };

  return <MenuBar label={label} onPress={press} testID={testID ?? `menu-item-${screen ?? toUrl ?? ''}`} />;
}

/** The look shared by the menu's entries. */
export function MenuBar({ label, onPress, testID }: { label?: string; onPress: () => void; testID?: string }) {
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.bar, { backgroundColor: resolve(menu.card_background), borderColor: resolve(menu.card_border) }]}
    >
      <H2 color={menu.card_text} textAlign="center">
        {label ?? ''}
      </H2>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
});
