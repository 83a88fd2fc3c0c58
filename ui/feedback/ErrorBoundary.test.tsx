import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Text } from 'react-native';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/platform/alert', () => ({ showNativeAlert: jest.fn() }));

const { showNativeAlert } = jest.requireMock('@/core/platform/alert') as { showNativeAlert: jest.Mock };

// Fails until the boundary has recorded a failure: React retries a failed render by itself
// before the boundary hears of it, so a count of throws would not say which render fails.
function Fragile() {
  if (readCrashRecords().errors.length === 0) throw new TypeError('colors is undefined');
  return <Text>content</Text>;
}

function Broken(): React.ReactElement {
  throw new RangeError('always broken');
}

beforeEach(() => {
  clearCrashRecords();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('records a render error and shows a QA agent the Configuration Error screen, whose copy buttons copy it', async () => {
  render(
    <ErrorBoundary isQaAgent>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(readCrashRecords().errors.map((e) => e.message)).toEqual(['colors is undefined']);
  expect(screen.getByText('Configuration Error')).toBeTruthy();
  expect(screen.getByText('TypeError: colors is undefined')).toBeTruthy();

  // It stays failed for the rest of the run.
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.queryByText('content')).toBeNull();

  for (const name of ['TypeError: colors is undefined', 'Copy to Clipboard']) {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => undefined);
  }
  expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TypeError: colors is undefined');
  expect(showNativeAlert).toHaveBeenCalledWith('Copied to clipboard');
});

it('draws the children again for a member when the error does not repeat', async () => {
  render(
    <ErrorBoundary isQaAgent={false}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(readCrashRecords().errors).toHaveLength(1);
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByText('content')).toBeTruthy();
  expect(screen.queryByText('Configuration Error')).toBeNull();
});

it('neither loops nor leaves a member without a screen when the children fail every time', async () => {
  render(
    <ErrorBoundary isQaAgent={null}>
      <Broken />
    </ErrorBoundary>,
  );
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
  expect(readCrashRecords().errors).toHaveLength(2);
});
