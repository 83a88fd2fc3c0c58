import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { setStore } from '@/ui/testing/kitStore';
import { AlertModal, type AlertModalProps } from './AlertModal';

jest.mock('@/core/data/store', () => jest.requireActual('@/ui/testing/kitStore').storeModule);

function renderAlert(props: Partial<AlertModalProps> = {}) {
  const handlers = { setAcceptAlert: jest.fn(), setCancelAlert: jest.fn() };
  const element = (over: Partial<AlertModalProps> = {}) => (
    <AlertModal showAlert title="Join" message="I agree" testID="alert" {...handlers} {...props} {...over} />
  );
  const view = renderWithApp(element());
  return { ...handlers, rerender: (over: Partial<AlertModalProps>) => view.rerender(element(over)) };
}

beforeEach(() => setStore({ member: null }));

it('accepts at once without an acceptance checkbox', () => {
  const { setAcceptAlert } = renderAlert();
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getByTestId('alert-accept'));
  expect(setAcceptAlert).toHaveBeenCalledWith(false);
});

it('refuses acceptance until the box is ticked; the tick clears the error line', () => {
  const { setAcceptAlert } = renderAlert({ checkMessage: 'I accept' });
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(screen.getByText('Please accept the terms and conditions')).toBeTruthy();
  expect(setAcceptAlert).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.queryByText('Please accept the terms and conditions')).toBeNull();
  expect(screen.getByRole('checkbox')).toBeChecked();

  fireEvent.press(screen.getByTestId('alert-accept'));
  expect(setAcceptAlert).toHaveBeenCalledWith(false);
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

it('cancel unticks and clears the error; closing keeps both; reopening starts unticked', () => {
  const { setCancelAlert, rerender } = renderAlert({ checkMessage: 'I accept' });
  fireEvent.press(screen.getByTestId('alert-accept'));
  fireEvent.press(screen.getByTestId('alert-close'));
  expect(setCancelAlert).toHaveBeenLastCalledWith(false);
  expect(screen.getByText('Please accept the terms and conditions')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('alert-close'));
  expect(screen.getByRole('checkbox')).toBeChecked();

  rerender({ showAlert: false });
  rerender({ showAlert: true });
  expect(screen.getByRole('checkbox')).not.toBeChecked();

  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('alert-cancel'));
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  expect(setCancelAlert).toHaveBeenCalledTimes(3);
});

describe('consent links of an opt-in', () => {
  it.each([
    ['no member held', null, []],
    ['a member without a privacy address', { terms_and_conditions_link: 'https://t.test' }, ['Terms and Condition']],
    [
      'a member with both addresses',
      { terms_and_conditions_link: 'https://t.test', privacy_policy_url: 'https://p.test' },
      ['Terms and Condition', 'Privacy Policy'],
    ],
  ])('%s', (_, member, links) => {
    setStore({ member });
    renderAlert({ type: 'opt_in' });
    expect(screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(links);
  });

  it('opens the member terms with the system URL opener', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setStore({ member: { terms_and_conditions_link: 'https://t.test' } });
    renderAlert({ type: 'opt_in' });
    fireEvent.press(screen.getByRole('link', { name: 'Terms and Condition' }));
    expect(open).toHaveBeenCalledWith('https://t.test');
  });
});
