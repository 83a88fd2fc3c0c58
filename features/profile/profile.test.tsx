import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { storeDouble } from '@/core/testing/memberDoubles';
import { renderWithApp } from '@/ui/testing';
import { monthFirstBirthday, shortEmail } from './contactLines';
import { ProfileHeader } from './ProfileHeader';
import { pictureUpdate, undoModeFor } from './profilePicture';
import { ProfileScreen } from './ProfileScreen';
import { member, sentBodies, signIn } from './testing/profileFixtures';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
const mockPick = jest.fn();
jest.mock('./pickPhoto', () => ({ pickPhoto: () => mockPick() }));

describe('contact lines', () => {
  it.each([
    ['a'.repeat(20) + '@example.com', 32, false],
    ['a'.repeat(21) + '@example.com', 33, true],
    ['a'.repeat(28) + '@example.com', 40, true],
  ])('%s (%i characters) is cut: %p', (email, length, cut) => {
    expect(email).toHaveLength(length);
    expect(shortEmail(email)).toBe(cut ? `${email.slice(0, 33)}...` : email);
  });

  it.each([
    ['1990-04-12', '04/12/1990'],
    ['2001-12-03', '12/03/2001'],
    ['soon', 'soon'],
  ])('the birthday %s shows as %s', (stored, shown) => expect(monthFirstBirthday(stored)).toBe(shown));
});

describe('picture changes', () => {
  it.each([
    [
      { action: 'upload', base64: 'QUJD' } as const,
      { profile_picture: 'data:image/png;base64, QUJD', use_custom_profile_picture: true },
    ],
    [{ action: 'remove' } as const, { use_custom_profile_picture: false }],
    [{ action: 'undoUpload', mode: 'undo_to_previous' } as const, { use_custom_profile_picture: 'undo_to_previous' }],
    [{ action: 'undoUpload', mode: 'undo_to_default' } as const, { use_custom_profile_picture: 'undo_to_default' }],
    [{ action: 'undoRemoval' } as const, { use_custom_profile_picture: true }],
  ])('%j sends %j', (change, fields) => expect(pictureUpdate(change)).toEqual(fields));

  it.each([
    [{ use_custom_profile_picture: true, profile_picture: 'data:x' }, 'undo_to_previous'],
    [{ use_custom_profile_picture: false, profile_picture: 'data:x' }, 'undo_to_default'],
    [{ use_custom_profile_picture: true, profile_picture: '' }, 'undo_to_default'],
  ])('an upload over %j is undone with %s', (fields, mode) => expect(undoModeFor(fields)).toBe(mode));
});

