import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useEffectEvent } from 'react';
import { getRecievedGiftCard, receivedGiftCardsQueryKey, type GiftCard } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { useModal } from '@/ui/feedback/ModalProvider';
import { ReceivedGiftCardsModal } from './ReceivedGiftCardsModal';

/**
 * Offers the cards friends sent in the app-wide dialog: asked once per display of the signed-in
 * tabs, and only for the signed-in member (the one of the stored wallet, never one left from an
 * earlier sign-in).
 */
export function useReceivedGiftCardsPrompt() {
  const { member, walletId } = useQuayBloomStore('member', 'walletId');
  const { t } = useI18n();
  const { setModalContent, toggleModal, closeModal, setIsCloseOnOverlayClick, isModalVisible } = useModal();
  const signedMemberId = member && member.wallet_id === walletId ? member.id : undefined;

  const { data: giftCards } = useQuery({
    queryKey: receivedGiftCardsQueryKey(String(signedMemberId ?? '')),
    queryFn: () =>
      getRecievedGiftCard({ member_id: String(signedMemberId) }).catch((error: unknown) => {
        devLog('Received gift cards failed:', error);
        throw error;
      }),
    enabled: signedMemberId !== undefined,
    // Once per display: never asked again while the tabs show, and afresh when they show again.
    staleTime: Infinity,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const offer = useEffectEvent((cards: GiftCard[]) => {
    setModalContent(<ReceivedGiftCardsModal giftCards={cards} toggleModal={closeModal} t={t} />);
    if (!isModalVisible) toggleModal();
    setIsCloseOnOverlayClick(false);
  });
  useEffect(() => {
    if (Array.isArray(giftCards) && giftCards.length > 0) offer(giftCards);
  }, [giftCards]);
}

/** The prompt as the app mounts it beside the tabs; it draws nothing of its own. */
export function ReceivedGiftCardsPrompt() {
  useReceivedGiftCardsPrompt();
  return null;
}
