import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { asScreen, renderWithApp } from '@/ui/testing';
import { NoDataPlaceholder, PLACEHOLDER_REST_MS } from './NoDataPlaceholder';
import { SuspendedAccountModal } from './SuspendedAccountModal';

const refresh = () => screen.getByTestId('no-data-placeholder-refresh');

function Placeholder({ callback, isLoading = false }: { callback: () => void; isLoading?: boolean }) {
  return (
    <NoDataPlaceholder
      title="Nothing here"
      message="Come back later"
      iconName="Rewards"
      callback={callback}
      isLoading={isLoading}
      header={<Text>balance block</Text>}
    />
  );
}

describe('NoDataPlaceholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes once, then rests for 180 seconds before it can refresh again', () => {
    const callback = jest.fn();
    renderWithApp(<Placeholder callback={callback} />, asScreen());
    expect(screen.getByText('balance block')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();

    fireEvent.press(refresh());
    fireEvent.press(refresh());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(refresh()).toHaveAccessibleName('Refreshed');
    expect(refresh()).toBeDisabled();

    act(() => jest.advanceTimersByTime(PLACEHOLDER_REST_MS - 1));
    expect(refresh()).toHaveAccessibleName('Refreshed');
    act(() => jest.advanceTimersByTime(1));
    expect(refresh()).toHaveAccessibleName('Refresh');
    fireEvent.press(refresh());
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('reads "Fetching..." and stays disabled while the caller loads, even during the rest', () => {
    const callback = jest.fn();
    const view = renderWithApp(<Placeholder callback={callback} />, asScreen());
    fireEvent.press(refresh());
    view.rerender(<Placeholder callback={callback} isLoading />);
    expect(refresh()).toHaveAccessibleName('Fetching...');
    expect(refresh()).toBeDisabled();
  });

  it('drops its rest when it goes away, and a new one starts unrested', () => {
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="toggle"
            onPress={() => setShown((value) => !value)}
          />
          {shown ? <Placeholder callback={() => undefined} /> : null}
        </>
      );
    }
    renderWithApp(<Toggle />, asScreen());
    fireEvent.press(refresh());
    const resting = jest.getTimerCount();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(jest.getTimerCount()).toBe(resting - 1);
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(refresh()).toHaveAccessibleName('Refresh');
  });
});

it('SuspendedAccountModal shows the disclaimer and ignores the close request', () => {
  renderWithApp(<SuspendedAccountModal />, asScreen());
  expect(screen.getByText(/We are renewing our loyalty program agreement/)).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
  act(() => modal.props.onRequestClose());
  expect(screen.getByTestId('suspended-account-modal')).toBeTruthy();
});
