import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { defaultLang } from '@/core/i18n';
import { getMessage } from '@/core/i18n/lookup';
import { settingsDouble, storeDouble } from '@/core/testing/memberDoubles';
import { renderWithApp } from '@/ui/testing';
import { createMemberRequest } from './createMemberRequest';
import { SignUpForm } from './SignUpForm';
import type { SignUpRules, SignUpValues } from './types';
import { validateSignUpForm } from './validateSignUpForm';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('@/core/testing/memberDoubles').storeDouble.useQuayBloomStore(),
}));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  useAppSettings: () => jest.requireActual('@/core/testing/memberDoubles').settingsDouble.current,
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Picker = ({
    onChange,
    testID,
  }: {
    onChange: (event: { type: string }, date?: Date) => void;
    testID?: string;
  }) => createElement(Pressable, { testID, onPress: () => onChange({ type: 'set' }, new Date(1990, 4, 1)) });
  return { __esModule: true, default: Picker };
});

const t = (key: string) => getMessage(defaultLang, key);
const NOW = new Date(2026, 5, 15);

function check(values: SignUpValues | undefined, rules: Partial<SignUpRules> = {}) {
  const handlers = {
    setFieldError: jest.fn(),
    clearErrors: jest.fn(),
    showMissingFields: jest.fn(),
    showHipaa: jest.fn(),
    t,
    now: NOW,
  };
  const passed = validateSignUpForm(
    values,
    { minimumAge: 18, joinFormOptions: { no_signature_join_form: true }, ...rules },
    handlers,
  );
  const errors = Object.fromEntries(handlers.setFieldError.mock.calls);
  return { passed, errors, ...handlers };
}

const complete: SignUpValues = { phone_number: '5550100009', merchant_id: 501 };

describe('join form check', () => {
  it('fails without values', () => {
    expect(check(undefined).passed).toBe(false);
  });

  it('names every missing field, in order, with its own error line', () => {
    const result = check(
      { ...complete, first_name: '  ' },
      {
        joinFormOptions: {
          no_signature_join_form: true,
          join_form_first_name_required: true,
          join_form_last_name_required: true,
          join_form_with_zip_code: true,
        },
      },
    );
    expect(result.passed).toBe(false);
    expect(result.errors).toEqual({
      first_name: 'First name is required',
      last_name: 'Last name is required',
      zip: 'Zip is required',
    });
    expect(result.showMissingFields).toHaveBeenCalledWith(
      'The following information is required to complete sign up…\n - First Name\n - Last Name\n - Zip/Postal code',
    );
  });

  it('asks for a signature unless the merchant signs nothing', () => {
    expect(check(complete, { joinFormOptions: {} }).errors).toEqual({ signature: 'Signature is required' });
    expect(check(complete, { joinFormOptions: { no_signature_join_form: true } }).passed).toBe(true);
  });

  it('does not block the join on a required answer that has no options to choose from', () => {
    const options = { no_signature_join_form: true, how_did_you_hear_about_us_required: true };
    expect(check(complete, { joinFormOptions: { ...options, how_did_you_hear_about_us: [] } }).passed).toBe(true);
    expect(
      check(complete, { joinFormOptions: { ...options, how_did_you_hear_about_us: [{ id: 1, name: 'A friend' }] } })
        .passed,
    ).toBe(false);
  });

  it('opens the HIPAA dialog when the box is required and not ticked', () => {
    const result = check({ ...complete, hipaa_acknowledged: false }, { isHipaaRequired: true });
    expect(result.passed).toBe(false);
    expect(result.showHipaa).toHaveBeenCalled();
    expect(check({ ...complete, hipaa_acknowledged: true }, { isHipaaRequired: true }).passed).toBe(true);
  });

  it.each([
    [21, '2005-06-16', 'you must be at least 21 years of age'],
    [16, '2008-06-16', 'you must be at least 18  years of age'],
    [18, '2008-06-15', undefined],
    [21, '2005-06-15', undefined],
  ])('with minimum age %i, a member born %s gets %j', (minimumAge, birthday, message) => {
    const result = check({ ...complete, birthday }, { minimumAge });
    expect(result.passed).toBe(message === undefined);
    expect(result.errors.birthday).toBe(message);
  });
});

