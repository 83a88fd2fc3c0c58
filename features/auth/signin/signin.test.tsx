import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { TIMEOUT_MESSAGE } from '@/core/api/ApiFactory';
import { REQUEST_TIMEOUT_MS } from '@/core/config/buildSettings';
import { devLog } from '@/core/platform/devLog';
import { installFetchDouble, settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import { PinForm } from '@/ui/forms/PinForm';
import { renderWithApp } from '@/ui/testing';
import { LoginForm } from './LoginForm';
import { LoginScreen } from './LoginScreen';
import { PinScreen } from './PinScreen';
import { cleanPhoneNumber } from './validation';

const mockNavigate = jest.fn();
const mockErrorToast = jest.fn();

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
  useQaAgent: () => ({ isQaAgent: false, setQaAgent: jest.fn() }),
  isDemoPhone: (phone: string) => String(phone ?? '').replace(/\D/g, '') === '5550100199',
}));
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  useToast: () => ({ successToast: jest.fn(), errorToast: mockErrorToast }),
}));
jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn() }));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;

beforeEach(() => {
  jest.clearAllMocks();
  api.changeBaseUrl(API);
  api.resetStore();
  api.toggleDemo(false);
  storeDouble.reset({ setDemoMode: jest.fn(async () => {}), merchantOrgOverride: null });
  settingsDouble.current = { merchantOrg: 'northstar' };
  server = installFetchDouble(API);
});
afterEach(() => {
  server.restore();
  api.toggleDemo(false);
});

const bodyOf = (index: number) => JSON.parse(String(server.requests[index]!.body));
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phoneNumberInput'), text);
const pressContinue = () => fireEvent.press(screen.getByTestId('submitButton'));

