/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { maskSecrets } from '@/core/api/mask';
import type { SubscriptionPlan } from '@/core/data/member/types';
import {
  cardUpdateBody,
  formatPlanDate,
  hasVerifiedEmail,
  keptErrorList,
  manageRows,
  nextSubscriptionsStep,
  NO_PLANS_YET,
  splitSubscriptionPlans,
  SubscriptionsPageStep as Step,
  subscriptionsView,
  type StepEvent,
} from './rules';

const plan = (
  name: string,
  status: 'active' | 'inactive',
  subscription?: Partial<NonNullable<SubscriptionPlan['subscription']>>,
): SubscriptionPlan => ({
  id: 71,
  yearly_id: 72,
  name,
  status,
  human_readable_rewards: [],
  subscription: subscription
    ? { id: 9, status: 'active', billing_schedule: 'monthly', terminated_at: null, ...subscription }
    : undefined,
});

const offered = plan('offered', 'active');
const held = plan('held', 'active', { status: 'active' });
const heldSuspended = plan('held suspended', 'active', { status: 'suspended' });
const inactiveSuspended = plan('inactive suspended', 'inactive', { status: 'suspended' });
const names = (list: SubscriptionPlan[] | null) => list && list.map((entry) => entry.name);

describe('splitSubscriptionPlans', () => {
  it.each([
    ['an empty list', [], [], [], false],
    [
      'offered and held plans, in list order',
      [held, offered, heldSuspended],
      ['offered'],
      ['held', 'held suspended'],
      true,
    ],
    ['an inactive plan with a suspended subscription', [inactiveSuspended, held], [], ['held'], false],
  ])('%s', (_name, list, plans, subscribedPlans, hasWarning) => {
    expect(splitSubscriptionPlans(list)).toEqual({
      plans: expect.anything(),
      subscribedPlans: expect.anything(),
      hasWarning,
    });
    const split = splitSubscriptionPlans(list);
    expect([names(split.plans), names(split.subscribedPlans)]).toEqual([plans, subscribedPlans]);
  });

  it('a member without the field keeps the previous split (nothing at first)', () => {
    expect(splitSubscriptionPlans(undefined)).toBe(NO_PLANS_YET);
    expect(NO_PLANS_YET).toEqual({ plans: null, subscribedPlans: null, hasWarning: false });
    const earlier = splitSubscriptionPlans([heldSuspended]);
    expect(splitSubscriptionPlans(undefined, earlier)).toBe(earlier);
  });
});

describe('cardUpdateBody', () => {
  const values = { name: 'Morgan A', number: '4242424242424242', cvv: '123', expiry: '04/27', zip: '80202' };

  it.each([
    ['monthly', 71],
    ['yearly', 72],
    ['weekly', 72],
    [undefined, 72],
  ])('billing schedule %p sends plan %p', (billing_schedule, planId) => {
    const body = cardUpdateBody(
      plan('p', 'active', { billing_schedule: billing_schedule as string }),
      'ns-wallet-1063',
      values,
    );
    expect(body).toEqual({
      member_id: 'ns-wallet-1063',
      plan_id: planId,
      subscription_id: 9,
      cc_number: '4242424242424242',
      cc_name: 'Morgan A',
      cc_cvv: '123',
      cc_expiry: '04/27',
      cc_zip: '80202',
    });
  });

  it('leaves number, security code and expiry out of whatever is reported', () => {
    const body = cardUpdateBody(held, 'ns-wallet-1063', values);
    const reported = JSON.stringify(maskSecrets(body)) + maskSecrets(JSON.stringify(body));
    for (const secret of ['4242424242424242', '"123"', '04/27']) expect(reported).not.toContain(secret);
    expect(reported).toContain('Morgan A');
  });
});

