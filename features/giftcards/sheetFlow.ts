import { GIFTCARD_FLOWS, type GiftCardFlow } from '@/core/data/giftcards/constants';
import type { GiftCard } from '@/core/data/giftcards/types';

/* The action sheet's flow stack: which page the pay wallet's sheet shows, driven by bus events. */

export type SentGift = { email: string; amount: string | number };

export type FlowState = {
  /** The page the sheet shows; null once the last entry was popped. */
  currentActionSheetItem: GiftCardFlow | null;
  /** The page stack, current page last. */
  currentFlow: GiftCardFlow[];
  isOpen: boolean;
  data: SentGift | null;
  manageGiftCard: GiftCard | null;
};

export const initialFlowState: FlowState = {
  currentActionSheetItem: GIFTCARD_FLOWS.null,
  currentFlow: [],
  isOpen: false,
  data: null,
  manageGiftCard: null,
};

export const FLOW_EVENTS = [
  'open-actionsheet',
  'change-screen',
  'giftcard-back',
  'sent-giftcard',
  'close-actionsheet',
  'on-manage-cash',
  'on-set-primary-gift-card',
] as const;

export type FlowEvent = (typeof FLOW_EVENTS)[number];

/** The sheet state after one bus event of the pay wallet. */
export function applyFlowEvent(state: FlowState, event: FlowEvent | string, payload?: unknown): FlowState {
  switch (event) {
    case 'open-actionsheet': {
      const flow = payload as GiftCardFlow;
      return { ...state, isOpen: true, currentActionSheetItem: flow, currentFlow: [flow] };
    }
    case 'change-screen': {
      const flow = payload as GiftCardFlow;
      return { ...state, currentActionSheetItem: flow, currentFlow: [...state.currentFlow, flow] };
    }
    case 'giftcard-back': {
      const currentFlow = state.currentFlow.slice(0, -1);
      return { ...state, currentFlow, currentActionSheetItem: currentFlow[currentFlow.length - 1] ?? null };
    }
    case 'sent-giftcard': {
      const { email, amount } = (payload ?? {}) as Partial<SentGift>;
      return {
        ...state,
        data: { email: email ?? '', amount: amount ?? '' },
        currentActionSheetItem: GIFTCARD_FLOWS.sentGift,
        currentFlow: [GIFTCARD_FLOWS.sentGift],
      };
    }
    case 'close-actionsheet':
      return {
        ...state,
        isOpen: false,
        currentFlow: [],
        currentActionSheetItem: GIFTCARD_FLOWS.null,
        manageGiftCard: null,
      };
    case 'on-manage-cash':
      return { ...state, manageGiftCard: (payload as GiftCard | undefined) ?? null };
    default:
      return state;
  }
}
