import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { useI18n } from '@/core/i18n';
import { installFetchDouble } from '@/core/testing';
import { storeDouble } from '@/core/testing/memberDoubles';
import { renderWithApp } from '@/ui/testing';
import { EmailVerificationForm, RESEND_LOCK_MS, type EmailVerificationFormProps } from './EmailVerificationForm';

const mockErrorToast = jest.fn();
jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/ui/feedback/useToast', () => ({
  ...jest.requireActual('@/ui/feedback/useToast'),
  errorToast: (...args: unknown[]) => mockErrorToast(...args),
}));

const API = 'https://api.test/api';
const SEND = '/native_app/v1/consumer/send_code_email';
const VERIFY = '/native_app/v1/consumer/validate_email';
const MEMBER = { id: 1001, wallet_id: 'w-1', consumer: { email: 'old@example.com', email_validated: false } };
let server: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  jest.clearAllMocks();
  api.changeBaseUrl(API);
  api.resetStore();
  storeDouble.reset({ member: MEMBER });
  server = installFetchDouble(API);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Placed(props: Partial<EmailVerificationFormProps>) {
  const { t } = useI18n();
  return <EmailVerificationForm walletId="w-1" t={t} onProceed={jest.fn()} onCancel={jest.fn()} {...props} />;
}

function renderForm(props: Partial<EmailVerificationFormProps> = {}) {
  return renderWithApp(<Placed {...props} />, { settings: false });
}

const sent = (path: string) =>
  server.requests.filter((request) => request.path === path).map((request) => JSON.parse(String(request.body)));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('emailVerificationEmailInput'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('emailVerificationCodeInput'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function reachCodeStep(address = 'member@example.com') {
  typeEmail(address);
  press('emailVerificationSendButton');
  await screen.findByText('a code has been sent to your email inbox');
}

describe('address step', () => {
  it.each([
    ['typed and emptied', '', 'email is required'],
    ['blanks only', '   ', 'email is required'],
    ['no domain', 'member@', 'invalid email format'],
    ['a one-letter ending', 'member@example.c', 'invalid email format'],
    ['words before the address', 'write to member@example.com', 'invalid email format'],
  ])('refuses an address %s and sends nothing', async (_case, typed, message) => {
    renderForm();
    typeEmail('x');
    typeEmail(typed);
    press('emailVerificationSendButton');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('checks again on every change after a failed press', async () => {
    renderForm();
    press('emailVerificationSendButton');
    expect(await screen.findByText('email is required')).toBeTruthy();
    typeEmail('member@');
    expect(await screen.findByText('invalid email format')).toBeTruthy();
    typeEmail('member@example.com');
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('invalid email format')).not.toBeOnTheScreen());
  });

  it('sends the trimmed address with the wallet id, then asks for the code', async () => {
    renderForm();
    await reachCodeStep('  Member@Example.com ');
    expect(sent(SEND)).toEqual([{ email: 'Member@Example.com', member_id: 'w-1' }]);
  });

  it('starts a billing form with the member address and sends nothing before the press', async () => {
    renderForm({ emailVerificationFormType: 'subscription_billings' });
    expect(screen.getByText('Billing Email Address')).toBeTruthy();
    expect(screen.getByTestId('emailVerificationEmailInput').props.value).toBe('old@example.com');
    expect(server.requests).toHaveLength(0);
    press('emailVerificationSendButton');
    await screen.findByText('a code has been sent to your email inbox');
    expect(sent(SEND)).toEqual([{ email: 'old@example.com', member_id: 'w-1' }]);
  });

  it.each([
    ['absent', undefined, 'email', 'Next (2 of 2)', 'Back to wallet'],
    ['subscriptions', 'subscriptions', 'email', 'Next (2 of 2)', 'Back'],
    ['subscription_billings', 'subscription_billings', 'Billing Email Address', 'Next (2 of 2)', 'Back'],
    ['giftCardInbox', 'giftCardInbox', 'email', 'Send Code', undefined],
    ['ordersPage', 'ordersPage', 'email', 'Next (2 of 2)', undefined],
  ])('type %s: label, send and back buttons', (_case, type, label, sendText, back) => {
    const onCancel = jest.fn();
    renderForm({ emailVerificationFormType: type, onCancel });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: sendText })).toBeTruthy();
    if (back) {
      fireEvent.press(screen.getByRole('button', { name: back }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('emailVerificationBackButton')).toBeNull();
    }
  });
});

