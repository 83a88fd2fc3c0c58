import { parseISO } from 'date-fns/parseISO';
import type { Member, SubscriptionPlan } from '@/core/data/member/types';
import type { UpdateCardRequest } from '@/core/data/subscriptions/types';
import { formatDate } from '@/core/utils/dateFormat';

/** The subscriptions page's step, held as a number. */
export const SubscriptionsPageStep = {
  requestPlansEmail: 0,
  enterEmail: 1,
  showCurrentPlan: 2,
  changeEmail: 3,
} as const;
export type PageStep = (typeof SubscriptionsPageStep)[keyof typeof SubscriptionsPageStep];

export type SplitPlans = {
  plans: SubscriptionPlan[] | null;
  subscribedPlans: SubscriptionPlan[] | null;
  hasWarning: boolean;
};

export const NO_PLANS_YET: SplitPlans = { plans: null, subscribedPlans: null, hasWarning: false };

/**
 * The member's active plans, split into those on offer and those held; a missing list keeps the
 * previous split.
 */
export function splitSubscriptionPlans(
  list: SubscriptionPlan[] | null | undefined,
  previous: SplitPlans = NO_PLANS_YET,
): SplitPlans {
  if (!Array.isArray(list)) return previous;
  const active = list.filter((plan) => plan.status === 'active');
  return {
    plans: active.filter((plan) => !plan.subscription),
    subscribedPlans: active.filter((plan) => Boolean(plan.subscription)),
    hasWarning: active.some((plan) => plan.subscription?.status === 'suspended'),
  };
}

/** What the card form hands over. */
export type CardFormValues = { name: string; number: string; cvv: string; expiry: string; zip: string };

export function cardUpdateBody(plan: SubscriptionPlan, walletId: string, values: CardFormValues): UpdateCardRequest {
  const subscription = plan.subscription;
  return {
    member_id: walletId,
    plan_id: subscription?.billing_schedule === 'monthly' ? plan.id : plan.yearly_id,
    subscription_id: subscription?.id ?? '',
    cc_number: values.number,
    cc_name: values.name,
    cc_cvv: values.cvv,
    cc_expiry: values.expiry,
    cc_zip: values.zip,
  };
}

/** A plan date in the long English form ("March 3rd, 2099"), in the device's time zone. */
export function formatPlanDate(text: string): string {
  // parseISO reads a date-only text as local midnight; `new Date` would take it as UTC.
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? text : formatDate(date, 'MMMM do, yyyy');
}

export type ManagePage = 'change card' | 'update email' | 'cancel subscription';
export type ManageRow = { page: ManagePage; title: string; warning: boolean };

/** The manage page's rows for a plan: page name, title key and warning mark. */
export function manageRows(plan: SubscriptionPlan): ManageRow[] {
  const status = plan.subscription?.status;
  const rows: ManageRow[] = [
    {
      page: 'change card',
      title: 'native_app_subscriptions.manage_subscriptions_page.change_card',
      warning: status === 'suspended',
    },
    { page: 'update email', title: 'native_app_subscriptions.manage_subscriptions_page.update_email', warning: false },
  ];
  if (status === 'active') {
    rows.push({
      page: 'cancel subscription',
      title: 'native_app_subscriptions.manage_subscriptions_page.cancel_subscription',
      warning: false,
    });
  }
  return rows;
}

export type SubscriptionsView = 'plans' | 'email' | 'pitch';

export function subscriptionsView(
  step: PageStep,
  subscribedPlans: SubscriptionPlan[] | null | undefined,
): SubscriptionsView {
  if (step === SubscriptionsPageStep.showCurrentPlan && subscribedPlans) return 'plans';
  if (step === SubscriptionsPageStep.enterEmail || step === SubscriptionsPageStep.changeEmail) return 'email';
  return 'pitch';
}

/** What moves the subscriptions page from one step to another. */
export type StepEvent =
  | { type: 'plans'; subscribedPlans: SubscriptionPlan[] | null }
  | { type: 'signUpWithoutEmail' }
  | { type: 'sent' }
  | { type: 'back' }
  | { type: 'changeEmail' };

export function nextSubscriptionsStep(step: PageStep, event: StepEvent): PageStep {
  switch (event.type) {
    case 'plans':
      return event.subscribedPlans?.length ? SubscriptionsPageStep.showCurrentPlan : step;
    case 'signUpWithoutEmail':
      return SubscriptionsPageStep.enterEmail;
    case 'changeEmail':
      return SubscriptionsPageStep.changeEmail;
    case 'sent':
    case 'back':
      return SubscriptionsPageStep.requestPlansEmail;
  }
}

/** Whether the sign-up button can send at once: the member's e-mail is present and verified. */
export function hasVerifiedEmail(member: Pick<Member, 'consumer'> | null | undefined): boolean {
  return member?.consumer?.email_validated === true && Boolean(member.consumer.email);
}

/** The error texts a failed request's body carries; none when it has no list. */
export function errorListOf(error: unknown): string[] {
  const errors = (error as { data?: { errors?: unknown } } | null | undefined)?.data?.errors;
  return Array.isArray(errors) ? errors.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The error list kept after a failure: the cancellation's over the card update's. */
export function keptErrorList(cardError: unknown, cancelError: unknown): string[] | undefined {
  if (cancelError) return errorListOf(cancelError);
  if (cardError) return errorListOf(cardError);
  return undefined;
}
