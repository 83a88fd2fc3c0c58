import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GIFTCARD_FLOWS,
  useDeleteGiftCards,
  useGetGiftCardList,
  type GiftCard,
  type GiftCardFlow,
} from '@/core/data/giftcards';
import { useGetMember } from '@/core/data/member';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { PagedCarousel, type PagedCarouselHandle } from '@/ui/carousel';
import { useToast } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { RefreshableScrollView, ScreenLayout } from '@/ui/layout';
import { useGeneralStyles, useTopNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { BalancesRow } from '../balances/BalancesRow';
import { GiftCardView } from '../card/GiftCardView';
import { DeleteCardsModal } from '../modals/DeleteCardsModal';
import { EmptyGiftCardPlaceholder } from '../modals/EmptyGiftCardPlaceholder';
import { LoadCompleteModal } from '../modals/LoadCompleteModal';
import { NameCompletionModal } from '../modals/NameCompletionModal';
import { GiftCardActionSheet } from '../sheet/GiftCardActionSheet';
import { isEmptyBalance, sortCardsPrimaryFirst } from '../walletRules';
import { EmailPrompt } from './EmailPrompt';
import GiftBoxIcon from './GiftBoxIcon';
import { PayWalletSkeleton } from './PayWalletSkeleton';
import { useFlowEvents } from './useFlowEvents';
import { useMoneyAction } from './useMoneyAction';

type CarouselItem = { kind: 'card'; card: GiftCard } | { kind: 'empty' };

export function PayWalletScreen() {
  const { t } = useI18n();
  const { member, merchant, giftCards, receivedGiftCard, setGiftCardPresetAmounts } = useQuayBloomStore(
    'member',
    'merchant',
    'giftCards',
    'receivedGiftCard',
    'setGiftCardPresetAmounts',
  );
  const { giftCardPresetAmounts } = useAppSettings();
  const general = useGeneralStyles();
  const topNavigation = useTopNavigationStyles();
  const { resolve } = useKitColors();
  const { successToast } = useToast();
  const cardList = useGetGiftCardList();
  const memberQuery = useGetMember({ enabled: false });
  const deleteCards = useDeleteGiftCards();
  const carousel = useRef<PagedCarouselHandle>(null);

  const [, setActiveIndex] = useState(0);
  const [pendingFlow, setPendingFlow] = useState<GiftCardFlow | null>(null);
  const [isNameFormOpen, setIsNameFormOpen] = useState(false);
  const [isCompletedModalOpen, setIsCompletedModalOpen] = useState(false);
  const [giftCardValue, setGiftCardValue] = useState<number | string>(0);
  const [isCleanUpOpen, setIsCleanUpOpen] = useState(false);

  const refetchCards = cardList.refetch;
  const refetchMember = memberQuery.refetch;
  const flow = useFlowEvents(member != null, {
    onClose: () => {
      void refetchCards();
      void refetchMember();
    },
    onPrimaryChanged: () => {
      void refetchCards();
      carousel.current?.scrollTo(0);
      setActiveIndex(0);
    },
  });

  // Every member read gives a new record; the cards are read again with it (the first read runs by itself).
  const seenMember = useRef<unknown>(null);
  useEffect(() => {
    if (!member) return;
    if (seenMember.current) void refetchCards();
    seenMember.current = member;
  }, [member, refetchCards]);

  useEffect(() => {
    if (giftCardPresetAmounts) setGiftCardPresetAmounts(giftCardPresetAmounts);
  }, [giftCardPresetAmounts, setGiftCardPresetAmounts]);

  const openNameForm = useCallback(() => setIsNameFormOpen(true), []);
  const act = useMoneyAction({ setOnSubmitAction: setPendingFlow, openNameForm });

  const items = useMemo<CarouselItem[]>(() => {
    const sorted = sortCardsPrimaryFirst(giftCards ?? []);
    return sorted.length ? sorted.map((card) => ({ kind: 'card', card })) : [{ kind: 'empty' }];
  }, [giftCards]);

  const cleanUp = () => {
    if (!member) return;
    deleteCards.mutate(
      { member_id: String(member.id) },
      {
        onSuccess: () => {
          successToast('Cards successfully deleted');
          setIsCleanUpOpen(false);
          void refetchCards();
          void refetchMember();
        },
      },
    );
  };

  const firstLoad = cardList.isLoading && !cardList.isFetched;
  if (!member || firstLoad) {
    return (
      <ScreenLayout testID="screen-QuaybloomPay">
        <PayWalletSkeleton />
      </ScreenLayout>
    );
  }

  if (!member.gift_card_enabled) {
    return (
      <ScreenLayout testID="screen-QuaybloomPay">
        <RefreshableScrollView onRefresh={() => void refetchCards()} isLoading={cardList.isFetching}>
          <View style={styles.noAccess}>
            <Caption text="giftCard.no_access" textAlign="center" />
          </View>
        </RefreshableScrollView>
      </ScreenLayout>
    );
  }

  const alias = merchant?.gift_card_alias ?? '';
  const hasCards = (giftCards ?? []).length > 0;
  const button = (text: string, onPress: () => void) => (
    <Button text={text} textValues={[alias]} onPress={onPress} style={styles.wide} />
  );

  return (
    <ScreenLayout testID="screen-QuaybloomPay">
      <RefreshableScrollView onRefresh={() => void refetchCards()} isLoading={cardList.isFetching} testID="pay-wallet">
        <View style={styles.page}>
          <BalancesRow setIsSetNameModalOpen={setIsNameFormOpen} setOnSubmitAction={setPendingFlow} />
          {receivedGiftCard ? (
            <View style={styles.received}>
              <GiftBoxIcon width={30} height={30} fill={resolve(topNavigation.icon)} />
              <Caption text="giftCard.received.disclaimer" textValues={[alias]} color={general.button_background} />
            </View>
          ) : null}
          <View style={[styles.carouselBox, { backgroundColor: resolve(general.section_background) }]}>
            <PagedCarousel
              ref={carousel}
              testID="gift-cards"
              data={items}
              keyOf={(item) => (item.kind === 'card' ? String(item.card.id) : 'empty')}
              widthFraction={0.96}
              dotSize={10}
              dotGap={4}
              dotColor={resolve('primary.500')}
              onIndexChange={setActiveIndex}
              renderItem={(item) =>
                item.kind === 'card' ? (
                  <GiftCardView
                    cardContent={item.card}
                    openNameModal={setIsNameFormOpen}
                    setOnSubmitAction={setPendingFlow}
                  />
                ) : (
                  <EmptyGiftCardPlaceholder
                    setIsSetNameModalOpen={setIsNameFormOpen}
                    setOnSubmitAction={setPendingFlow}
                  />
                )
              }
            />
          </View>
          {hasCards && (giftCards ?? []).some(isEmptyBalance) ? (
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={t('giftCard.deleteCardsModal.title')}
              onPress={() => setIsCleanUpOpen(true)}
              style={styles.trash}
              testID="clean-up-button"
            >
              <Icon name="Trash" size={12} color={resolve(general.button_background)} />
              <Caption text="giftCard.deleteCardsModal.title" fontSize={12} color={general.button_background} />
            </PressableArea>
          ) : null}
          {merchant && !merchant.hide_gift_card_payments
            ? button('giftCard.sendToFriend', () => act(GIFTCARD_FLOWS.sendGiftCard))
            : null}
          {button('giftCard.importExistingButton', () => act(GIFTCARD_FLOWS.existingGiftCard))}
        </View>
      </RefreshableScrollView>
      <LoadCompleteModal
        isOpen={isCompletedModalOpen}
        onClose={() => setIsCompletedModalOpen(false)}
        t={t}
        giftCardValue={giftCardValue}
      />
      <NameCompletionModal
        isOpen={isNameFormOpen}
        onClose={() => setIsNameFormOpen(false)}
        t={t}
        onSubmitAction={pendingFlow}
        type="pay"
      />
      <EmailPrompt />
      {isCleanUpOpen ? (
        <DeleteCardsModal
          onCancel={() => setIsCleanUpOpen(false)}
          onSubmit={cleanUp}
          isLoading={deleteCards.isLoading}
        />
      ) : null}
      <GiftCardActionSheet
        currentActionSheetItem={flow.currentActionSheetItem}
        isOpen={flow.isOpen}
        currentFlow={flow.currentFlow}
        data={flow.data}
        manageGiftCard={flow.manageGiftCard}
        setGiftCardValue={setGiftCardValue}
        setIsCompletedModalOpen={setIsCompletedModalOpen}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  // Room for the tab bar, which lies over the bottom of the screen.
  page: { alignItems: 'center', paddingBottom: 100 },
  noAccess: { minHeight: 400, justifyContent: 'center', alignItems: 'center' },
  received: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  carouselBox: {
    width: '96%',
    borderRadius: 8,
    marginTop: 8,
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
    overflow: 'hidden',
  },
  // Targets a finger can hit.
  trash: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, paddingHorizontal: 6, minHeight: 44 },
  wide: { width: '85%', paddingVertical: 12, borderRadius: 24 },
});
