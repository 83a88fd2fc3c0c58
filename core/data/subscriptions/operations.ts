import { api } from '@/core/api/instances';
import type { ApiCallOptions } from '@/core/data/requestTools';
import type {
  CancelSubscriptionRequest,
  SubscribeRequest,
  SubscriptionsEmailRequest,
  UpdateCardRequest,
} from './types';

/** The server e-mails the member a link to sign up for a plan. */
export async function sendSubscriptionsEmail(
  body: SubscriptionsEmailRequest,
  options?: ApiCallOptions,
): Promise<unknown> {
  return api.post('/wallet/v2/subscriptions/create_email_link', body, options);
}

export async function updateCard(body: UpdateCardRequest, options?: ApiCallOptions): Promise<unknown> {
  return api.put('native_app/v2/members/update_subscription', body, options);
}

export async function cancelSubscription(body: CancelSubscriptionRequest, options?: ApiCallOptions): Promise<unknown> {
  return api.post('native_app/v2/members/cancel_subscription', body, options);
}

export async function subscribe(body: SubscribeRequest, options?: ApiCallOptions): Promise<unknown> {
  return api.post('native_app/v2/members/subscribe', body, options);
}
