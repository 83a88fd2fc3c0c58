import { useEffect, useEffectEvent } from 'react';
import { IMG_URL } from '@/core/config/buildSettings';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';

// These folders hold no logos of their own: the logos already held stay.
const FOLDERS_WITHOUT_LOGOS = ['quaybloom', 'notconfigured'];

export type MerchantImageLinks = {
  darkBackground: string;
  lightBackground: string;
  fullLogo?: string;
  navLogo?: string;
};

/** The image host addresses of a merchant organisation's pictures. */
export function merchantImageLinks(merchantOrg: string): MerchantImageLinks {
  const folder = merchantOrg.replace(/\s/g, '').toLowerCase();
  // A typed organisation stays inside its one path segment.
  const base = `${IMG_URL}/${encodeURIComponent(folder)}`;
  const links: MerchantImageLinks = {
    darkBackground: `${base}/background-dark.png`,
    lightBackground: `${base}/background-light.png`,
  };
  if (!FOLDERS_WITHOUT_LOGOS.includes(folder)) {
    links.fullLogo = `${base}/home-logo.png`;
    links.navLogo = `${base}/logo.png`;
  }
  return links;
}

/** Puts the merchant organisation's logo and background addresses into the store. */
export function useImageLinks(): void {
  const { merchantOrg } = useAppSettings() as { merchantOrg?: string };
  const { setDarkBackground, setLightBackground, setFullLogo, setNavLogo } = useQuayBloomStore(
    'setDarkBackground',
    'setLightBackground',
    'setFullLogo',
    'setNavLogo',
  );
  const storeLinks = useEffectEvent((links: MerchantImageLinks) => {
    void setDarkBackground(links.darkBackground);
    void setLightBackground(links.lightBackground);
    if (links.fullLogo) void setFullLogo(links.fullLogo);
    if (links.navLogo) void setNavLogo(links.navLogo);
  });

  useEffect(() => {
    if (merchantOrg) storeLinks(merchantImageLinks(merchantOrg));
  }, [merchantOrg]);
}
