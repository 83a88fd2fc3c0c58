import React from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { openInAppLink } from '../openInAppLink';
import { useAppNavigate } from '../useAppNavigate';
import { MenuBar } from './MenuItem';
import { openAddress } from '@/core/platform/openAddress';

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
    if (screen === 'Cart' && member?.merchant_website_popout && member.merchant_website) {
      return void openAddress(member.merchant_website);
    }
    if (screen === 'Cart' && !member?.merchant_website_popout && member?.merchant_website) {
      return void openInAppLink(member.merchant_website, member.wallet_id);
    }
    if (external === true && url && member) void openInAppLink(url, member.wallet_id);
    if (screen) navigate(String(screen));
  };

  return <MenuBar label={label} onPress={press} testID={`extra-menu-link-${label ?? ''}`} />;
}
