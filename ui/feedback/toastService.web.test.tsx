import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ToastLayer, withToasts } from './toastService.web';

const config = { success: ({ props }: { props: { title: string } }) => <Text>{props.title}</Text> };

it('draws no host until the first toast, then loads the library and shows the toasts asked for meanwhile in order', async () => {
  const view = render(<ToastLayer config={config as never} />);
  expect(view.toJSON()).toBeNull();

  const shown: string[] = [];
  act(() => {
    withToasts((toasts) => {
      shown.push('first');
      toasts.show({ type: 'success', props: { title: 'Saved' } });
    });
    withToasts(() => shown.push('second'));
  });
  expect(shown).toEqual([]);

  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(shown).toEqual(['first', 'second']);
  // With the host shown, a toast goes out at once.
  withToasts(() => shown.push('third'));
  expect(shown).toEqual(['first', 'second', 'third']);
});

it('keeps taking toasts on the app host when a host drawn over it goes', async () => {
  const app = render(<ToastLayer config={config as never} />);
  const sheet = render(<ToastLayer config={config as never} />);
  await act(async () => {
    withToasts(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  sheet.unmount();
  const shown: string[] = [];
  withToasts(() => shown.push('after the sheet'));
  expect(shown).toEqual(['after the sheet']);
  app.unmount();
});
