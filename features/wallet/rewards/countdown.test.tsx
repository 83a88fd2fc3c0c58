import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { asScreen, renderWithApp } from '@/ui/testing';
import { countdownParts, parseDateTime } from './countdown';
import { ExpirationCountdown } from './ExpirationCountdown';
import { redeemedAtText, validUntilText } from './RedeemConfirmationModal';

const EXPIRY = '2030-01-15T12:00:00.000Z';
const at = (msBefore: number) => Date.parse(EXPIRY) - msBefore;

it.each([
  ['59 seconds left', at(59_000), 'Expires 0d 0h 0m 59s'],
  ['exactly 24 hours left', at(24 * 3600_000), 'Expires 1d 0h 0m 0s'],
  ['a second later', at(24 * 3600_000 - 1000), 'Expires 0d 23h 59m 59s'],
  ['2d 3h 4m 5s left', at(((2 * 24 + 3) * 60 + 4) * 60_000 + 5000), 'Expires 2d 3h 4m 5s'],
  ['the expiry itself', at(0), 'Expired!'],
  ['after the expiry', at(-5000), 'Expired!'],
])('ExpirationCountdown with %s', (_, now, line) => {
  jest.useFakeTimers({ now });
  renderWithApp(<ExpirationCountdown expirationTime={EXPIRY} />, asScreen());
  expect(screen.getByTestId('expiration-countdown')).toHaveTextContent(line);
  jest.useRealTimers();
});

it('ticks every second until the expiry, and follows a new expiry', () => {
  jest.useFakeTimers({ now: at(2000) });
  const view = renderWithApp(<ExpirationCountdown expirationTime={EXPIRY} />, asScreen());
  expect(screen.getByTestId('expiration-countdown')).toHaveTextContent('Expires 0d 0h 0m 2s');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('expiration-countdown')).toHaveTextContent('Expires 0d 0h 0m 1s');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('expiration-countdown')).toHaveTextContent('Expired!');
  view.rerender(<ExpirationCountdown expirationTime="2030-01-16T12:00:00.000Z" />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('expiration-countdown')).toHaveTextContent('Expires 0d 23h 59m 59s');
  jest.useRealTimers();
});

describe('date texts', () => {
  it('reads a date alone as the start of that local day', () => {
    expect(parseDateTime('2099-12-31')?.getTime()).toBe(new Date(2099, 11, 31).getTime());
    expect(parseDateTime('not a date')).toBeUndefined();
    expect(countdownParts('not a date', Date.now())).toBeUndefined();
  });

  it('writes the redemption time and the expiry with a lower-case am or pm', () => {
    expect(redeemedAtText(new Date(2030, 6, 28, 15, 4, 5).toISOString())).toBe('3:04:05 pm');
    expect(redeemedAtText(new Date(2030, 6, 28, 9, 0, 0).toISOString())).toBe('9:00:00 am');
    expect(validUntilText(new Date(2023, 6, 28, 15, 30).toISOString())).toBe('3:30 pm, Friday Jul 28');
  });
});
