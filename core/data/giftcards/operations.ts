import { api } from '@/core/api/instances';
import { enc, parseDollars, type ApiCallOptions } from '@/core/data/requestTools';
import type {
  ActivateGiftCardValues,
  ActivateGiftCardWithPointsValues,
  BankPaymentValues,
  CardPaymentValues,
  CreateGiftCardValues,
  CreateGiftCardWithPointsValues,
  GiftCard,
  GiftCardLocation,
  GiftCardPayment,
  GiftCardTransactionsArgs,
  GiftCardTransactionsPage,
  MemberIdArgs,
  PointsToCashValues,
  ReloadGiftCardValues,
  UpdateGiftCardBalancesAnswer,
  UpdateGiftCardValues,
} from './types';

type GiftCardAnswer = { gift_card: GiftCard };

const giftCards = '/native_app/v2/gift_cards';

export async function getGiftCardList({ member_id }: MemberIdArgs, options?: ApiCallOptions): Promise<GiftCard[]> {
  if (!member_id) return [];
  return (await api.get(`${giftCards}?member_id=${enc(member_id)}`, options)) as GiftCard[];
}

export async function getGiftCard(
  { id, member_id }: { id: number | string } & MemberIdArgs,
  options?: ApiCallOptions,
): Promise<GiftCard> {
  const body = (await api.get(`${giftCards}/${enc(id)}?member_id=${enc(member_id)}`, options)) as GiftCardAnswer;
  return body.gift_card;
}

/** Cards that friends sent to the member. */
export async function getRecievedGiftCard({ member_id }: MemberIdArgs, options?: ApiCallOptions): Promise<GiftCard[]> {
  return (await api.get(`native_app/v2/gift_cards/received_list?member_id=${enc(member_id)}`, options)) as GiftCard[];
}

/** The whole answer, whose `location_list` names the stores that accept the cards. */
export async function getLocationList({ member_id }: MemberIdArgs, options?: ApiCallOptions): Promise<unknown> {
  return api.get(`${giftCards}/location_list?member_id=${enc(member_id)}`, options);
}

export async function getGiftCardLocationList(
  { member_id }: MemberIdArgs,
  options?: ApiCallOptions,
): Promise<GiftCardLocation[]> {
  const body = (await getLocationList({ member_id }, options)) as { location_list: GiftCardLocation[] };
  return body.location_list;
}

export async function getPointToCash({ member_id }: MemberIdArgs, options?: ApiCallOptions): Promise<unknown> {
  return api.get(`${giftCards}/points_to_cash?member_id=${enc(member_id)}`, options);
}

/** The balance as a dollar text. */
export async function checkGiftCardBalance(
  { card_number, card_pin, member_id }: { card_number: string; card_pin: string } & MemberIdArgs,
  options?: ApiCallOptions,
): Promise<string> {
  const body = (await api.get(
    `${giftCards}/check_balance?card_number=${enc(card_number)}&card_pin=${enc(card_pin)}&member_id=${enc(member_id)}`,
    options,
  )) as { balance: string };
  return body.balance;
}

/**
 * Imports an existing card. A card whose balance reads as zero or as no number is not imported:
 * the result is then null and nothing is posted.
 */
export async function createGiftCard(values: CreateGiftCardValues, options?: ApiCallOptions): Promise<GiftCard | null> {
  const given = values.balance;
  const balanceText =
    given == null || given === ''
      ? await checkGiftCardBalance(
          { card_number: values.card_number, card_pin: values.card_pin, member_id: values.member_id },
          options,
        )
      : given;
  const balance = parseDollars(balanceText);
  if (!balance) return null;
  const body = (await api.post(
    `${giftCards}?member_id=${enc(values.member_id)}`,
    { ...values, balance },
    options,
  )) as GiftCardAnswer;
  return body.gift_card;
}

