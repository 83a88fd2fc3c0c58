import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import type { FieldRule } from '@/ui/forms/formChecks';
import { renderWithApp } from '@/ui/testing';
import {
  asksFavouriteLocation,
  buildAccountForms,
  dayFirstBirthday,
  locationName,
  pickedBirthday,
  pickerStart,
  recordBirthday,
} from './accountForms';
import { AccountInformationScreen } from './AccountInformationScreen';
import { emailLineRule, lineCheck, zipLineRule } from './checks';
import { member, merchant, sentBodies, signIn } from '../testing/profileFixtures';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigate', () => ({
  useAppNavigate: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // A press picks 5 March 1990; a long press dismisses the picker.
  const Picker = ({
    onChange,
    testID,
  }: {
    onChange: (event: { type: string }, date?: Date) => void;
    testID?: string;
  }) =>
    createElement(Pressable, {
      testID,
      onPress: () => onChange({ type: 'set' }, new Date(1990, 2, 5)),
      onLongPress: () => onChange({ type: 'dismissed' }),
    });
  return { __esModule: true, default: Picker };
});

const checkMessage = (rule: FieldRule<string>, value: string) => {
  const result = rule(value);
  return 'value' in result ? result.value : result.message;
};

describe('checks', () => {
  it.each([
    ['', 'email is required'],
    ['   ', 'email is required'],
    ['  avery@example.com ', 'avery@example.com'],
    ['A.B+tag@Mail.Example.ORG', 'A.B+tag@Mail.Example.ORG'],
    // Words before an address are not an address.
    ['see me at avery@example.com', 'invalid email format'],
    ['avery@example.c', 'invalid email format'],
    ['avery@example', 'invalid email format'],
  ])('e-mail %j gives %j', (value, outcome) => expect(checkMessage(emailLineRule, value)).toBe(outcome));

  it.each([
    ['', 'zip code is required'],
    ['97201', '97201'],
    ['12345-6789', '12345-6789'],
    ['12345 6789', '12345 6789'],
    ['K1A 0B1', 'K1A 0B1'],
    ['k1a-0b1', 'k1a-0b1'],
    ['K1A0B1', 'K1A0B1'],
    ['1234', 'invalid zip code format'],
    ['123456', 'invalid zip code format'],
    ['12345-678', 'invalid zip code format'],
  ])('zip %j gives %j', (value, outcome) => expect(checkMessage(zipLineRule, value)).toBe(outcome));

  it.each([
    [undefined, 'First Name is required'],
    ['A', 'First Name to short'],
    ['', undefined],
    ['Al', undefined],
  ])('a line value %j gives %j', (value, message) => expect(lineCheck(value, 'First Name')).toBe(message));
});

describe('birthday forms', () => {
  it('shows the stored date day first, a picked one without the leading zero, and sends the record form', () => {
    expect(dayFirstBirthday('1990-03-05')).toBe('05/03/1990');
    const picked = new Date(1990, 2, 5);
    expect(pickedBirthday(picked)).toBe('5/03/1990');
    expect(recordBirthday(picked)).toBe('1990-03-05');
  });

  it.each([
    ['1990-03-05', new Date(1990, 2, 5)],
    [undefined, new Date(2030, 0, 15)],
    ['', new Date(2030, 0, 15)],
  ])('the picker for %j starts at %s', (stored, start) =>
    expect(pickerStart(stored, new Date(2030, 0, 15))).toEqual(start),
  );
});

describe('favourite location', () => {
  const two = merchant().merchant_locations;
  it.each([
    ['optional', two, true],
    ['required', two, true],
    ['join_form_locations_required', two, true],
    ['', two, false],
    [undefined, two, false],
    ['optional', [], false],
    ['optional', undefined, false],
  ])('preference %j with %j locations asks: %p', (preference, locations, asks) => {
    expect(asksFavouriteLocation({ join_form_locations_preference: preference, merchant_locations: locations })).toBe(
      asks,
    );
  });

  it("is the last line, valued by the stored id and shown by that location's name", () => {
    const lines = buildAccountForms(member({ primary_location: { value: '7002' } }), merchant());
    expect(lines.map((line) => line.name)).toEqual([
      'phone_number',
      'email',
      'first_name',
      'last_name',
      'birthday',
      'address1',
      'address2',
      'city',
      'region',
      'zip',
      'primary_location',
    ]);
    expect(lines.at(-1)).toEqual({
      label: 'general.favorite_location',
      name: 'primary_location',
      type: 'select',
      value: '7002',
    });
    expect(locationName(merchant().merchant_locations, '7002')).toBe('Northstar Union Station');
    expect(locationName(merchant().merchant_locations, '9')).toBe('');
    expect(buildAccountForms(member({ primary_location: null }), merchant()).at(-1)?.value).toBe('');
  });
});

