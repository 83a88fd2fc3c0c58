import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GIFTCARD_FLOWS, observer, useQuayBloomStore, type GiftCard, type GiftCardFlow } from '@/core';
import { useColorMode } from '@/core/theme';
import { ToastHost } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { AddFundsPanel } from '../addFunds/AddFundsPanel';
import type { SentGift } from '../rules';
import { CardEntryPage } from './CardEntryPage';

export type GiftCardActionSheetProps = {
  currentActionSheetItem: GiftCardFlow | null;
  isOpen: boolean;
  currentFlow: GiftCardFlow[];
  data: SentGift | null;
  manageGiftCard: GiftCard | null;
  setGiftCardValue: (value: number) => void;
  setIsCompletedModalOpen: (open: boolean) => void;
};

/** What every page may use: the sheet's own values and the wallet's setters. */
export type SheetPageProps = GiftCardActionSheetProps & {
  isConfirmState: boolean;
  setIsConfirmState: (value: boolean) => void;
  cardError: string[] | null;
  setCardError: (error: string[] | null) => void;
};

type Page = (props: SheetPageProps) => React.ReactElement;

const addFunds = (isPurchaseWithPoints: boolean): Page =>
  function renderAddFunds(props) {
    return (
      <AddFundsPanel
        manageGiftCard={props.manageGiftCard}
        isPurchaseWithPoints={isPurchaseWithPoints}
        setGiftCardValue={props.setGiftCardValue}
        setIsCompletedModalOpen={props.setIsCompletedModalOpen}
        isConfirmState={props.isConfirmState}
        setIsConfirmState={props.setIsConfirmState}
      />
    );
  };

/** What each flow draws; a flow without an entry shows an empty sheet body. */
export const SHEET_PAGES: Partial<Record<GiftCardFlow, Page>> = {
  [GIFTCARD_FLOWS.addFunds]: addFunds(false),
  [GIFTCARD_FLOWS.addPaymentCard]: function renderCardEntry(props) {
    return <CardEntryPage error={props.cardError} setError={props.setCardError} />;
  },
};

const pointsPurchasePage = addFunds(true);

/** A member without cards converts points by buying a new card with them. */
export function pageOf(flow: GiftCardFlow | null, giftCards: readonly GiftCard[]): Page | undefined {
  if (flow === GIFTCARD_FLOWS.convertPointsToCash && giftCards.length === 0) return pointsPurchasePage;
  return flow ? SHEET_PAGES[flow] : undefined;
}

export function GiftCardActionSheet(props: GiftCardActionSheetProps) {
  const { currentActionSheetItem: current, isOpen, currentFlow } = props;
  const { giftCards } = useQuayBloomStore();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { colorMode } = useColorMode();
  const { height } = useWindowDimensions();
  const [isConfirmState, setIsConfirmState] = useState(false);
  const [cardError, setCardError] = useState<string[] | null>(null);

  useEffect(() => {
    if (isOpen && current === GIFTCARD_FLOWS.null) void observer.emit('close-actionsheet');
  }, [isOpen, current]);

  const close = () => void observer.emit('close-actionsheet');
  const page = pageOf(current, giftCards ?? []);
  const section = resolve(general.section_background);
  const background = !section || section === 'none' ? resolve(colorMode === 'dark' ? 'dark' : 'light') : section;
  const buttonColor = resolve(general.button_background);
  const minHeight = current === GIFTCARD_FLOWS.addPaymentCard ? height * 0.92 : 600;

  let control: React.ReactNode = null;
  if (!(current === GIFTCARD_FLOWS.addFunds && isConfirmState)) {
    control =
      currentFlow.length >= 2 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => void observer.emit('giftcard-back')} hitSlop={8}>
          <Icon name="ArrowLeft" size={28} color={buttonColor} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
          <Icon name="Close" size={18} color={buttonColor} />
        </Pressable>
      );
  }

  return (
    <ActionSheet
      isOpen={isOpen}
      onClose={close}
      height="92%"
      scrollable
      backgroundColor={background}
      testID="gift-card-sheet"
      overlay={<ToastHost />}
    >
      <View style={{ minHeight }}>
        <View style={styles.header} testID="gift-card-sheet-header">
          {control}
        </View>
        {/* Keyed by the flow: a page shown again starts afresh. */}
        <View key={current ?? 'none'} style={styles.page} testID={`sheet-page-${current ?? 'none'}`}>
          {page?.({ ...props, isConfirmState, setIsConfirmState, cardError, setCardError })}
        </View>
      </View>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 32, paddingHorizontal: 16, paddingTop: 4, alignItems: 'flex-start' },
  page: { width: '85%', alignSelf: 'center', marginBottom: 70 },
});
