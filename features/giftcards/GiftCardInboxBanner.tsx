/** Stands in until the gift card feature draws the inbox banner. */
export function GiftCardInboxBanner() {
  return null;
}
