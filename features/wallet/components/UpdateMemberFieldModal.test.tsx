import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installWalletServer, walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { BIRTHDAY_FIELD, EMAIL_FIELD, UpdateMemberFieldModal } from './UpdateMemberFieldModal';

const server = installWalletServer();
afterEach(() => server.clear());
afterAll(() => server.restore());

const member = walletMember({ phone_number: '5550100001', merchant_id: 501 });
const patches = () =>
  server.requests.filter((request) => request.method === 'PATCH').map((request) => JSON.parse(request.body ?? '{}'));

function open(fieldType: number) {
  const closeModal = jest.fn();
  renderWithApp(
    <UpdateMemberFieldModal fieldType={fieldType} isOpen closeModal={closeModal} />,
    asScreen({ member, walletId: 'w-1' }),
  );
  return closeModal;
}

it('saves the picked birthday as that local day and closes at once', async () => {
  server.answer('PATCH', '/native_app/v2/members', { member });
  const closeModal = open(BIRTHDAY_FIELD);
  expect(screen.getByText('Update Birthday')).toBeTruthy();
  fireEvent.press(screen.getByTestId('update-member-birthday'));
  // Late in the evening: a conversion to UTC would move it to another day west or east of Greenwich.
  act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type: 'set' }, new Date(1990, 6, 3, 23, 59)));
  fireEvent.press(screen.getByTestId('update-member-field-save'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(patches()[0].member).toEqual({ birthday: '1990-07-03', phone_number: '5550100001', merchant_id: 501 });
});

it.each(['name@host', 'na me@host.com', ''])(
  'refuses the e-mail address %j with a toast and sends nothing',
  async (typed) => {
    const closeModal = open(EMAIL_FIELD);
    expect(screen.getByText('Update Email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('update-member-email'), typed);
    fireEvent.press(screen.getByTestId('update-member-field-save'));
    expect(await screen.findByText('please enter a valid email')).toBeTruthy();
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-member-email').props.value).toBe(typed);
    expect(server.requests).toHaveLength(0);
  },
);

it.each([
  ["with the server's first message", { errors: ['email is already taken'] }, 'email is already taken'],
  ['with the general text when the server gives none', {}, 'Error updating your member'],
])('sends a valid e-mail address and reports a refusal %s', async (_, body, shown) => {
  server.answer('PATCH', '/native_app/v2/members', body, 422);
  const closeModal = open(EMAIL_FIELD);
  fireEvent.changeText(screen.getByTestId('update-member-email'), 'new@example.com');
  fireEvent.press(screen.getByTestId('update-member-field-save'));
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(patches()[0].member).toMatchObject({ email: 'new@example.com' });
});
