import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { registerCrashReporting } from '@/core/api/crashListeners';
import { observer } from '@/core/events';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting';
import { devLog } from '@/core/platform/devLog';
import { renderWithApp } from '@/ui/testing';
import { cleanCardNumber, formatExpiry, isAmExStart, isExpiryValid } from './creditCard';
import { CreditCardForm, type CreditCardFormProps } from './CreditCardForm';

jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn(), logFailure: () => jest.fn() }));

// Mid-month at noon, so no time zone moves the date into another month.
const NOW = new Date(2026, 5, 15, 12);

describe('card values', () => {
  it.each([
    ['3412 3456', true, '34123456'],
    ['37-0000', true, '370000'],
    [' 3712', false, '3712'],
    ['4111 1111 1111 1111', false, '4111111111111111'],
    ['35', false, '35'],
  ])('%j: American Express %s, kept as %s', (typed, amex, digits) => {
    expect(isAmExStart(typed)).toBe(amex);
    expect(cleanCardNumber(typed)).toBe(digits);
  });

  it.each([
    ['1', '', '1'],
    ['12', '1', '12/'],
    ['123', '12/', '12/3'],
    ['1230', '', '12/30'],
    ['12/305', '12/30', '12/30'],
    ['ab12cd3', '', '12/3'],
    // deletions never put the slash back, so the month can be corrected
    ['12', '12/', '12'],
    ['12/', '12/3', '12/'],
    ['1', '12', '1'],
  ])('expiry typed %j after %j shows %j', (typed, previous, shown) => {
    expect(formatExpiry(typed, previous)).toBe(shown);
  });

  it.each([
    ['06/26', true, 'this month'],
    ['05/26', false, 'last month'],
    ['07/26', true, 'next month'],
    ['00/27', false, 'month 00'],
    ['13/27', false, 'month 13'],
    ['12/75', true, '49 years on'],
    ['01/76', false, '50 years on, read as 1976'],
    ['01/25', false, 'last year'],
    ['0626', false, 'no slash'],
  ])('expiry %s valid %s (%s)', (expiry, valid) => {
    expect(isExpiryValid(expiry, NOW)).toBe(valid);
  });
});

const VALID = { name: "Zoë O'Brien", number: '4111111111111111', cvv: '123', expiry: '0828', zip: '80202' };

function renderForm(props: Partial<CreditCardFormProps> = {}) {
  const onProceed = jest.fn();
  const onCancel = jest.fn();
  const view = renderWithApp(<CreditCardForm onProceed={onProceed} onCancel={onCancel} {...props} />, {
    settings: false,
  });
  return { onProceed, onCancel, ...view };
}

