import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithApp } from '@/ui/testing';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastHost } from './ToastHost';
import { customToast, errorToast, hideToast, successToast, useToast } from './useToast';
import { useToastErrorReport } from './useToastErrorReport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast placement', () => {
  it.each([
    ['a success toast without placement', () => successToast('Saved'), 'success', 'bottom'],
    ['a success toast placed at the top', () => successToast('Saved', 'done', 'top'), 'success', 'top'],
    [
      'an error toast, always at the bottom',
      () => (errorToast as (...a: unknown[]) => void)('Failed', 'why', 'top'),
      'error',
      'bottom',
    ],
  ])('%s', (_, showIt, type, position) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showIt();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type, position, visibilityTime: 4000, autoHide: true }),
    );
  });
});

it('a toast lasts 4,000 ms and shows icon, title, description and close button', async () => {
  renderWithApp(<ToastHost />);
  act(() => successToast('Saved', 'All done'));
  expect(screen.getByTestId('success-toast')).toBeTruthy();
  expect(screen.getByText('All done')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

  // A gone toast leaves the tree, close button and all: nothing is left to focus or read out.
  const drawn = () => screen.queryAllByTestId('success-toast', { includeHiddenElements: true }).length;
  await act(async () => jest.advanceTimersByTime(3999));
  expect(drawn()).toBe(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(drawn()).toBe(0);
  expect(screen.queryAllByRole('button', { name: 'Close', includeHiddenElements: true })).toHaveLength(0);
});

it('the host holds no toast before the first one comes', () => {
  renderWithApp(<ToastHost />);
  expect(screen.queryAllByRole('alert', { includeHiddenElements: true })).toHaveLength(0);
  expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(0);
});

it('a toast without description shows only its title; its close button closes it', async () => {
  renderWithApp(<ToastHost />);
  act(() => errorToast('Failed'));
  expect(screen.getByTestId('error-toast')).toBeTruthy();
  expect(screen.getByText('Failed')).toBeTruthy();
  const hide = jest.spyOn(Toast, 'hide');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(hide).toHaveBeenCalledTimes(1);
});

it("a custom toast draws the caller's content and is closed only under its own identifier", () => {
  renderWithApp(<ToastHost />);
  const hide = jest.spyOn(Toast, 'hide');
  let id = '';
  act(() => {
    id = customToast(({ close }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="done" onPress={close}>
        <Text>Custom body</Text>
      </Pressable>
    ));
  });
  expect(screen.getByTestId(`custom-toast-${id}`)).toBeTruthy();
  expect(screen.getByText('Custom body')).toBeTruthy();

  act(() => hideToast('some-other-id'));
  expect(hide).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'done' }));
  expect(hide).toHaveBeenCalledTimes(1);

  // Once a newer toast has taken its place, the old identifier closes nothing.
  let second = '';
  act(() => {
    second = customToast(() => <Text>Second</Text>);
  });
  act(() => hideToast(id));
  expect(hide).toHaveBeenCalledTimes(1);
  act(() => hideToast(second));
  expect(hide).toHaveBeenCalledTimes(2);
});

it('useToastErrorReport shows one toast per new error and none for an unchanged or cleared one', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const first = new Error('a');
  const { rerender } = renderHook(
    ({ error }: { error: Error | undefined }) => useToastErrorReport({ title: 'Oops', description: 'd', error }),
    { initialProps: { error: undefined as Error | undefined } },
  );
  expect(show).not.toHaveBeenCalled();
  rerender({ error: first });
  rerender({ error: first });
  expect(show).toHaveBeenCalledTimes(1);
  rerender({ error: undefined });
  rerender({ error: new Error('b') });
  expect(show).toHaveBeenCalledTimes(2);
  expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', position: 'bottom' }));
});

it('useToast keeps its identity across renders', () => {
  const { result, rerender } = renderHook(() => useToast());
  const before = result.current;
  rerender({});
  expect(result.current).toBe(before);
});

it('LoadingOverlay draws nothing at all while not loading', () => {
  function Toggle() {
    const [loading, setLoading] = useState(false);
    return (
      <>
        <LoadingOverlay isLoading={loading} testID="overlay" />
        <Pressable accessibilityRole="button" accessibilityLabel="go" onPress={() => setLoading(true)}>
          <Text>go</Text>
        </Pressable>
      </>
    );
  }
  renderWithApp(<Toggle />);
  expect(screen.queryByTestId('overlay')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'go' }));
  expect(screen.getByTestId('overlay')).toBeTruthy();
});
