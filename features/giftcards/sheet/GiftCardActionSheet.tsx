import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GIFTCARD_FLOWS, type GiftCard, type GiftCardFlow } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events';
import { useI18n } from '@/core/i18n';
import { useColorMode } from '@/core/theme';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import { AddFundsPanel } from '../addFunds/AddFundsPanel';
import type { SentGift } from '../sheetFlow';
import { CardEntryPage } from './CardEntryPage';
import { AUTO_RELOAD } from './flows';
import { SheetToastHost } from './sheetToasts';
import { AutoReloadPanel } from '../autoReload/AutoReloadPanel';
import { AddBankAccountPanel } from '../payments/AddBankAccountPanel';
import { AddPaymentPanel } from '../payments/AddPaymentPanel';
import { ManagePaymentsPanel } from '../payments/ManagePaymentsPanel';
import { AddGiftCardPanel } from '../send/AddGiftCardPanel';
import { ConvertPointsPanel } from '../send/ConvertPointsPanel';
import { GiftSentPanel } from '../send/GiftSentPanel';
import { ImportGiftCardPanel } from '../send/ImportGiftCardPanel';
import { SendGiftCardPanel } from '../send/SendGiftCardPanel';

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

function AutoReloadPage({ manageGiftCard }: { manageGiftCard: GiftCard | null }) {
  const { t } = useI18n();
  return <AutoReloadPanel manageGiftCard={manageGiftCard} t={t} />;
}

/** What each flow draws; a flow without an entry shows an empty sheet body. */
export const SHEET_PAGES: Partial<Record<GiftCardFlow | typeof AUTO_RELOAD, Page>> = {
  [GIFTCARD_FLOWS.addFunds]: addFunds(false),
  [GIFTCARD_FLOWS.addPaymentCard]: function renderCardEntry(props) {
    return <CardEntryPage error={props.cardError} setError={props.setCardError} />;
  },
  [GIFTCARD_FLOWS.addPayment]: () => <AddPaymentPanel />,
  [GIFTCARD_FLOWS.addPaymentBank]: () => <AddBankAccountPanel />,
  [GIFTCARD_FLOWS.managePayment]: () => <ManagePaymentsPanel />,
  [GIFTCARD_FLOWS.convertPointsToCash]: function renderConvertPoints(props) {
    return <ConvertPointsPanel isConfirmState={props.isConfirmState} setIsConfirmState={props.setIsConfirmState} />;
  },
  [GIFTCARD_FLOWS.sendGiftCard]: () => <SendGiftCardPanel />,
  [GIFTCARD_FLOWS.sentGift]: function renderGiftSent(props) {
    return <GiftSentPanel data={props.data} />;
  },
  [GIFTCARD_FLOWS.existingGiftCard]: () => <ImportGiftCardPanel />,
  [GIFTCARD_FLOWS.addGiftCard]: () => <AddGiftCardPanel />,
  [AUTO_RELOAD]: function renderAutoReload(props) {
    return <AutoReloadPage manageGiftCard={props.manageGiftCard} />;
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
  const { giftCards } = useQuayBloomStore('giftCards');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { colorMode } = useColorMode();
  const { height } = useWindowDimensions();
  // A confirmation belongs to the page that asked for it.
  const [confirmedFlow, setConfirmedFlow] = useState<GiftCardFlow | null>(null);
  const isConfirmState = confirmedFlow !== null && confirmedFlow === current;
  const setIsConfirmState = (value: boolean) => setConfirmedFlow(value ? current : null);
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
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => void observer.emit('giftcard-back')}
          style={styles.control}
        >
          <Icon name="ArrowLeft" size={28} color={buttonColor} />
        </PressableArea>
      ) : (
        <PressableArea accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.control}>
          <Icon name="Close" size={18} color={buttonColor} />
        </PressableArea>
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
      overlay={<SheetToastHost />}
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
  header: { minHeight: 44, paddingHorizontal: 4, alignItems: 'flex-start' },
  // The glyph keeps its size inside a target a finger can hit.
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  page: { width: '85%', alignSelf: 'center', marginBottom: 70 },
});
