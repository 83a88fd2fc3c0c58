import type { FastifyPluginAsync } from 'fastify';
import { cardsOfMember, dollarText, giftCardsState, presentPayment } from './state';
import { refuse } from '../../errors';
import { findMemberByWallet } from '../../state';
import { registerTestRoute } from '../../testRoutes';

/** What browser tests read back, in test mode only: never a full card number or a PIN. */
export const giftcardsTestRoutes: FastifyPluginAsync = async (app) => {
  registerTestRoute(app, 'GET', '/giftcards/:walletId', async (request) => {
    const member = findMemberByWallet((request.params as { walletId: string }).walletId);
    if (!member) throw refuse(404, 'Member not found');
    const state = giftCardsState();
    const cards = cardsOfMember(member.id);
    const cardIds = new Set(cards.map((card) => card.id));
    return {
      cards: cards.map((card) => ({
        id: card.id,
        last_four: card.card_number.slice(-4),
        balance: dollarText(card.balance_cents),
        primary_card: card.primary_card,
        is_closed_loop: card.is_closed_loop,
        auto_reload: card.auto_reload,
      })),
      payments: state.payments
        .filter((payment) => payment.member_id === member.id && !payment.deleted)
        .map(presentPayment),
      sent: state.sent
        .filter((card) => card.sent_by === member.id)
        .map((card) => ({
          id: card.id,
          last_four: card.card_number.slice(-4),
          balance: dollarText(card.balance_cents),
          friends_email: card.friends_email,
        })),
      loads: state.transactions
        .filter((load) => cardIds.has(load.gift_card_id))
        .map(({ id, gift_card_id, payment_provider, gift_card_payment_id, load_amount_cents, four_digits }) => ({
          id,
          gift_card_id,
          payment_provider,
          gift_card_payment_id,
          load_amount_cents,
          four_digits,
        })),
    };
  });
};
