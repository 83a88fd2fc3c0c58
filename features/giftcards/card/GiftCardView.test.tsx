import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { registerEventForwarder } from '@/core/analytics/EventForwarder';
import { api } from '@/core/api';
import { SETTINGS_URL } from '@/core/config/buildSettings';
import { observer } from '@/core/events';
import { fetchAppSettings } from '@/core/settings/globalSettings';
import { installFetchDouble } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { GiftCardView } from './GiftCardView';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/core/platform/devLog', () => ({ devLog: jest.fn(), logFailure: () => jest.fn() }));

const API = 'https://api.test/api';
const NOW = new Date(2026, 5, 15, 12);
const card = {
  id: 9001,
  member_id: 1,
  card_number: '6006491000090010001',
  card_pin: '4821',
  balance: '$25.50',
  is_closed_loop: false,
  primary_card: false,
  auto_reload: true,
  auto_reload_amount: '$25.00',
  auto_reload_balance: 10,
  gift_card_payment_id: null,
};
let server: ReturnType<typeof installFetchDouble>;
const heard: [string, unknown][] = [];
const listeners = ['on-manage-cash', 'open-actionsheet', 'on-set-primary-gift-card'].map((event) => {
  const handler = (payload: unknown) => void heard.push([event, payload]);
  return [event, handler] as const;
});
registerEventForwarder();

beforeAll(async () => {
  api.changeBaseUrl(API);
  server = installFetchDouble(API, { laterWins: true });
  server.answer('GET', `${SETTINGS_URL}/settings.json`, { eventsApiKeys: { production: 'key' } });
  api.setStore({ apiEnv: 'production' });
  await fetchAppSettings();
  listeners.forEach(([event, handler]) => observer.on(event, handler));
});
afterAll(() => {
  listeners.forEach(([event, handler]) => observer.off(event, handler));
  server.restore();
});
beforeEach(() => {
  // Only the clock is fixed; timers run as they are.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
  heard.length = 0;
  mockNavigate.mockClear();
  server.requests.length = 0;
  server.answer('GET', '/native_app/v2/gift_cards/location_list', {
    location_list: [{ display_name: 'Northstar Harbour' }],
  });
  walletStore.reset({
    giftCards: [card],
    merchant: { id: 501, gift_card_alias: 'Gift card', hide_gift_card_payments: false },
  });
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  jest.useRealTimers();
});

const renderCard = () => {
  const openNameModal = jest.fn();
  const setOnSubmitAction = jest.fn();
  renderWithApp(
    <GiftCardView cardContent={card} openNameModal={openNameModal} setOnSubmitAction={setOnSubmitAction} />,
  );
  return { openNameModal, setOnSubmitAction };
};

describe('GiftCardView', () => {
  it('hands the card over before opening add funds, and its analytics copy carries no number or PIN', async () => {
    renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'manage funds' }));
    await waitFor(() => expect(heard.map(([event]) => event)).toEqual(['on-manage-cash', 'open-actionsheet']));
    expect(heard[0]![1]).toBe(card);
    expect(heard[1]![1]).toBe('ADD_FUNDS');
    await waitFor(() =>
      expect(server.requests.some((request) => request.path === '/analytics/v1/native_app/events')).toBe(true),
    );
    const copies = server.requests
      .filter((request) => request.path === '/analytics/v1/native_app/events')
      .map((request) => JSON.parse(request.body!).events[0])
      .filter((event) => event.eventName === 'NativeApp::on-manage-cash');
    expect(copies).toHaveLength(1);
    expect(copies[0].eventProperties).toMatchObject({ id: 9001, balance: '$25.50' });
    expect(JSON.stringify(copies[0])).not.toContain(card.card_number);
    expect(JSON.stringify(copies[0])).not.toContain(card.card_pin);
  });

  it('with an incomplete name, holds add funds and opens the name form instead', async () => {
    walletStore.set({ member: { id: 1, first_name: 'Jamie', last_name: '', confirmed_identity: false } });
    const { openNameModal, setOnSubmitAction } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'manage funds' }));
    await waitFor(() => expect(openNameModal).toHaveBeenCalledWith(true));
    expect(setOnSubmitAction).toHaveBeenCalledWith('ADD_FUNDS');
    expect(heard.map(([event]) => event)).toEqual(['on-manage-cash']);
  });

  it('makes the card primary with auto reload off, and shows the error of a failed update', async () => {
    server.answer('PUT', '/native_app/v2/gift_cards/9001', { gift_card: { ...card, primary_card: true } });
    renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'make primary' }));
    await waitFor(() => expect(heard.map(([event]) => event)).toEqual(['on-set-primary-gift-card']));
    const update = server.requests.find((request) => request.method === 'PUT')!;
    expect(update.path).toBe('/native_app/v2/gift_cards/9001?member_id=1');
    expect(JSON.parse(update.body!)).toEqual({ id: 9001, member_id: 1, auto_reload: false, primary_card: true });

    server.answer('PUT', '/native_app/v2/gift_cards/9001', { message: 'no' }, 500);
    fireEvent.press(screen.getByRole('button', { name: 'make primary' }));
    expect(
      await screen.findByText('there was some issue updating this card to primary card, please try again later.'),
    ).toBeTruthy();
  });

  it('delays the load history for a member without a last name once, then opens it', async () => {
    walletStore.set({ member: { id: 1, first_name: 'Jamie', last_name: '', confirmed_identity: false } });
    const { openNameModal, setOnSubmitAction } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'view load history' }));
    await waitFor(() => expect(walletStore.current.lastNameCheckDate).toBe(NOW.toString()));
    expect(openNameModal).toHaveBeenCalledWith(true);
    expect(setOnSubmitAction).toHaveBeenCalledWith(null);
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'view load history' }));
    expect(mockNavigate).toHaveBeenCalledWith('Transaction', { params: { id: 9001, cardNumber: card.card_number } });
  });
});
