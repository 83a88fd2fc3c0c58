import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUpdateGiftCardBalances, type UpdateGiftCardBalancesAnswer } from '@/core/data/giftcards';
import { useQuayBloomStore } from '@/core/data/store';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { useTopNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { RefreshClockIcon } from './RefreshClockIcon';
import { SkeletonBar } from '../card/SkeletonBar';

export const BALANCE_STALE_MS = 5 * 60_000;
export const AGO_RENEWAL_MS = 60_000;

const agoOf = (at: Date) => formatDistanceToNow(at, { includeSeconds: true });

function updatedAt(answer: UpdateGiftCardBalancesAnswer): Date {
  const at = answer.last_updated ? new Date(answer.last_updated) : null;
  return at && !Number.isNaN(at.getTime()) ? at : new Date();
}

/** The cash on all cards, asked afresh at most once per 5 minutes of its last update. */
export function CashBalance() {
  const { member, merchant, giftCards } = useQuayBloomStore('member', 'merchant', 'giftCards');
  const topNavigation = useTopNavigationStyles();
  const { resolve } = useKitColors();
  const update = useUpdateGiftCardBalances();
  const [balance, setBalance] = useState<string | null>(null);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null);
  const [ago, setAgo] = useState<string | null>(null);
  const lastRef = useRef<Date | null>(null);

  const refresh = useCallback(() => {
    if (!member) return;
    const last = lastRef.current;
    if (last && !(Date.now() > last.getTime() + BALANCE_STALE_MS)) return;
    update.mutate(
      { member_id: String(member.id) },
      {
        onSuccess: (answer) => {
          if (!answer) return;
          const at = updatedAt(answer);
          lastRef.current = at;
          setLastUpdated(at);
          setBalance((Number(answer.new_balance) / 100).toFixed(2));
          setAgo(agoOf(at));
        },
      },
    );
  }, [member, update]);

  const hasMember = member != null;
  const refreshed = useRef(false);
  useEffect(() => {
    if (!hasMember || refreshed.current) return;
    refreshed.current = true;
    refresh();
  }, [hasMember, refresh]);

  useEffect(() => {
    if (!lastUpdated) return;
    const timer = setInterval(() => setAgo(agoOf(lastUpdated)), AGO_RENEWAL_MS);
    return () => clearInterval(timer);
  }, [lastUpdated]);

  const alias = merchant?.gift_card_alias || 'gift card';
  return (
    <View style={styles.side} testID="cash-balance">
      {update.isLoading || balance == null ? (
        <SkeletonBar w="70%" h={28} />
      ) : (
        <Caption fontSize={28} fontWeight="300">{`$${balance}`}</Caption>
      )}
      <Caption text="giftCard.balance.cash_balance" textValues={[alias]} />
      {giftCards.length > 0 ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Refresh cash balance"
          onPress={refresh}
          testID="cash-balance-refresh"
          style={styles.updated}
        >
          {ago ? (
            <>
              {/* The distance comes in English words from the date library, so its frame is English too. */}
              <Caption fontSize={12}>last updated</Caption>
              <View style={styles.ago}>
                <Caption fontSize={12}>{` ${ago} ago `}</Caption>
                <RefreshClockIcon width={14} height={14} fill={resolve(topNavigation.icon)} />
              </View>
            </>
          ) : null}
        </PressableArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  // A target a finger can hit.
  updated: { alignItems: 'center', justifyContent: 'center', marginTop: 4, minHeight: 44, minWidth: 44 },
  ago: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
