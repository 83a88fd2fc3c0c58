import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { defaultLang, type Translate } from '@/core/i18n';
import { getMessage } from '@/core/i18n/lookup';
import { renderWithApp } from '@/ui/testing';
import { AmountPicker } from './AmountPicker';
import { PointsInput } from './PointsInput';
import { walletStore } from '../testing/walletStore';

jest.mock('@/core/data/store', () => ({
  useQuayBloomStore: () => jest.requireActual('../testing/walletStore').walletStore.useQuayBloomStore(),
}));

const t: Translate = (key, values) => getMessage(defaultLang, key, values);

function AmountHarness({ onAmount }: { onAmount: (amount: number) => void }) {
  const [amount, setAmount] = React.useState(20);
  return (
    <AmountPicker
      amount={amount}
      setAmount={(value) => {
        onAmount(value);
        setAmount(value);
      }}
      t={t}
      amounts={[20, 30, 40]}
    />
  );
}

describe('AmountPicker', () => {
  beforeEach(() =>
    walletStore.reset({ merchant: { id: 501, gc_dollar_amount_one_time: '100.00' }, member: { id: 1 } }),
  );

  it('keeps three typed digits, caps the amount at the one-time maximum when left, and never shows $NaN', () => {
    const amounts: number[] = [];
    renderWithApp(<AmountHarness onAmount={(value) => amounts.push(value)} />);
    const field = screen.getByTestId('amount-field');
    expect(field.props.value).toBe('$20');
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(screen.getByText('other'));
    fireEvent.changeText(field, '$1234');
    expect(screen.getByTestId('amount-field').props.value).toBe('$123');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('amount-field').props.value).toBe('$100');
    fireEvent.changeText(field, '$');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('amount-field').props.value).toBe('$');
    expect(amounts).toEqual([123, 100, NaN, NaN]);
  });

  it('offers the choices and "other", the chosen one highlighted', () => {
    const amounts: number[] = [];
    renderWithApp(<AmountHarness onAmount={(value) => amounts.push(value)} />);
    fireEvent.press(screen.getByLabelText('More options menu'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('$ 30.00'));
    expect(amounts).toEqual([30]);
    expect(screen.getByTestId('amount-field').props.value).toBe('$30');
    fireEvent.press(screen.getByLabelText('More options menu'));
    fireEvent.press(screen.getByText('other'));
    fireEvent.press(screen.getByLabelText('More options menu'));
    expect(screen.getAllByRole('menuitem').at(-1)!.props.accessibilityState?.selected).toBe(true);
  });
});

describe('PointsInput', () => {
  it('starts at the snapped maximum, holds typing within it, and snaps when left', async () => {
    walletStore.reset({ member: { id: 1, balance: 95 }, merchant: { id: 501, dollars_per_point: '10' } });
    const reported: number[] = [];
    renderWithApp(<PointsInput t={t} onChange={(points) => reported.push(points)} />);
    await act(async () => {});
    expect(reported).toEqual([90]);
    const field = screen.getByTestId('points-field');
    expect(field.props.value).toBe('90');
    fireEvent.changeText(field, '4x7');
    expect(reported).toEqual([90]);
    expect(screen.getByTestId('points-dollars')).toHaveTextContent('$4.70');
    fireEvent(field, 'blur');
    expect(reported).toEqual([90, 40]);
    fireEvent.changeText(screen.getByTestId('points-field'), '500');
    expect(screen.getByTestId('points-field').props.value).toBe('95');
  });
});