describe('profile header', () => {
  afterEach(() => jest.useRealTimers());

  it('uploads a picked photo, offers its undo for four seconds, and sends the undo mode noted at upload', async () => {
    jest.useFakeTimers();
    // A stored picture that is not in use: the placeholder shows and the undo returns to it.
    const server = signIn({ member: member({ profile_picture: 'data:old', use_custom_profile_picture: false }) });
    server.answer('GET', '/wallet/v1/members/', {
      member: member({ profile_picture: 'data:image/png;base64, QUJD', use_custom_profile_picture: true }),
    });
    mockPick.mockResolvedValue('QUJD');
    renderWithApp(<ProfileHeader member={storeDouble.current.member} />);
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-picture'));
    expect(screen.queryByTestId('remove-photo-button')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('import_from_gallery-button')));
    await waitFor(() => expect(screen.getByTestId('success-toast')).toHaveTextContent(/Profile picture added\./));

    fireEvent.press(screen.getByTestId('photo-undo'));
    await waitFor(() => expect(sentBodies(server, 'PATCH', '/native_app/v2/members')).toHaveLength(2));
    expect(sentBodies(server, 'PATCH', '/native_app/v2/members').map((body) => body.member)).toEqual([
      {
        profile_picture: 'data:image/png;base64, QUJD',
        use_custom_profile_picture: true,
        phone_number: '5550100001',
        merchant_id: 501,
      },
      { use_custom_profile_picture: 'undo_to_default', phone_number: '5550100001', merchant_id: 501 },
    ]);
    // The undo leaves the banner to its timer.
    expect(screen.getByTestId('success-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('success-toast')).toBeNull();
  });

  it('ends a banner timer with the screen', async () => {
    jest.useFakeTimers();
    const server = signIn({ member: member({ profile_picture: 'data:old', use_custom_profile_picture: true }) });
    server.answer('GET', '/wallet/v1/members/', { member: member({ use_custom_profile_picture: false }) });
    const view = renderWithApp(<ProfileHeader member={storeDouble.current.member} />);
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-photo-button')));
    await waitFor(() => expect(screen.getByTestId('success-toast')).toHaveTextContent(/Profile picture removed\./));
    const pending = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBeLessThan(pending);
  });

  it('shows no banner after a failed change', async () => {
    const server = signIn({ member: member({ profile_picture: 'data:old', use_custom_profile_picture: true }) });
    server.answer('PATCH', '/native_app/v2/members', { message: 'Nope' }, 500);
    renderWithApp(<ProfileHeader member={storeDouble.current.member} />);
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-photo-button')));
    await waitFor(() => expect(screen.getByTestId('remove-photo-button')).toBeTruthy());
    expect(screen.queryByTestId('success-toast')).toBeNull();
  });

  it.each([
    ['with the setting and a phone: divider and code', true, '5550100001', true, true],
    ['with the setting, no phone: the divider and an empty box', true, '', true, false],
    ['without the setting: neither', false, '5550100001', false, false],
  ])('QR code %s', (_title, profileQRCode, phone, divider, code) => {
    signIn();
    renderWithApp(<ProfileHeader member={member({ phone_number: phone })} />, {
      settings: { profile: { profileIcon: false, profileQRCode } },
    });
    expect(Boolean(screen.queryByTestId('profile-qrcode-divider'))).toBe(divider);
    expect(Boolean(screen.queryByTestId('profile-qrcode'))).toBe(code);
    expect(Boolean(screen.queryByTestId('profile-line-phone'))).toBe(Boolean(phone));
  });
});

describe('profile screen', () => {
  it.each([
    [false, true],
    [true, false],
  ])('while the member loads, the interests screen (%p) shows the skeleton: %p', async (isInterestScreen, skeleton) => {
    const server = signIn();
    const held: (() => void)[] = [];
    const release = () => held.splice(0).forEach((answer) => answer());
    server.answer('GET', '/wallet/v1/members/', { member: member() });
    const original = globalThis.fetch;
    globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
      new Promise<Response>((resolve) => {
        held.push(() => resolve(original(...args)));
      })) as typeof fetch;
    renderWithApp(<ProfileScreen isInterestScreen={isInterestScreen} />);
    expect(Boolean(screen.queryByTestId('profile-header-skeleton'))).toBe(skeleton);
    expect(Boolean(screen.queryByTestId('profile-header'))).toBe(!skeleton);
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => release());
    await screen.findByTestId('profile-header');
    globalThis.fetch = original;
  });

  it('ticks an interest by name and shows no grid without interests', async () => {
    const interests = [
      { id: 1, name: 'events', display_name: 'Events', image_url: null, checked: false },
      { id: 2, name: 'new_arrivals', display_name: '', image_url: null, checked: true },
    ];
    const server = signIn({ member: member({ interests }) });
    server.answer('GET', '/wallet/v1/members/', { member: member({ interests }) });
    const view = renderWithApp(<ProfileScreen />);
    expect(await screen.findByText('Interests')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Events' })));
    await waitFor(() => expect(sentBodies(server, 'PATCH', '/native_app/v2/members')).toHaveLength(1));
    expect(sentBodies(server, 'PATCH', '/native_app/v2/members')[0]).toMatchObject({
      interest_list: 'new_arrivals,events',
    });
    view.unmount();

    signIn({ member: member({ interests: [] }) });
    renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile-header');
    expect(screen.queryByTestId('interests-list')).toBeNull();
  });
});