describe('formatPlanDate', () => {
  it.each([
    ['2025-03-03T12:00:00', 'March 3rd, 2025'],
    ['2025-02-01T12:00:00', 'February 1st, 2025'],
    ['2025-06-22T12:00:00', 'June 22nd, 2025'],
    ['2025-11-11T12:00:00', 'November 11th, 2025'],
  ])('%s is %s', (text, shown) => {
    expect(formatPlanDate(text)).toBe(shown);
  });

  it('a date-only text keeps its day west of Greenwich', () => {
    // The test runner fixes its own zone, so the western one runs in a process of its own.
    const script =
      "import('./features/subscriptions/rules.ts').then(({ default: m }) => console.log([new Date('2099-03-03').getDate(), m.formatPlanDate('2099-03-03')].join('|')))";
    const shown = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
    }).trim();
    expect(shown).toBe('2|March 3rd, 2099');
  });

  it('a text that is no date is shown as it is rather than failing the page', () => {
    expect(formatPlanDate('soon')).toBe('soon');
  });
});

describe('manageRows', () => {
  it.each([
    [
      'active',
      [
        ['change card', false],
        ['update email', false],
        ['cancel subscription', false],
      ],
    ],
    [
      'suspended',
      [
        ['change card', true],
        ['update email', false],
      ],
    ],
  ])('a %s subscription', (status, rows) => {
    expect(manageRows(plan('p', 'active', { status })).map((row) => [row.page, row.warning])).toEqual(rows);
  });
});

describe('the subscriptions page steps', () => {
  it.each([
    [Step.showCurrentPlan, [held], 'plans'],
    [Step.showCurrentPlan, null, 'pitch'],
    [Step.enterEmail, [held], 'email'],
    [Step.changeEmail, null, 'email'],
    [Step.requestPlansEmail, [held], 'pitch'],
  ])('step %p with plans %j shows %p', (step, plans, view) => {
    expect(subscriptionsView(step, plans)).toBe(view);
  });

  const events: [string, StepEvent][] = [
    ['new plans', { type: 'plans', subscribedPlans: [held] }],
    ['an empty list', { type: 'plans', subscribedPlans: [] }],
    ['no list', { type: 'plans', subscribedPlans: null }],
    ['a sign-up without a verified e-mail', { type: 'signUpWithoutEmail' }],
    ['a successful send', { type: 'sent' }],
    ["the form's back button", { type: 'back' }],
    ['"change email address"', { type: 'changeEmail' }],
  ];
  it.each([
    [
      Step.requestPlansEmail,
      [
        Step.showCurrentPlan,
        Step.requestPlansEmail,
        Step.requestPlansEmail,
        Step.enterEmail,
        Step.requestPlansEmail,
        Step.requestPlansEmail,
        Step.changeEmail,
      ],
    ],
    [
      Step.showCurrentPlan,
      [
        Step.showCurrentPlan,
        Step.showCurrentPlan,
        Step.showCurrentPlan,
        Step.enterEmail,
        Step.requestPlansEmail,
        Step.requestPlansEmail,
        Step.changeEmail,
      ],
    ],
    [
      Step.enterEmail,
      [
        Step.showCurrentPlan,
        Step.enterEmail,
        Step.enterEmail,
        Step.enterEmail,
        Step.requestPlansEmail,
        Step.requestPlansEmail,
        Step.changeEmail,
      ],
    ],
  ])('from step %p', (from, expected) => {
    expect(events.map(([, event]) => nextSubscriptionsStep(from, event))).toEqual(expected);
  });

  it.each([
    [{ email: 'a@b.co', email_validated: true }, true],
    [{ email: 'a@b.co', email_validated: false }, false],
    [{ email: '', email_validated: true }, false],
    [undefined, false],
  ])('consumer %j can be sent to at once: %p', (consumer, verified) => {
    expect(hasVerifiedEmail({ consumer })).toBe(verified);
  });
});

describe('keptErrorList', () => {
  const failure = (data: unknown) => ({ status: 422, data });
  it.each([
    ['no failure', null, null, undefined],
    ['a card update failure', failure({ errors: ['Card number is not valid'] }), null, ['Card number is not valid']],
    ['both: the cancellation wins', failure({ errors: ['card'] }), failure({ errors: ['cancel'] }), ['cancel']],
    [
      'a transport failure (999) carries no list',
      null,
      { status: 999, data: { message: 'Network request failed' } },
      [],
    ],
  ])('%s', (_name, card, cancel, kept) => {
    expect(keptErrorList(card, cancel)).toEqual(kept);
  });
});
