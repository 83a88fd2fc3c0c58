import { useMutation } from '@tanstack/react-query';
import { withIsLoading, type MutationOptions } from '@/core/data/requestTools';
import { cancelSubscription, sendSubscriptionsEmail, subscribe, updateCard } from './operations';
import type {
  CancelSubscriptionRequest,
  SubscribeRequest,
  SubscriptionsEmailRequest,
  UpdateCardRequest,
} from './types';

export function useSendSubscriptionsEmail(options?: MutationOptions<unknown, SubscriptionsEmailRequest>) {
  return withIsLoading(
    useMutation({
      ...options,
      mutationFn: ({ email, member_id }: SubscriptionsEmailRequest) => sendSubscriptionsEmail({ email, member_id }),
    }),
  );
}

export function useUpdateCard(options?: MutationOptions<unknown, UpdateCardRequest>) {
  return withIsLoading(useMutation({ ...options, mutationFn: (body: UpdateCardRequest) => updateCard(body) }));
}

export function useCancelSubscription(options?: MutationOptions<unknown, CancelSubscriptionRequest>) {
  return withIsLoading(
    useMutation({ ...options, mutationFn: (body: CancelSubscriptionRequest) => cancelSubscription(body) }),
  );
}

export function useSubscribe(options?: MutationOptions<unknown, SubscribeRequest>) {
  return withIsLoading(useMutation({ ...options, mutationFn: (body: SubscribeRequest) => subscribe(body) }));
}