/** A new card paid by a saved payment method, for the member or (with `friends_email`) a friend. */
export async function activateGiftCard(values: ActivateGiftCardValues, options?: ApiCallOptions): Promise<GiftCard> {
  const body = (await api.post(
    `${giftCards}/activate?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as GiftCardAnswer;
  return body.gift_card;
}

/** A new card paid with points, sent to a friend. */
export async function activateGiftCardWithPoints(
  values: ActivateGiftCardWithPointsValues,
  options?: ApiCallOptions,
): Promise<void> {
  await api.post(`${giftCards}/activate_with_points?member_id=${enc(values.member_id)}`, { ...values }, options);
}

/** A new card for the member, paid with points. */
export async function createGiftCardWithPoints(
  values: CreateGiftCardWithPointsValues,
  options?: ApiCallOptions,
): Promise<void> {
  await api.post(`${giftCards}/create_with_points?member_id=${enc(values.member_id)}`, values, options);
}

export async function reloadGiftCard(values: ReloadGiftCardValues, options?: ApiCallOptions): Promise<GiftCard> {
  const body = (await api.post(
    `${giftCards}/reload?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as GiftCardAnswer;
  return body.gift_card;
}

export async function updateGiftCard(values: UpdateGiftCardValues, options?: ApiCallOptions): Promise<GiftCard> {
  const body = (await api.put(
    `${giftCards}/${enc(values.id)}?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as GiftCardAnswer;
  return body.gift_card;
}

/** Asks the card processor for the balance of every card of the member. */
export async function updateGiftCardBalances({ member_id }: MemberIdArgs): Promise<UpdateGiftCardBalancesAnswer> {
  return (await api.put(
    `${giftCards}/update_gift_cards_balances?member_id=${enc(member_id)}`,
  )) as UpdateGiftCardBalancesAnswer;
}

export async function pointsToCashGiftCard(values: PointsToCashValues, options?: ApiCallOptions): Promise<GiftCard> {
  const body = (await api.put(
    `${giftCards}/points_to_cash?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as GiftCardAnswer;
  return body.gift_card;
}

/** Removes every card of the member whose balance is used up. */
export async function deleteGiftCards({ member_id }: MemberIdArgs): Promise<unknown> {
  return api.delete(`native_app/v2/gift_cards/destroy_all_depleted?member_id=${enc(member_id)}`);
}

export async function getGiftCardPaymentList(
  { member_id }: MemberIdArgs,
  options?: ApiCallOptions,
): Promise<GiftCardPayment[]> {
  if (!member_id) return [];
  return (await api.get(`/native_app/v2/gift_card_payments?member_id=${enc(member_id)}`, options)) as GiftCardPayment[];
}

export async function createGiftCardPayment(
  values: CardPaymentValues | BankPaymentValues,
  options?: ApiCallOptions,
): Promise<GiftCardPayment> {
  const body = (await api.post(
    `/native_app/v2/gift_card_payments?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as { payment: GiftCardPayment };
  return body.payment;
}

export async function deleteGiftCardPayment(
  values: { id: number | string; member_id: string | number },
  options?: ApiCallOptions,
): Promise<GiftCardPayment> {
  const body = (await api.patch(
    `/native_app/v2/gift_card_payments/soft_delete?member_id=${enc(values.member_id)}`,
    values,
    options,
  )) as { payment: GiftCardPayment };
  return body.payment;
}

/** One page of a card's load history, or (with `transaction_id`) the page holding that load. */
export async function getGiftCardTransactions(
  { member_id, gift_card_id, page, transaction_id }: GiftCardTransactionsArgs,
  options?: ApiCallOptions,
): Promise<GiftCardTransactionsPage> {
  const one = transaction_id != null && transaction_id !== '' ? `/${enc(transaction_id)}` : '';
  return (await api.get(
    `native_app/v2/gift_card_transactions${one}?member_id=${enc(member_id)}&gift_card_id=${enc(gift_card_id)}&page=${enc(page || 1)}`,
    options,
  )) as GiftCardTransactionsPage;
}