describe('code step', () => {
  it.each([
    ['typed and emptied', '', 'code is required'],
    ['five characters', 'ab12c', 'invalid code format'],
    ['six blanks', '      ', 'code is required'],
  ])('refuses a code %s', async (_case, typed, message) => {
    renderForm();
    await reachCodeStep();
    typeCode('x');
    typeCode(typed);
    press('emailVerificationVerifyButton');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent(VERIFY)).toHaveLength(0);
  });

  it('verifies the code in lower case and hands a new member record to the store', async () => {
    const onProceed = jest.fn();
    renderForm({ onProceed });
    await reachCodeStep(' member@example.com ');
    typeCode('AB12CD');
    press('emailVerificationVerifyButton');
    await waitFor(() => expect(onProceed).toHaveBeenCalledWith('member@example.com'));
    expect(sent(VERIFY)).toEqual([{ email: 'member@example.com', code: 'ab12cd', member_id: 'w-1' }]);
    const [[name, written]] = storeDouble.writes as [[string, typeof MEMBER]];
    expect(name).toBe('setMember');
    expect(written).not.toBe(MEMBER);
    expect(written).toEqual({ ...MEMBER, consumer: { email: 'member@example.com', email_validated: true } });
    expect(MEMBER.consumer).toEqual({ email: 'old@example.com', email_validated: false });
  });

  it('proceeds without touching the store when it holds no member', async () => {
    storeDouble.reset({ member: undefined });
    const onProceed = jest.fn();
    renderForm({ onProceed });
    await reachCodeStep();
    typeCode('abcdef');
    press('emailVerificationVerifyButton');
    await waitFor(() => expect(onProceed).toHaveBeenCalledWith('member@example.com'));
    expect(storeDouble.writes).toEqual([]);
  });

  it('uses the new address after "change email"', async () => {
    const onProceed = jest.fn();
    renderForm({ onProceed });
    await reachCodeStep('first@example.com');
    press('emailVerificationChangeButton');
    expect(screen.getByTestId('emailVerificationEmailInput').props.value).toBe('first@example.com');
    await reachCodeStep('second@example.com');
    typeCode('abcdef');
    press('emailVerificationVerifyButton');
    await waitFor(() => expect(onProceed).toHaveBeenCalledWith('second@example.com'));
    expect(sent(SEND).map((body) => body.email)).toEqual(['first@example.com', 'second@example.com']);
    expect(sent(VERIFY)[0].email).toBe('second@example.com');
  });

  it('locks the resend for a minute after a successful resend, never after the first send', async () => {
    jest.useFakeTimers();
    const view = renderForm();
    await reachCodeStep();
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    press('emailVerificationResendButton');
    expect(await screen.findByText('a new code has been sent to your email inbox')).toBeTruthy();
    press('emailVerificationResendButton');
    act(() => jest.advanceTimersByTime(RESEND_LOCK_MS - 1));
    press('emailVerificationResendButton');
    expect(sent(SEND)).toHaveLength(2);
    expect(screen.getByText('a new code has been sent to your email inbox')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('resend code')).toBeTruthy();
    press('emailVerificationResendButton');
    await screen.findByText('a new code has been sent to your email inbox');
    expect(sent(SEND)).toHaveLength(3);
    const lockCalls = setTimer.mock.calls.flatMap((call, index) =>
      call[1] === RESEND_LOCK_MS ? [setTimer.mock.results[index]!.value] : [],
    );
    expect(lockCalls).toHaveLength(2);
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(lockCalls[1]);
  });

  it('leaves the resend unlocked when the resend fails', async () => {
    renderForm();
    await reachCodeStep();
    server.answer('POST', SEND, { errors: ['too many codes'] }, 422);
    press('emailVerificationResendButton');
    expect(await screen.findByText(/too many codes/)).toBeTruthy();
    expect(screen.getByText('resend code')).toBeTruthy();
    press('emailVerificationResendButton');
    await waitFor(() => expect(sent(SEND)).toHaveLength(3));
  });
});

describe('server errors', () => {
  const line = (message: string) =>
    `There was an issue with your request: ${message}. If the issue persists, please contact an administrator`;

  it.each([
    ['its list of messages', { errors: ['address refused', 'try later'] }, line('address refused, try later')],
    ['no messages', { message: 'nope' }, line('error sending email')],
  ])('a failed send with %s shows the error line and stays on the address step', async (_case, body, text) => {
    server.answer('POST', SEND, body, 422);
    renderForm();
    typeEmail('member@example.com');
    press('emailVerificationSendButton');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('emailVerificationEmailInput').props.editable).toBe(true);
    expect(mockErrorToast).not.toHaveBeenCalled();
  });

  it('a failed verification keeps the member and the code step, and a new press clears the line', async () => {
    const onProceed = jest.fn();
    renderForm({ onProceed });
    await reachCodeStep();
    server.answer('POST', VERIFY, {}, 422);
    typeCode('abcdef');
    press('emailVerificationVerifyButton');
    expect(await screen.findByText(line('error verifying code'))).toBeTruthy();
    expect(onProceed).not.toHaveBeenCalled();
    expect(storeDouble.writes).toEqual([]);
    press('emailVerificationChangeButton');
    expect(screen.queryByText(line('error verifying code'))).toBeNull();
  });

  it('a type without the error line shows the message as an error toast', async () => {
    server.answer('POST', SEND, { errors: ['address refused'] }, 422);
    renderForm({ emailVerificationFormType: 'giftCardInbox' });
    typeEmail('member@example.com');
    press('emailVerificationSendButton');
    await waitFor(() => expect(mockErrorToast).toHaveBeenCalledWith('address refused'));
    expect(screen.queryByText(/There was an issue/)).toBeNull();
  });
});
