import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { api } from '@/core/api';
import { observer } from '@/core/events';
import { defaultLang } from '@/core/i18n';
import { getMessage } from '@/core/i18n/lookup';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { NameCompletionModal } from './NameCompletionModal';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));
const mockSuccessToast = jest.fn();
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  useToast: () => ({ successToast: mockSuccessToast, errorToast: jest.fn() }),
}));

const API = 'https://api.test/api';
let server: ReturnType<typeof installFetchDouble>;
const t = (key: string) => getMessage(defaultLang, key);
const jamie = { id: 1061, merchant_id: 501, first_name: 'Jamie', last_name: '', confirmed_identity: false };

beforeEach(() => {
  jest.clearAllMocks();
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  walletStore.reset({ member: jamie });
});
afterEach(() => server.restore());

function renderForm(onSubmitAction: string | null = 'CONVERT_POINTS_TO_CASH') {
  const onClose = jest.fn();
  const opened: unknown[] = [];
  const listener = (flow: unknown) => opened.push(flow);
  observer.on('open-actionsheet', listener);
  renderWithApp(
    <NameCompletionModal isOpen onClose={onClose} t={t} onSubmitAction={onSubmitAction as never} type="pay" />,
  );
  return { onClose, opened, done: () => observer.off('open-actionsheet', listener) };
}

describe('NameCompletionModal', () => {
  it('asks for the last name before sending anything', async () => {
    const { onClose, done } = renderForm();
    expect(screen.getByText('confirm your information in order to continue')).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.value).toBe('Jamie');
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    expect(await screen.findByText('Last name is required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    done();
  });

  it('sends the names with the identity confirmed, then closes and opens the pending flow', async () => {
    server.answer('PATCH', '/native_app/v2/members', { member: {} });
    server.answer('GET', '/wallet/v1/members/ns-wallet-1', {
      member: { ...jamie, last_name: 'Rivera', confirmed_identity: true },
    });
    const { onClose, opened, done } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Last Name'), ' Rivera ');
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const patch = server.requests.find((request) => request.method === 'PATCH')!;
    expect(JSON.parse(patch.body!).member).toMatchObject({
      first_name: 'Jamie',
      last_name: 'Rivera',
      confirming_identity: true,
    });
    expect(opened).toEqual(['CONVERT_POINTS_TO_CASH']);
    expect(mockSuccessToast).toHaveBeenCalledWith('Profile updated successfully!');
    expect(walletStore.current.member).toMatchObject({ confirmed_identity: true });
    done();
  });

  it('keeps the form open with the refusal and opens no flow when the update fails', async () => {
    server.answer('PATCH', '/native_app/v2/members', { errors: ['Last name is not allowed'] }, 422);
    const { onClose, opened, done } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rivera');
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    expect(await screen.findByText('Last name is not allowed')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(mockSuccessToast).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    done();
  });

  it('titles a member without any name with the lower-case completion title, and opens nothing without a pending flow', async () => {
    walletStore.reset({ member: { ...jamie, first_name: '' } });
    server.answer('PATCH', '/native_app/v2/members', { member: {} });
    server.answer('GET', '/wallet/v1/members/ns-wallet-1', { member: jamie });
    const { onClose, opened, done } = renderForm(null);
    expect(screen.getByText('complete your profile to continue')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Jo');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Ray');
    fireEvent.press(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(opened).toEqual([]);
    done();
  });
});
