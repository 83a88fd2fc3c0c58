import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { getMessage } from '@/core/i18n/lookup';
import { defaultLang } from '@/core/i18n/tables/en';
import type { TextValues } from '@/core/i18n/types';
import { defaultAppSettings } from '@/core/settings/defaults';
import { storeDouble } from '@/core/testing/memberDoubles';
import { renderWithApp } from '@/ui/testing';
import { DeleteAccountPinScreen } from '../DeleteAccountPinScreen';
import { consentsBody, openOptInAlert } from './optInAlert';
import { SettingsScreen } from './SettingsScreen';
import { member, sentBodies, signIn } from '../testing/profileFixtures';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
// The pad hands over a drawn signature on a press and clears it on a long press.
jest.mock('@/ui/feedback/SignaturePad', () => {
  const { Pressable } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    SignaturePad: ({ onChange }: { onChange: (value: string | undefined) => void }) =>
      createElement(Pressable, {
        testID: 'signature-pad',
        onPress: () => onChange('data:image/svg+xml;base64,c2ln'),
        onLongPress: () => onChange(undefined),
      }),
  };
});

const t = (key: string, values?: TextValues | null) => getMessage(defaultLang, key, values);
const PATCH = '/native_app/v2/members';

describe('opt-in alert', () => {
  const facts = { merchantOrg: 'northstar', account: defaultAppSettings.account, t };
  it.each([
    [
      false,
      'sms',
      { id: 'notification', opt_state: 'opt_in', title: 'Opt in to text marketing', disable_signature: false },
    ],
    [
      false,
      'email',
      { id: 'notification', opt_state: 'opt_in', title: 'Opt in to email marketing', disable_signature: true },
    ],
    [true, 'sms', { id: 'closeNotification', opt_state: 'opt_out' }],
    [true, 'email', { id: 'closeNotification', opt_state: 'opt_out' }],
  ] as const)('a switch that was %p on the %s channel asks for %j', (before, channel, expected) => {
    const alert = openOptInAlert(before, channel, facts);
    expect(alert).toMatchObject({ status: true, type: 'messaging', ...expected });
    expect(alert.disclaimer).toContain('northstar');
  });

  it.each([
    [undefined, { member: { allowed_sms: true, allowed_email: false } }],
    ['data:sig', { member: { allowed_sms: true, allowed_email: false }, signature: 'data:sig' }],
    [null, { member: { allowed_sms: true, allowed_email: false }, signature: null }],
  ])('the consents with the signature %j send %j', (signature, body) => {
    expect(consentsBody({ allowed_sms: true, allowed_email: false }, signature)).toStrictEqual(body);
  });
});

