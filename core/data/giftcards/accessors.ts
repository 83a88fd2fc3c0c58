import { useMutation, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { ApiFetchError } from '@/core/api';
import { maskSecrets } from '@/core/api';
import { enabledWhen, withIsLoading, type MutationOptions, type QueryOptions } from '@/core/data/requestTools';
import { useQuayBloomStore } from '@/core/data/store';
import { devLog } from '@/core/platform/devLog';
import {
  activateGiftCard,
  activateGiftCardWithPoints,
  checkGiftCardBalance,
  createGiftCard,
  createGiftCardPayment,
  createGiftCardWithPoints,
  deleteGiftCardPayment,
  deleteGiftCards,
  getGiftCard,
  getGiftCardList,
  getGiftCardLocationList,
  getGiftCardPaymentList,
  getGiftCardTransactions,
  getLocationList,
  getPointToCash,
  getRecievedGiftCard,
  pointsToCashGiftCard,
  reloadGiftCard,
  updateGiftCard,
  updateGiftCardBalances,
} from './operations';
import {
  checkGiftCardBalanceQueryKey,
  giftCardListQueryKey,
  giftCardLocationListQueryKey,
  giftCardPaymentListQueryKey,
  giftCardQueryKey,
  giftCardTransactionsQueryKey,
  locationListQueryKey,
  pointToCashQueryKey,
  receivedGiftCardsQueryKey,
} from './queryKeys';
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
  GiftCardTransactionsPage,
  MemberIdArgs,
  PointsToCashValues,
  ReloadGiftCardValues,
  UpdateGiftCardBalancesAnswer,
  UpdateGiftCardValues,
} from './types';

const noop = () => {};

/** What a query accessor gives while the member (or another value it needs) is not held. */
function placeholder<TData>(query: UseQueryResult<TData, ApiFetchError>, data: TData) {
  return { ...query, data, refetch: noop as unknown as typeof query.refetch, isLoading: true };
}

function useMemberIdText(): string | null {
  const { member } = useQuayBloomStore('member');
  return member?.id != null ? String(member.id) : null;
}

/** The member's cards; each read replaces the store's `giftCards` and sets `receivedGiftCard`. */
export function useGetGiftCardList(options?: QueryOptions<GiftCard[]>) {
  const { giftCards, setGiftCards, setReceivedGiftCard } = useQuayBloomStore(
    'giftCards',
    'setGiftCards',
    'setReceivedGiftCard',
  );
  const memberId = useMemberIdText();
  // The fetch compares with the list held when its answer comes, not when it was started.
  const heldCards = useRef(giftCards);
  useEffect(() => {
    heldCards.current = giftCards;
  }, [giftCards]);
  return useQuery({
    ...options,
    queryKey: giftCardListQueryKey,
    queryFn: async ({ signal }) => {
      const list = await getGiftCardList({ member_id: memberId }, { signal });
      const before = heldCards.current ?? [];
      setReceivedGiftCard(before.length > 0 && before.length < list.length);
      setGiftCards(list);
      return list;
    },
    enabled: enabledWhen(memberId != null, options),
  });
}

/** The member's saved payment methods; each read replaces the store's `giftCardPaymentList`. */
export function useGetGiftCardPaymentList(options?: QueryOptions<GiftCardPayment[]>) {
  const { setGiftCardPaymentList } = useQuayBloomStore('setGiftCardPaymentList');
  const memberId = useMemberIdText();
  return useQuery({
    ...options,
    queryKey: giftCardPaymentListQueryKey,
    queryFn: async ({ signal }) => {
      const list = await getGiftCardPaymentList({ member_id: memberId }, { signal });
      setGiftCardPaymentList(list);
      return list;
    },
    enabled: enabledWhen(memberId != null, options),
  });
}

/** The whole location answer (its `location_list` holds the stores). */
export function useLocationListQuery(options?: QueryOptions<unknown>) {
  const memberId = useMemberIdText();
  const query = useQuery({
    ...options,
    queryKey: locationListQueryKey,
    queryFn: ({ signal }) => getLocationList({ member_id: memberId }, { signal }),
    enabled: enabledWhen(memberId != null, options),
  });
  return memberId == null ? placeholder<unknown>(query, []) : query;
}

export function useRecievedGiftCard(options?: QueryOptions<GiftCard[]>) {
  const memberId = useMemberIdText();
  const query = useQuery({
    ...options,
    queryKey: receivedGiftCardsQueryKey(memberId ?? ''),
    queryFn: ({ signal }) => getRecievedGiftCard({ member_id: memberId }, { signal }),
    enabled: enabledWhen(memberId != null, options),
  });
  return memberId == null ? placeholder<GiftCard[]>(query, []) : query;
}

export function useGetGiftCard(cardId: number | string | null | undefined, options?: QueryOptions<GiftCard>) {
  const memberId = useMemberIdText();
  const held = memberId != null && cardId != null && cardId !== '';
  const query = useQuery({
    ...options,
    queryKey: giftCardQueryKey(String(cardId ?? ''), memberId ?? ''),
    queryFn: ({ signal }) => getGiftCard({ id: cardId!, member_id: memberId }, { signal }),
    enabled: enabledWhen(held, options),
  });
  return held ? query : placeholder(query, [] as unknown as GiftCard);
}

