import { useState } from 'react';
import type { ApiFetchError } from '@/core/api/errors';
import type { SubscriptionPlan } from '@/core/data/member/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useCancelSubscription, useUpdateCard } from '@/core/data/subscriptions';
import { cardUpdateBody, keptErrorList, type CardFormValues } from './rules';

export type SubscriptionActionsOptions = {
  plan: SubscriptionPlan;
  onSuccessfulCardUpdate?: () => void;
  onSuccessfulCancellation?: () => void;
};

/** Sends a plan's change of card and its cancellation, keeping the server's error list. */
export function useSubscriptionActions({
  plan,
  onSuccessfulCardUpdate,
  onSuccessfulCancellation,
}: SubscriptionActionsOptions) {
  const { walletId } = useQuayBloomStore('walletId');
  const [cardError, setCardError] = useState<ApiFetchError | null>(null);
  const [cancelError, setCancelError] = useState<ApiFetchError | null>(null);
  // No cache time: the card fields of a settled update leave the mutation cache at once.
  const updateCard = useUpdateCard({ gcTime: 0 });
  const cancel = useCancelSubscription();

  // Every submit clears both failures, so the list shows only what failed since.
  const apiError = keptErrorList(cardError, cancelError) ?? null;

  const clearErrors = () => {
    setCardError(null);
    setCancelError(null);
  };

  const onSubmitUpdateCreditCard = (values: CardFormValues) => {
    clearErrors();
    updateCard.mutate(cardUpdateBody(plan, String(walletId ?? ''), values), {
      onSuccess: () => onSuccessfulCardUpdate?.(),
      onError: (error) => setCardError(error),
      onSettled: () => updateCard.reset(),
    });
  };

  const onSubmitCancelSubscription = () => {
    clearErrors();
    cancel.mutate(
      { member_id: String(walletId ?? ''), subscription_id: plan.subscription?.id ?? '' },
      {
        onSuccess: () => onSuccessfulCancellation?.(),
        onError: (error) => setCancelError(error),
      },
    );
  };

  return {
    apiError,
    isLoadingUpdateCard: updateCard.isLoading,
    isLoadingCancelSubscription: cancel.isLoading,
    onSubmitUpdateCreditCard,
    onSubmitCancelSubscription,
  };
}
