import type { FastifyPluginAsync } from 'fastify';
import { cardsRoutes } from './cards';
import { historyRoutes } from './history';
import { loadsRoutes } from './loads';
import { paymentsRoutes } from './payments';
import { purchasesRoutes } from './purchases';
import { receivedRoutes } from './received';
import { giftcardsTestRoutes } from './testRoutes';

export { cardErrors } from './payments';
export { CARD_PIN_LOCK_MS, CARD_PIN_MAX_TRIES, CARD_PIN_MAX_TRIES_PER_CARD } from './cardPins';
export { PAGE_SIZE } from './history';
export {
  cardsOfMember,
  centsOf,
  dollarText,
  giftCardsState,
  issueCardTo,
  KEPT_LOADS_PER_CARD,
  KEPT_REMOVED_PAYMENT_METHODS,
  MAX_CARDS_PER_MEMBER,
  MAX_PAYMENT_METHODS,
  MAX_SENT_CARDS_PER_MEMBER,
  nextId,
  presentCard,
  type StoredCard,
  type StoredLoad,
} from './state';

/*
 * Gift cards, their payment methods and loads (signed; every path takes ?member_id=, checked with
 * ownMember; the load history takes the wallet id there). Card numbers, PINs, security codes and
 * bank numbers are never logged, never put into a refusal's message, and the payment methods keep
 * only what can be shown of them.
 *   GET    /native_app/v2/gift_cards                         getGiftCardList; POST createGiftCard (import)
 *   GET    /native_app/v2/gift_cards/:id                     getGiftCard; PUT updateGiftCard
 *   GET    /native_app/v2/gift_cards/received_list           getRecievedGiftCard
 *   GET    /native_app/v2/gift_cards/location_list           getLocationList -> { location_list }
 *   GET    /native_app/v2/gift_cards/points_to_cash          getPointToCash; PUT pointsToCashGiftCard
 *   GET    /native_app/v2/gift_cards/check_balance?card_number=&card_pin=   checkGiftCardBalance -> { balance }
 *   POST   /native_app/v2/gift_cards/activate                activateGiftCard
 *   POST   /native_app/v2/gift_cards/activate_with_points    activateGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/create_with_points      createGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/reload                  reloadGiftCard
 *   PUT    /native_app/v2/gift_cards/update_gift_cards_balances   updateGiftCardBalances -> { new_balance, last_updated }
 *   DELETE /native_app/v2/gift_cards/destroy_all_depleted    deleteGiftCards
 *   GET    /native_app/v2/gift_card_payments                 getGiftCardPaymentList; POST createGiftCardPayment
 *   PATCH  /native_app/v2/gift_card_payments/soft_delete     deleteGiftCardPayment
 *   GET    /native_app/v2/gift_card_transactions[/:transactionId]?member_id=<wallet id>&gift_card_id=&page=
 *   GET    /__test__/giftcards/:walletId                     a member's cards (last four and balance), methods and loads (test mode only)
 * One module per resource: cards.ts (the wallet's cards), received.ts (cards from friends), purchases.ts
 * (new cards), loads.ts (money onto a held card), payments.ts (payment methods), history.ts (loads
 * read back), testRoutes.ts. They share state.ts (what is stored, and how a card is shown),
 * requests.ts (the member, ownership and body checks), cardPins.ts (number and PIN look-ups with their
 * lock-outs) and charges.ts (amounts, points and charging a payment method).
 */
export const giftcardsRoutes: FastifyPluginAsync = async (app) => {
  await app.register(cardsRoutes);
  await app.register(receivedRoutes);
  await app.register(purchasesRoutes);
  await app.register(loadsRoutes);
  await app.register(paymentsRoutes);
  await app.register(historyRoutes);
  await app.register(giftcardsTestRoutes);
};
