export type SubscriptionsEmailRequest = { email: string; member_id: string | number };

/** A change of the card that pays a plan; card fields come from the credit-card form. */
export type UpdateCardRequest = {
  member_id: string | number;
  plan_id: number | string;
  subscription_id: number | string;
  cc_number: string;
  cc_name: string;
  cc_cvv: string;
  cc_expiry: string;
  cc_zip: string;
  [field: string]: unknown;
};

export type CancelSubscriptionRequest = {
  member_id: string | number;
  subscription_id: number | string;
  [field: string]: unknown;
};

export type SubscribeRequest = Record<string, unknown>;
