import React from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { lazyComponent } from '@/core/react/lazyComponent';
import { hasInboxNews } from './inbox/inboxRules';

// Every screen frame holds the banner's slot, so the slot loads with the start; the banner itself
// comes on first use, once the member has something waiting.
const GiftCardInboxBanner = lazyComponent(
  () => import('./GiftCardInboxBanner').then((m) => m.GiftCardInboxBanner),
  'GiftCardInboxBanner',
  () => null,
  // The banner is news the member did not ask for: the next screen frame asks for its code again.
  () => null,
);

/** What the app puts in the screen frame's banner slot: the gift card inbox banner, when it has news. */
export function InboxBannerSlot() {
  const { member } = useQuayBloomStore('member');
  return hasInboxNews(member) ? <GiftCardInboxBanner /> : null;
}