describe('join request', () => {
  it('sends the consents as the server takes them and the birthday as a date', () => {
    expect(
      createMemberRequest(
        { ...complete, first_name: 'Ada', birthday: '1990-05-01', hipaa_acknowledged: true, allowed_sms: true },
        { phoneNumber: '5550100009', firebaseProjectId: 7 },
      ),
    ).toEqual({
      merchant_id: 501,
      phone_number: '5550100009',
      first_name: 'Ada',
      birthday: '1990-05-01',
      allowed_sms: true,
      allowed_sms_v2: true,
      hipaa_acknowledged: '1',
      firebase_project_id: 7,
      email: undefined,
      last_name: undefined,
      zip: undefined,
      how_did_you_hear_about_us: undefined,
      primary_location: undefined,
      signature: undefined,
    });
  });

  it('sends the HIPAA answer as "0" and no text-message consent when neither was given', () => {
    const body = JSON.parse(
      JSON.stringify(createMemberRequest(complete, { phoneNumber: '5550100009', firebaseProjectId: 1 })),
    );
    expect(body).toEqual({
      merchant_id: 501,
      phone_number: '5550100009',
      allowed_sms_v2: false,
      hipaa_acknowledged: '0',
      firebase_project_id: 1,
    });
  });
});

describe('join form', () => {
  beforeEach(() => {
    storeDouble.reset({ phoneNumber: '5550100009', merchant: { id: 501, name: 'Northstar Denver' } });
    settingsDouble.current = { merchantOrg: 'northstar' };
  });

  const renderForm = (handleSubmitValues = jest.fn(), options = {}) => {
    renderWithApp(
      <SignUpForm
        merchantId={501}
        minimumAge={21}
        joinFormOptions={{ no_signature_join_form: true, ...options }}
        handleSubmitValues={handleSubmitValues}
      />,
      { settings: false },
    );
    return handleSubmitValues;
  };

  it('asks before joining without the text-message consent; "Join" sends the values as they are', async () => {
    const submit = renderForm();
    fireEvent.press(screen.getByTestId('signup-birthday'));
    fireEvent.press(screen.getByTestId('signup-birthday-picker'));
    fireEvent.press(screen.getByTestId('signup-submit'));

    const dialog = await screen.findByTestId('text-alert');
    expect(within(dialog).getByText('Would you like to join anyway?')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('text-alert-accept'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0]![0]).toEqual({ merchant_id: 501, phone_number: '5550100009', birthday: '1990-05-01' });
  });

  it('joins at once with the consent ticked', async () => {
    const submit = renderForm();
    fireEvent.press(screen.getByTestId('signup-allowed-sms'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith(expect.objectContaining({ allowed_sms: true })));
    expect(screen.queryByTestId('text-alert')).toBeNull();
  });

  it('opens the HIPAA notice when the required box is not ticked, and joins once it is', async () => {
    const submit = jest.fn();
    renderWithApp(
      <SignUpForm
        merchantId={501}
        joinFormOptions={{ no_signature_join_form: true }}
        showHipaaInForm
        isHipaaRequired
        handleSubmitValues={submit}
      />,
      { settings: false },
    );
    fireEvent.press(screen.getByTestId('signup-allowed-sms'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('text-alert')).toHaveTextContent(/check the box for HIPAA/);
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('text-alert-accept'));
    fireEvent.press(screen.getByTestId('signup-hipaa'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() =>
      expect(submit).toHaveBeenCalledWith(expect.objectContaining({ allowed_sms: true, hipaa_acknowledged: true })),
    );
  });

  it('shows the missing-fields dialog and error lines, and drops an error once the field is typed', async () => {
    renderForm(jest.fn(), { join_form_first_name_required: true, join_form_last_name_required: true });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('text-alert')).toHaveTextContent(/- First Name - Last Name/);
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text-alert-accept'));
    fireEvent.changeText(screen.getByTestId('signup-first-name'), 'Ada');
    await waitFor(() => expect(screen.queryByText('First name is required')).not.toBeOnTheScreen());
    expect(screen.getByText('Last name is required')).toBeTruthy();
  });
});
