import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { useGetGiftCardList, useGetGiftCardPaymentList } from './accessors';
import { getGiftCardTransactions } from './operations';
import { makeTransactionRecords } from './transactionRecords';
import type { GiftCard, GiftCardTransaction, GiftCardTransactionsPage, TransactionRecords } from './types';

type Id = number | string | null | undefined;

const isSet = (value: Id) => value != null && value !== '' && value !== 0;

/**
 * Runs `read` whenever `key` changes (null: nothing to read). Loading lasts until the read for the
 * current key settles, success or failure; an answer for an older key is dropped.
 */
function useKeyedRead<T>(key: string | null, read: () => Promise<T | undefined>) {
  const [answer, setAnswer] = useState<T>();
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The read of the render whose key (or retry) asked for it.
  const runRead = useEffectEvent(() => read());

  useEffect(() => {
    if (key == null) return;
    let current = true;
    runRead()
      .then((value) => {
        if (!current) return;
        if (value) setAnswer(value);
        setFailedKey(null);
      })
      // A failed read keeps what was shown before; the failure is already on the bus as "api-error".
      .catch(() => {
        if (current) setFailedKey(key);
      })
      .finally(() => {
        if (current) setSettledKey(key);
      });
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const retry = () => {
    setSettledKey(null);
    setAttempt((value) => value + 1);
  };
  return { answer, isLoading: key != null && settledKey !== key, isError: key != null && failedKey === key, retry };
}

function usePagedTransactions(cardId: Id, memberId: Id, page: number) {
  const key = isSet(cardId) && isSet(memberId) && page ? JSON.stringify([cardId, memberId, page]) : null;
  const { answer, isLoading, isError, retry } = useKeyedRead<GiftCardTransactionsPage>(key, () =>
    getGiftCardTransactions({ gift_card_id: cardId!, member_id: memberId!, page }),
  );
  return { giftCardTransactions: answer, isLoading, isError, retry };
}

/** The paged load history of one card; `memberId` is the wallet id. */
export function useTransactionsMobile(cardId: Id, memberId: Id) {
  const [page, setPage] = useState(1);
  const { giftCardTransactions, isLoading, isError, retry } = usePagedTransactions(cardId, memberId, page);
  return {
    isLoading,
    /** The last read of the current page failed. */
    isError,
    retry,
    giftCardTransactions,
    page,
    onNextPress: () => setPage((current) => current + 1),
    onPrevPress: () => setPage((current) => current - 1),
  };
}

export type TransactionsParams = { gift_card_id?: Id; member_id?: Id; [param: string]: unknown };

/**
 * The same paging for a web page that keeps the page number in its address: the page comes from
 * there, and moving to another page navigates with the new number.
 */
export function useTransactions(
  params: TransactionsParams,
  navigate: (params: TransactionsParams & { page: string }) => void,
  pageText: string | null | undefined,
) {
  const page = Math.max(1, Number.parseInt(pageText ?? '', 10) || 1);
  const { giftCardTransactions, isLoading } = usePagedTransactions(params.gift_card_id, params.member_id, page);
  return {
    isLoading,
    giftCardTransactions,
    page,
    onNextPress: () => navigate({ ...params, page: String(page + 1) }),
    onPrevPress: () => navigate({ ...params, page: String(Math.max(1, page - 1)) }),
  };
}

export type TransactionDetailsParams = { gift_card_id?: Id; wallet_id?: Id; transaction_id?: Id };

/** The detail records of one load: the given load, or the one read by its id. */
export function useTransactionDetails(
  params: TransactionDetailsParams,
  transaction?: Partial<GiftCardTransaction> | null,
) {
  const { t } = useI18n();
  const { giftCards, member } = useQuayBloomStore('giftCards', 'member');
  // Both lists are read only when asked below, not each time a detail line shows.
  const paymentList = useGetGiftCardPaymentList({ enabled: false });
  const cardList = useGetGiftCardList({ enabled: false });
  // A member without cards answers with an empty list again, so the list is asked for only once.
  const askedForCards = useRef(false);
  const hasMember = member != null;
  const cardId = params.gift_card_id;
  const listLoading = cardList.isFetching;
  const cards: GiftCard[] = useMemo(() => (Array.isArray(giftCards) ? giftCards : []), [giftCards]);

  const readPaymentList = useEffectEvent(() => {
    if (hasMember && !paymentList.isFetching) void paymentList.refetch({ cancelRefetch: false });
  });
  // Only when the screen first shows.
  useEffect(() => {
    readPaymentList();
  }, []);

  const readCardList = useEffectEvent(() => void cardList.refetch({ cancelRefetch: false }));
  useEffect(() => {
    if (listLoading || cards.length > 0 || !hasMember || askedForCards.current) return;
    askedForCards.current = true;
    readCardList();
  }, [cards, listLoading, hasMember]);

  const cardNumber = useMemo(() => {
    if (!isSet(cardId)) return null;
    return cards.find((entry) => String(entry.id) === String(cardId))?.card_number ?? null;
  }, [cards, cardId]);

  const given = transaction?.id != null ? (transaction as GiftCardTransaction) : null;
  const transactionId = params.transaction_id;
  const walletId = params.wallet_id;
  const readKey =
    !given && isSet(cardId) && isSet(walletId) && isSet(transactionId)
      ? JSON.stringify([cardId, walletId, transactionId])
      : null;
  const { answer: read, isLoading } = useKeyedRead<GiftCardTransaction>(readKey, async () => {
    const answer = await getGiftCardTransactions({
      transaction_id: transactionId!,
      member_id: walletId!,
      gift_card_id: cardId!,
      page: 1,
    });
    return answer?.transactions?.[0];
  });
  const held = given ?? read ?? null;

  const transactionRecords = useMemo<TransactionRecords | Record<string, never>>(
    () => (held ? makeTransactionRecords(held, cardNumber, t) : {}),
    [held, cardNumber, t],
  );

  return { isLoading, transactionRecords };
}
