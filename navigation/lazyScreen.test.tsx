import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from '@/core/react/lazyComponent';
import { renderWithApp } from '@/ui/testing';
import { lazyScreen } from './lazyScreen';

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;

describe('lazy screens', () => {
  it('shows the spinner until the code arrives, loads it once, and draws later uses at once', async () => {
    const arrival = deferred<typeof Loaded>();
    const load = jest.fn(() => arrival.promise);
    const Screen = lazyScreen(load, 'Loaded');

    const first = render(<Screen label="one" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => arrival.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('one');
    first.unmount();

    render(<Screen label="two" />);
    expect(screen.getByTestId('loaded')).toHaveTextContent('two');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the code that arrives after the spinner was drawn but before the screen asked for it', async () => {
    // A download already under way (the start's prefetch) that lands within the same draw.
    const arrived = Promise.resolve(Loaded);
    const load = () => ({
      then: (done: (component: ComponentType<{ label: string }>) => unknown) => (done(Loaded), arrived),
    });
    const Screen = lazyScreen(load as unknown as () => Promise<typeof Loaded>, 'Prefetched');
    function Prefetch() {
      useLayoutEffect(() => void Screen.preload(), []);
      return null;
    }

    render(
      <>
        <Screen label="prefetched" />
        <Prefetch />
      </>,
    );
    expect(await screen.findByTestId('loaded')).toHaveTextContent('prefetched');
  });

  it('shows a failed download with a way to try again, which loads the code again and draws the screen', async () => {
    const attempts = [deferred<typeof Loaded>(), deferred<typeof Loaded>(), deferred<typeof Loaded>()];
    let call = 0;
    const Screen = lazyScreen(() => attempts[call++]!.promise, 'Flaky');

    renderWithApp(<Screen label="again" />, { settings: false });
    await act(async () => attempts[0]!.reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-load-failed')).toHaveTextContent(
      /^This page could not be loaded\. Check your connection and try again\./,
    );
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // A second failure shows the same; the third try arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => attempts[1]!.reject(new Error('chunk failed')));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => attempts[2]!.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('again');
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(call).toBe(3);
  });

  it("draws a part's own failure view, given its props, and its retry loads the part", async () => {
    const attempts = [deferred<typeof Loaded>(), deferred<typeof Loaded>()];
    let call = 0;
    const Part = lazyComponent(
      () => attempts[call++]!.promise,
      'FlakyPart',
      () => null,
      (retry, { label }) => (
        <Text testID="part-failed" onPress={retry}>
          {`no ${label}`}
        </Text>
      ),
    );

    render(<Part label="code" />);
    await act(async () => attempts[0]!.reject(new Error('chunk failed')));
    expect(screen.getByTestId('part-failed')).toHaveTextContent('no code');
    fireEvent.press(screen.getByTestId('part-failed'));
    await act(async () => attempts[1]!.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('code');
    expect(call).toBe(2);
  });
});