describe('communication settings', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
  const flip = (id: string) => act(async () => fireEvent(screen.getByTestId(id), 'valueChange', true));

  it('sets both switches back from the member on Cancel, and drops a signature drawn there', async () => {
    const server = signIn({ member: member({ allowed_sms: false, allowed_email: true }) });
    renderWithApp(<SettingsScreen />);
    expect(screen.getByTestId('settings-sms').props.disabled).toBe(true);
    await press('settings-edit');

    await flip('settings-email');
    await flip('settings-sms');
    const alert = screen.getByTestId('opt-in-alert');
    expect(within(alert).getByText('Opt in to text marketing')).toBeTruthy();
    expect(within(alert).getByText(/^Agree to terms and sign and check the box/)).toBeTruthy();
    await press('signature-pad');
    await press('opt-in-alert-cancel');
    expect(screen.getByTestId('settings-sms').props.value).toBe(false);
    expect(screen.getByTestId('settings-email').props.value).toBe(true);

    await press('settings-save');
    await waitFor(() => expect(sentBodies(server, 'PATCH', PATCH)).toHaveLength(1));
    expect(sentBodies(server, 'PATCH', PATCH)[0]).toStrictEqual({
      member: { allowed_sms: false, allowed_email: true, phone_number: '5550100001', merchant_id: 501 },
    });
  });

  it('sends an accepted signature, null once cleared, and the e-mail opt-in has no pad', async () => {
    const server = signIn({ member: member({ allowed_sms: false, allowed_email: false }) });
    renderWithApp(<SettingsScreen />);
    await press('settings-edit');
    await flip('settings-email');
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(within(screen.getByTestId('opt-in-alert')).getByText(/^Agree to terms and check the box/)).toBeTruthy();
    await press('opt-in-alert-check');
    await press('opt-in-alert-accept');

    await flip('settings-sms');
    await press('signature-pad');
    await press('opt-in-alert-check');
    await press('opt-in-alert-accept');
    await press('settings-save');
    await waitFor(() => expect(sentBodies(server, 'PATCH', PATCH)).toHaveLength(1));
    expect(sentBodies(server, 'PATCH', PATCH)[0]).toMatchObject({
      member: { allowed_sms: true, allowed_email: true },
      signature: 'data:image/svg+xml;base64,c2ln',
    });

    await press('settings-edit');
    await flip('settings-sms');
    await press('opt-out-alert-accept');
    await flip('settings-sms');
    fireEvent(screen.getByTestId('signature-pad'), 'longPress');
    await press('opt-in-alert-check');
    await press('opt-in-alert-accept');
    await press('settings-save');
    await waitFor(() => expect(sentBodies(server, 'PATCH', PATCH)).toHaveLength(2));
    expect(sentBodies(server, 'PATCH', PATCH)[1]).toMatchObject({ signature: null });
  });

  it('turns a switch off through the opt-out alert; a failed save shows the error and resets the switches', async () => {
    const server = signIn({ member: member({ allowed_sms: true, allowed_email: true }) });
    server.answer('PATCH', PATCH, { message: 'Consent service down' }, 503);
    renderWithApp(<SettingsScreen />, {
      settings: { account: { ...defaultAppSettings.account, notification: { hideEmailToggle: true } } },
    });
    expect(screen.queryByTestId('settings-email')).toBeNull();
    await press('settings-edit');
    await flip('settings-sms');
    expect(
      within(screen.getByTestId('opt-out-alert')).getByText(
        'Are you sure you want to opt out from receiving notifications?',
      ),
    ).toBeTruthy();
    await press('opt-out-alert-accept');
    expect(screen.getByTestId('settings-sms').props.value).toBe(false);
    await press('settings-save');
    await waitFor(() => expect(screen.getByTestId('settings-sms').props.value).toBe(true));
    expect(sentBodies(server, 'PATCH', PATCH)[0]).toMatchObject({
      member: { allowed_sms: false, allowed_email: true },
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', props: expect.objectContaining({ title: 'Consent service down' }) }),
    );
  });
});

describe('account deletion', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks for a temporary PIN once, waits for its id, then deletes with it and clears the sign-in state', async () => {
    const server = signIn({ merchantOrgOverride: 'northstar-qa' });
    const held: (() => void)[] = [];
    server.answer('POST', '/join/v1/member_access_codes', { member_access_code_id: '77' });
    const original = globalThis.fetch;
    globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
      String(args[0]).includes('member_access_codes')
        ? new Promise<Response>((resolve) => {
            held.push(() => resolve(original(...args)));
          })
        : original(...args)) as typeof fetch;

    renderWithApp(<DeleteAccountPinScreen />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    expect(sentBodies(server, 'POST', '/native_app/v2/members/destroy')).toHaveLength(0);
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!());
    await act(async () => fireEvent.press(screen.getByTestId('pin-submit')));
    await waitFor(() => expect(storeDouble.writes.map(([name]) => name)).toContain('cleanState'));
    globalThis.fetch = original;

    expect(sentBodies(server, 'POST', '/join/v1/member_access_codes')).toEqual([
      { native_app_name: 'northstar-qa', phone_number: '5550100001' },
    ]);
    expect(sentBodies(server, 'POST', '/native_app/v2/members/destroy')).toEqual([
      { code_id: 77, code_value: '123456', member: { merchant_id: 501, phone_number: '5550100001' } },
    ]);
  });

  it.each([
    ['temporary PIN', '/join/v1/member_access_codes'],
    ['deletion', '/native_app/v2/members/destroy'],
  ])('a failed %s shows the error toast and keeps the member signed in', async (_name, path) => {
    const server = signIn();
    server.answer('POST', '/join/v1/member_access_codes', { member_access_code_id: 77 });
    server.answer('POST', path, { message: 'Refused' }, 422);
    renderWithApp(<DeleteAccountPinScreen />);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(path.includes('access') ? 1 : 0));
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(storeDouble.writes.map(([name]) => name)).not.toContain('cleanState');
  });
});
