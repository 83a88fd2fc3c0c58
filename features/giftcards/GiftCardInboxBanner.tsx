import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { lazyComponent } from '@/core/react/lazyComponent';
import { LoadFailed } from '@/ui/feedback/LoadFailed';
import { Icon } from '@/ui/icons/Icon';
import { useSubsPopUpsStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption, H3 } from '@/ui/typography/variants';
import type { GiftCardInboxModalProps } from './inbox/GiftCardInboxModal';
import { hasInboxNews } from './inbox/inboxRules';

// The banner comes once a member has something waiting (InboxBannerSlot); the inbox behind it comes
// on first use, when the member opens it.
const GiftCardInboxModal = lazyComponent<GiftCardInboxModalProps>(
  () => import('./inbox/GiftCardInboxModal').then((m) => m.default),
  'GiftCardInboxModal',
  () => null,
  (retry, { isOpen }) => (isOpen ? <LoadFailed retry={retry} /> : null),
);

/** Tells the member of gift cards to claim and of cards added on the member's behalf. */
export function GiftCardInboxBanner() {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const { t } = useI18n();
  const popUps = useSubsPopUpsStyles();
  const { resolve } = useKitColors();
  const [isOpen, setIsOpen] = useState(false);
  const [isExpanded, setIsExpanded] = useState(false);
  const close = useCallback(() => setIsOpen(false), []);
  const closeAndCollapse = useCallback(() => {
    setIsOpen(false);
    setIsExpanded(false);
  }, []);

  if (!hasInboxNews(member)) return null;
  const alias = merchant?.gift_card_alias ?? '';
  const heading = t('giftCard.inboxBannerHeading', [alias]) ?? '';

  return (
    <View testID="gift-card-inbox-banner" style={[styles.banner, { backgroundColor: resolve(popUps.background) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setIsExpanded((expanded) => !expanded)}
        style={styles.toggle}
        testID="gift-card-inbox-toggle"
      >
        <Icon name={isExpanded ? 'ArrowUp' : 'ArrowDown'} size={14} color={popUps.button_text} />
      </Pressable>
      <H3 color={popUps.text} textAlign="center" style={styles.heading}>
        {heading}
      </H3>
      {isExpanded ? (
        <View style={styles.details}>
          <Caption text="giftCard.inboxBannerSubHeading" textValues={[alias]} color={popUps.text} textAlign="center" />
          <Pressable
            accessibilityRole="button"
            onPress={() => setIsOpen(true)}
            style={[styles.pill, { backgroundColor: resolve(popUps.text) }]}
            testID="gift-card-inbox-review"
          >
            <Caption text="giftCard.inboxBannerButton" color={popUps.background} fontWeight="bold" />
          </Pressable>
        </View>
      ) : null}
      <GiftCardInboxModal isOpen={isOpen} close={close} closeAndCollapse={closeAndCollapse} />
    </View>
  );
}

export default GiftCardInboxBanner;

const styles = StyleSheet.create({
  banner: { width: '100%', paddingVertical: 10, paddingHorizontal: 36 },
  // The chevron where it was drawn, in a target a finger can hit.
  toggle: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  heading: { minHeight: 20 },
  details: { alignItems: 'center', gap: 8, paddingTop: 6 },
  // In the banner's colours the other way round: it reads wherever the banner's own text does.
  pill: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 6 },
});