describe('my information screen', () => {
  const PATCH = '/native_app/v2/members';
  const field = (name: string) => screen.getByTestId(`account-field-${name}`);
  const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("saves one line, closes every open line and shows the member's values, with the success toast", async () => {
    const server = signIn();
    server.answer('GET', '/wallet/v1/members/', { member: member({ first_name: 'Ava' }) });
    renderWithApp(<AccountInformationScreen />);
    expect(screen.queryByTestId('account-field-phone_number-edit')).toBeNull();

    await press('account-field-first_name-edit');
    await press('account-field-last_name-edit');
    fireEvent.changeText(field('first_name'), 'Ava');
    fireEvent.changeText(field('last_name'), 'Typed but unsent');
    await press('account-field-first_name-save');

    await waitFor(() => expect(screen.getByTestId('account-field-first_name-edit')).toBeTruthy());
    expect(screen.getByTestId('account-field-last_name-edit')).toBeTruthy();
    expect(sentBodies(server, 'PATCH', PATCH).map((body) => body.member)).toEqual([
      { first_name: 'Ava', phone_number: '5550100001', merchant_id: 501 },
    ]);
    expect(field('first_name').props.value).toBe('Ava');
    expect(field('last_name').props.value).toBe('Lindqvist');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        props: expect.objectContaining({ title: 'Member updated successfully' }),
      }),
    );
  });

  it('refuses a one-letter name and a bad e-mail without sending, and sends an e-mail trimmed', async () => {
    const server = signIn();
    server.answer('GET', '/wallet/v1/members/', { member: member({ email: 'new@example.com' }) });
    renderWithApp(<AccountInformationScreen />);

    await press('account-field-first_name-edit');
    fireEvent.changeText(field('first_name'), 'A');
    await press('account-field-first_name-save');
    expect(await screen.findByText('First Name to short')).toBeTruthy();

    await press('account-field-email-edit');
    fireEvent.changeText(field('email'), 'see me at new@example.com');
    await press('account-field-email-save');
    expect(await screen.findByText('invalid email format')).toBeTruthy();
    expect(sentBodies(server, 'PATCH', PATCH)).toHaveLength(0);

    fireEvent.changeText(field('email'), '  new@example.com ');
    await press('account-field-email-save');
    await waitFor(() => expect(sentBodies(server, 'PATCH', PATCH)).toHaveLength(1));
    expect(sentBodies(server, 'PATCH', PATCH)[0]!.member).toMatchObject({ email: 'new@example.com' });
  });

  it("shows the server's words after a failed save, and the held value on the closed line", async () => {
    const server = signIn();
    server.answer('PATCH', PATCH, { message: 'city is locked' }, 422);
    renderWithApp(<AccountInformationScreen />);
    await press('account-field-city-edit');
    fireEvent.changeText(field('city'), 'Denver');
    await press('account-field-city-save');
    await waitFor(() => expect(screen.getByTestId('account-field-city-edit')).toBeTruthy());
    expect(field('city').props.value).toBe('');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', props: expect.objectContaining({ title: 'city is locked' }) }),
    );
  });

  it('chooses a favourite location by name and shows the saved one by name', async () => {
    const server = signIn({ member: member({ primary_location: { value: '7001' } }) });
    server.answer('GET', '/wallet/v1/members/', { member: member({ primary_location: { value: '7002' } }) });
    renderWithApp(<AccountInformationScreen />);
    expect(field('primary_location').props.value).toBe('Northstar Harbour');
    await press('account-field-primary_location-edit');
    fireEvent.press(field('primary_location'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Northstar Union Station' }));
    await press('account-field-primary_location-save');
    await waitFor(() => expect(field('primary_location').props.value).toBe('Northstar Union Station'));
    expect(sentBodies(server, 'PATCH', PATCH)[0]!.member).toMatchObject({
      primary_location: 'Northstar Union Station',
    });
  });

  it('shows a picked birthday day first and sends it in the record form; dismissing the picker changes nothing', async () => {
    const server = signIn();
    server.answer('GET', '/wallet/v1/members/', { member: member() });
    renderWithApp(<AccountInformationScreen />);
    expect(field('birthday').props.value).toBe('12/04/1990');

    await press('account-field-birthday-edit');
    fireEvent(screen.getByTestId('account-field-birthday-picker-picker'), 'longPress');
    expect(screen.getByTestId('account-field-birthday-edit')).toBeTruthy();
    expect(field('birthday').props.value).toBe('12/04/1990');

    server.answer('GET', '/wallet/v1/members/', { member: member({ birthday: '1990-03-05' }) });
    await press('account-field-birthday-edit');
    fireEvent.press(screen.getByTestId('account-field-birthday-picker-picker'));
    expect(field('birthday').props.value).toBe('5/03/1990');
    await press('account-field-birthday-save');
    await waitFor(() => expect(field('birthday').props.value).toBe('05/03/1990'));
    expect(sentBodies(server, 'PATCH', PATCH).map((body) => body.member)).toEqual([
      { birthday: '1990-03-05', phone_number: '5550100001', merchant_id: 501 },
    ]);
  });

  it("opens the deletion only through the alert's Accept", async () => {
    signIn();
    renderWithApp(<AccountInformationScreen />);
    await press('delete-account');
    await press('delete-account-modal-cancel');
    expect(mockNavigate).not.toHaveBeenCalled();
    await press('delete-account');
    await press('delete-account-modal-accept');
    expect(mockNavigate).toHaveBeenCalledWith('DeleteAccountPin');
  });
});