/** The first page of a card's load history, asked with the stored wallet id. */
export function useGetGiftCardTransactions(
  cardId: number | string | null | undefined,
  options?: QueryOptions<GiftCardTransactionsPage>,
) {
  const { walletId } = useQuayBloomStore('walletId');
  const memberId = useMemberIdText();
  const held = memberId != null && !!walletId && cardId != null && cardId !== '';
  const query = useQuery({
    ...options,
    queryKey: giftCardTransactionsQueryKey(String(cardId ?? ''), walletId ?? ''),
    queryFn: ({ signal }) => getGiftCardTransactions({ member_id: walletId!, gift_card_id: cardId! }, { signal }),
    enabled: enabledWhen(held, options),
  });
  return held ? query : placeholder(query, [] as unknown as GiftCardTransactionsPage);
}

export function useGetPointToCash(options?: QueryOptions<unknown>) {
  const memberId = useMemberIdText();
  const query = useQuery({
    ...options,
    queryKey: pointToCashQueryKey,
    queryFn: ({ signal }) => getPointToCash({ member_id: memberId }, { signal }),
    enabled: enabledWhen(memberId != null, options),
  });
  return memberId == null ? placeholder<unknown>(query, []) : query;
}

export function useGetGiftCardLocationList(options?: QueryOptions<GiftCardLocation[]>) {
  const memberId = useMemberIdText();
  const query = useQuery({
    ...options,
    queryKey: giftCardLocationListQueryKey,
    queryFn: ({ signal }) => getGiftCardLocationList({ member_id: memberId }, { signal }),
    enabled: enabledWhen(memberId != null, options),
  });
  return memberId == null ? placeholder<GiftCardLocation[]>(query, []) : query;
}

export function useCheckGiftCardBalance(
  cardNumber: string | null | undefined,
  cardPin: string | null | undefined,
  options?: QueryOptions<string>,
) {
  const memberId = useMemberIdText();
  const held = memberId != null && !!cardNumber && !!cardPin;
  const query = useQuery({
    ...options,
    // The PIN is part of what is checked: a balance answered for one PIN never shows for another,
    // and none is kept once no screen shows it.
    queryKey: [...checkGiftCardBalanceQueryKey(memberId ?? '', cardNumber ?? ''), cardPin ?? ''],
    gcTime: 0,
    queryFn: ({ signal }) =>
      checkGiftCardBalance({ card_number: cardNumber!, card_pin: cardPin!, member_id: memberId }, { signal }),
    enabled: enabledWhen(held, options),
  });
  return held ? query : { ...query, data: '', refetch: noop as unknown as typeof query.refetch };
}

function useOperation<TData, TVariables>(
  operation: (variables: TVariables) => Promise<TData>,
  options?: MutationOptions<TData, TVariables>,
) {
  return withIsLoading(useMutation({ ...options, mutationFn: (variables: TVariables) => operation(variables) }));
}

export const useCreateGiftCard = (options?: MutationOptions<GiftCard | null, CreateGiftCardValues>) =>
  useOperation((values: CreateGiftCardValues) => createGiftCard(values), options);

export const useCreateGiftCardWithPoints = (options?: MutationOptions<void, CreateGiftCardWithPointsValues>) =>
  useOperation((values: CreateGiftCardWithPointsValues) => createGiftCardWithPoints(values), options);

export const useActivateGiftCard = (options?: MutationOptions<GiftCard, ActivateGiftCardValues>) =>
  useOperation((values: ActivateGiftCardValues) => activateGiftCard(values), options);

export const useActivateGiftCardWithPoints = (options?: MutationOptions<void, ActivateGiftCardWithPointsValues>) =>
  useOperation((values: ActivateGiftCardWithPointsValues) => activateGiftCardWithPoints(values), options);

export const useReloadGiftCard = (options?: MutationOptions<GiftCard, ReloadGiftCardValues>) =>
  useOperation((values: ReloadGiftCardValues) => reloadGiftCard(values), options);

export const useUpdateGiftCard = (options?: MutationOptions<GiftCard, UpdateGiftCardValues>) =>
  useOperation((values: UpdateGiftCardValues) => updateGiftCard(values), options);

export const useDeleteGiftCards = (options?: MutationOptions<unknown, MemberIdArgs>) =>
  useOperation((values: MemberIdArgs) => deleteGiftCards(values), options);

export const useUpdateGiftCardBalances = (options?: MutationOptions<UpdateGiftCardBalancesAnswer, MemberIdArgs>) =>
  useOperation((values: MemberIdArgs) => updateGiftCardBalances(values), options);

export const usePointsToCashGiftCard = (options?: MutationOptions<GiftCard, PointsToCashValues>) =>
  useOperation((values: PointsToCashValues) => pointsToCashGiftCard(values), options);

type PaymentValues = CardPaymentValues | BankPaymentValues;

export function useCreateGiftCardPayment(options?: MutationOptions<GiftCardPayment, PaymentValues>) {
  return useOperation((values: PaymentValues) => createGiftCardPayment(values), {
    ...options,
    // The answer may carry card or bank data, so only its id reaches the log.
    onSuccess: (payment) => devLog('gift card payment created', payment?.id),
  });
}

export function useDeleteGiftCardPayment(
  options?: MutationOptions<GiftCardPayment, { id: number | string; member_id: string | number }>,
) {
  return useOperation((values: { id: number | string; member_id: string | number }) => deleteGiftCardPayment(values), {
    ...options,
    onSuccess: (payment) => devLog('gift card payment removed', maskSecrets(payment)),
  });
}