const input = (field: string) => screen.getByTestId(`creditCard${field}Input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
function fill(values: Partial<typeof VALID>) {
  const all = { ...VALID, ...values };
  type('Name', all.name);
  type('Number', all.number);
  type('Cvv', all.cvv);
  type('Expiry', all.expiry);
  type('Zip', all.zip);
}
const submit = () => fireEvent.press(screen.getByTestId('creditCardSubmitButton'));

describe('CreditCardForm', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('hands on the five values trimmed once every check passes', async () => {
    const { onProceed } = renderForm();
    fill({ name: "  Zoë O'Brien-Ñúñez D’Arcy ", zip: ' K1A 0B1 ' });
    submit();
    await waitFor(() => expect(onProceed).toHaveBeenCalledTimes(1));
    expect(onProceed).toHaveBeenCalledWith({
      name: "Zoë O'Brien-Ñúñez D’Arcy",
      number: '4111111111111111',
      cvv: '123',
      expiry: '08/28',
      zip: 'K1A 0B1',
    });
  });

  it.each([
    ['name', { name: '' }, 'name is required'],
    ['name', { name: 'x'.repeat(256) }, 'name is too long'],
    ['name', { name: 'R2 D2' }, 'invalid name format'],
    ['name', { name: 'Ana_Lee' }, 'invalid name format'],
    ['number', { number: '' }, 'card number is required'],
    ['number', { number: '4111111111111' }, 'card number is too short'],
    ['zip', { zip: '8020' }, 'invalid zip code format'],
    ['zip', { zip: '' }, 'zip code is required'],
    ['cvv', { cvv: '12' }, 'invalid CVV format'],
    ['expiry', { expiry: '082' }, 'invalid date'],
    ['expiry', { expiry: '' }, 'expiry is required'],
  ])('refuses a bad %s: %j', async (_field, values, message) => {
    const { onProceed } = renderForm();
    fill({ ...values });
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it.each(['K1A 0B1', 'k1a-0b1', 'K1A0B1', '80202'])('accepts the postal code %s', async (zip) => {
    const { onProceed } = renderForm();
    fill({ zip });
    submit();
    await waitFor(() => expect(onProceed).toHaveBeenCalledWith(expect.objectContaining({ zip })));
  });

  it('takes 19 digits at most, and sizes the security code by the brand', async () => {
    const { onProceed } = renderForm();
    expect(input('Number').props.maxLength).toBe(19);
    expect(input('Cvv').props.maxLength).toBe(3);
    type('Number', '3782 8224 6310 005');
    expect(input('Number').props.value).toBe('378282246310005');
    expect(input('Cvv').props.maxLength).toBe(4);
    type('Cvv', '1234');
    type('Number', '4111111111111111111');
    expect(input('Cvv').props.maxLength).toBe(3);
    expect(input('Cvv').props.value).toBe('1234');
    type('Name', 'Ana');
    type('Expiry', '0628');
    type('Zip', '80202');
    submit();
    await waitFor(() =>
      expect(onProceed).toHaveBeenCalledWith(expect.objectContaining({ number: '4111111111111111111', cvv: '1234' })),
    );
  });

  it('formats the expiry as typed and refuses a wrong month at the fifth character', async () => {
    renderForm();
    type('Expiry', '1');
    type('Expiry', '13');
    expect(input('Expiry').props.value).toBe('13/');
    expect(screen.queryByText('invalid date')).toBeNull();
    type('Expiry', '13/2');
    type('Expiry', '13/27');
    expect(await screen.findByText('invalid date')).toBeTruthy();
    type('Expiry', '05/26');
    expect(await screen.findByText('invalid date')).toBeTruthy();
    type('Expiry', '06/26');
    await waitFor(() => expect(screen.queryByText('invalid date')).not.toBeOnTheScreen());
  });

  it('checks the expiry again at submit, when the month has passed since it was typed', async () => {
    const { onProceed } = renderForm();
    fill({ expiry: '0626' });
    act(() => jest.setSystemTime(new Date(2026, 6, 15, 12)));
    submit();
    expect(await screen.findByText('invalid date')).toBeTruthy();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it('hides the number behind dots until the eye is pressed', () => {
    renderForm();
    type('Number', '4111 1111');
    expect(screen.getByText('●●●●●●●●')).toBeTruthy();
    fireEvent.press(screen.getByTestId('creditCardNumberCover'));
    expect(screen.getByText('●●●●●●●●|')).toBeTruthy();
    fireEvent(input('Number'), 'blur');
    expect(screen.getByText('●●●●●●●●')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show card number' }));
    expect(screen.queryByTestId('creditCardNumberCover')).toBeNull();
    expect(input('Number').props.value).toBe('41111111');
    fireEvent.press(screen.getByRole('button', { name: 'Hide card number' }));
    expect(screen.getByTestId('creditCardNumberCover')).toBeTruthy();
  });

  it('shows the placing screen texts, error and loading state', () => {
    const { onCancel, unmount } = renderForm({
      submitButtonText: 'Save card',
      summary: 'You will be charged $5',
      error: ['card declined', 'second'],
    });
    expect(screen.getByRole('button', { name: 'Save card' })).toBeTruthy();
    expect(screen.getByText('You will be charged $5')).toBeTruthy();
    expect(screen.getByText('card declined')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('cardholder name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    unmount();
    renderForm({ isLoading: true, type: 'subscription', showCancel: false });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    for (const label of ['name on card', 'credit card number', 'expiry date', 'CVV', 'zip code'])
      expect(screen.getByText(label)).toBeTruthy();
    for (const field of ['Name', 'Number', 'Cvv', 'Expiry', 'Zip']) expect(input(field).props.editable).toBe(false);
  });

  it('looks the texts up with the placing screen’s lookup when it gives one', () => {
    renderForm({ t: (key) => `<${key}>` });
    expect(screen.getByText('<credit_card.name>')).toBeTruthy();
    submit();
    return waitFor(() => expect(screen.getByText('<validation.name_required>')).toBeTruthy());
  });
});

describe('where a typed card goes', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    clearCrashRecords();
  });
  afterEach(() => jest.useRealTimers());

  it('the number and the security code reach only onProceed', async () => {
    const events: unknown[] = [];
    const stopListening = observer.onAny((payload) => void events.push(payload));
    registerCrashReporting();
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    await AsyncStorage.clear();

    const { onProceed, queryClient } = renderForm();
    fill({ number: '5105 1051 0510 5100', cvv: '987' });
    fireEvent.press(screen.getByTestId('creditCardNumberEye'));
    submit();
    await waitFor(() =>
      expect(onProceed).toHaveBeenCalledWith(expect.objectContaining({ number: '5105105105105100', cvv: '987' })),
    );

    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const seen = JSON.stringify({
      logs: [(devLog as jest.Mock).mock.calls, ...consoleCalls.map((spy) => spy.mock.calls)],
      stored,
      crash: readCrashRecords(),
      events,
      queries: queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state),
      mutations: queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state),
    });
    for (const secret of ['5105105105105100', '5105 1051', '987']) expect(seen).not.toContain(secret);

    consoleCalls.forEach((spy) => spy.mockRestore());
    stopListening();
  });
});