describe('phone number', () => {
  it.each([
    ['(555) 010-0001', '5550100001'],
    ['+1 555 010 0001', '15550100001'],
    ['ab-12 c', 'ab12c'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(cleanPhoneNumber(typed)).toBe(sent);
  });

  it.each([
    ['never typed', undefined, 'Phone number is required *'],
    ['typed and emptied', '', 'Phone number is too short *'],
    ['two characters', '12', 'Phone number is too short *'],
  ])('refuses a number %s', async (_case, typed, message) => {
    const handleSubmitValues = jest.fn();
    renderWithApp(<LoginForm handleSubmitValues={handleSubmitValues} />, { settings: false });
    if (typed !== undefined) {
      typePhone('555');
      typePhone(typed);
    }
    pressContinue();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(handleSubmitValues).not.toHaveBeenCalled();
    expect(devLog).toHaveBeenCalledWith('Validation failed');
  });

  it('counts typed characters, not digits, and clears the error once the number passes', async () => {
    const handleSubmitValues = jest.fn();
    renderWithApp(<LoginForm handleSubmitValues={handleSubmitValues} />, { settings: false });
    pressContinue();
    await screen.findByText('Phone number is required *');
    typePhone('(5)');
    pressContinue();
    await waitFor(() => expect(handleSubmitValues).toHaveBeenCalledWith({ phone_number: '(5)' }));
    expect(screen.queryByText(/Phone number is/)).toBeNull();
  });
});

describe('sign-in screen', () => {
  it('sends the cleaned number with the organisation and opens the PIN screen', async () => {
    server.answer('POST', '/join/v1/member_access_codes', { member_access_code_id: 41 });
    renderWithApp(<LoginScreen />, { settings: false });
    typePhone('(555) 010-0001');
    pressContinue();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Pin'));
    expect(bodyOf(0)).toEqual({ phone_number: '5550100001', native_app_name: 'northstar' });
    expect(storeDouble.current.memberAccessCodeId).toBe(41);
  });

  it('sends the QA organisation override instead of the settings one', async () => {
    storeDouble.set({ merchantOrgOverride: 'qa-org' });
    renderWithApp(<LoginScreen />, { settings: false });
    typePhone('5550100001');
    pressContinue();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(bodyOf(0).native_app_name).toBe('qa-org');
  });

  it('signs a demo phone in on demo data without the PIN screen', async () => {
    const loadDemo = jest.spyOn(api.demoFetch, 'fetchClientDemoRes').mockResolvedValue();
    renderWithApp(<LoginScreen />, { settings: false });
    typePhone('555 010 0199');
    pressContinue();

    await waitFor(() => expect(storeDouble.current.mobileSubscriberId).toBe('3f2c9d1e-7a4b-4e8f-9c6d-1b2a3c4d5e6f'), {
      timeout: 3000,
    });
    expect(storeDouble.current.setDemoMode).toHaveBeenCalledWith(true);
    expect(loadDemo).toHaveBeenCalledWith('northstar');
    expect(server.requests).toHaveLength(0);
    expect(mockNavigate).not.toHaveBeenCalledWith('Pin');
  });

  it('shows the server message when the code request is refused', async () => {
    server.answer('POST', '/join/v1/member_access_codes', { message: 'Phone number is too short' }, 422);
    renderWithApp(<LoginScreen />, { settings: false });
    typePhone('5-5');
    pressContinue();
    await waitFor(() => expect(mockErrorToast).toHaveBeenCalledWith('Phone number is too short'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('submitButton')).not.toBeDisabled();
  });

  it('gives up on a silent server after the time-out, says so, and can be used again', async () => {
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
      renderWithApp(<LoginScreen />, { settings: false });
      typePhone('5550100001');
      pressContinue();
      await waitFor(() => expect(screen.getByTestId('submitButton')).toBeDisabled());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      });
      await waitFor(() => expect(mockErrorToast).toHaveBeenCalledWith(TIMEOUT_MESSAGE));
      await waitFor(() => expect(screen.getByTestId('submitButton')).not.toBeDisabled());
      expect(mockNavigate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('falls back to the translated error when the refusal carries no message', async () => {
    server.answer('POST', '/join/v1/member_access_codes', {}, 500);
    renderWithApp(<LoginScreen />, { settings: false });
    typePhone('5550100001');
    pressContinue();
    await waitFor(() => expect(mockErrorToast).toHaveBeenCalledWith('Error submitting phone number'));
  });
});

describe('PIN', () => {
  const typePin = (text: string) => fireEvent.changeText(screen.getByTestId('pin-input'), text);

  it('submits by itself at six characters, not at seven, and again back at six', async () => {
    const handleSubmitValues = jest.fn();
    renderWithApp(<PinForm handleSubmitValues={handleSubmitValues} />, { settings: false });
    typePin('12345');
    expect(handleSubmitValues).not.toHaveBeenCalled();
    typePin('123456');
    await waitFor(() => expect(handleSubmitValues).toHaveBeenCalledTimes(1));
    expect(handleSubmitValues.mock.calls[0]![0]).toEqual({ pin: '123456' });
    typePin('1234567');
    await act(async () => {});
    expect(handleSubmitValues).toHaveBeenCalledTimes(1);
    typePin('123456');
    await waitFor(() => expect(handleSubmitValues).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['pressed before typing', undefined, 'Pin is required'],
    ['of two characters', '12', 'Pin is too short'],
  ])('refuses a PIN %s', async (_case, typed, message) => {
    const handleSubmitValues = jest.fn();
    renderWithApp(<PinForm handleSubmitValues={handleSubmitValues} />, { settings: false });
    if (typed !== undefined) typePin(typed);
    fireEvent.press(screen.getByTestId('pin-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(handleSubmitValues).not.toHaveBeenCalled();
  });

  it('shows "Invalid pin" and its toast when the code is refused', async () => {
    storeDouble.set({ memberAccessCodeId: 41 });
    server.answer('GET', '/join/v1/member_access_codes/', { message: 'Invalid access code' }, 403);
    renderWithApp(<PinScreen />, { settings: false });
    typePin('000000');
    expect(await screen.findByText('Invalid pin')).toBeTruthy();
    expect(mockErrorToast).toHaveBeenCalledWith('Invalid pin', 'Invalid access code');
    expect(storeDouble.current.mobileSubscriberId).toBeNull();
  });

  it('checks the code with an empty id when none is held, keeping a typed "&" inside the code', async () => {
    server.answer('GET', '/join/v1/member_access_codes/', { mobile_subscriber: 'key-1' });
    renderWithApp(<PinScreen />, { settings: false });
    typePin('12&x=y');
    await waitFor(() => expect(storeDouble.current.mobileSubscriberId).toBe('key-1'));
    const url = new URL(server.requests[0]!.url);
    expect(url.pathname).toBe('/api/join/v1/member_access_codes/');
    expect(url.searchParams.get('access_code')).toBe('12&x=y');
    expect(url.searchParams.get('x')).toBeNull();
    expect(url.searchParams.get('firebase_token')).toBe('');
  });
});
