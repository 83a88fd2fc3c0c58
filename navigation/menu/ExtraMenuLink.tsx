import React from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { openAddress } from '@/core/platform/openAddress';
import { cartRoute } from '../cartRoute';
import { openInAppLink } from '../openInAppLink';
import { useAppNavigate } from '../useAppNavigate';
import { MenuBar } from './MenuItem';

export type ExtraMenuLinkProps = {
  screen?: string;
  url?: string;
  external?: boolean;
  label?: string;
};

/** A side menu link of the settings' `additionalStackMenuLinks`. */
export function ExtraMenuLink({ screen, url, external, label }: ExtraMenuLinkProps) {
  const { member } = useQuayBloomStore('member');
  const { navigate } = useAppNavigate();

  const press = () => {
    const cart = cartRoute(screen, member);
    if (cart?.opens === 'outside') return void openAddress(cart.address);
    if (cart) return void openInAppLink(cart.address, cart.walletId);
    if (external === true && url && member) void openInAppLink(url, member.wallet_id);
    if (screen) navigate(String(screen));
  };

  return <MenuBar label={label} onPress={press} testID={`extra-menu-link-${label ?? ''}`} />;
}
