import type { FastifyPluginAsync } from 'fastify';

/*
 * Gift cards, their payment methods and loads (signed; every path takes ?member_id=, check it with
 * ownMember). Card numbers, PINs and bank numbers must never be logged.
 *   GET    /native_app/v2/gift_cards                         getGiftCardList; POST createGiftCard
 *   GET    /native_app/v2/gift_cards/:id                     getGiftCard; PUT updateGiftCard
 *   GET    /native_app/v2/gift_cards/received_list           getRecievedGiftCard
 *   GET    /native_app/v2/gift_cards/location_list           getLocationList
 *   GET    /native_app/v2/gift_cards/points_to_cash          getPointToCash; PUT pointsToCashGiftCard
 *   GET    /native_app/v2/gift_cards/check_balance?card_number=&card_pin=   checkGiftCardBalance
 *   POST   /native_app/v2/gift_cards/activate                activateGiftCard
 *   POST   /native_app/v2/gift_cards/activate_with_points    activateGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/create_with_points      createGiftCardWithPoints
 *   POST   /native_app/v2/gift_cards/reload                  reloadGiftCard
 *   PUT    /native_app/v2/gift_cards/update_gift_cards_balances   updateGiftCardBalances
 *   DELETE /native_app/v2/gift_cards/destroy_all_depleted    deleteGiftCards
 *   GET    /native_app/v2/gift_card_payments                 getGiftCardPaymentList; POST createGiftCardPayment
 *   PATCH  /native_app/v2/gift_card_payments/soft_delete     deleteGiftCardPayment
 *   GET    /native_app/v2/gift_card_transactions[/:transactionId]?gift_card_id=&page=   getGiftCardTransactions
 */
export const giftcardsRoutes: FastifyPluginAsync = async () => {};
