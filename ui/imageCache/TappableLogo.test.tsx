import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { activateChangeEnv, useQaAgent } from '@/core/settings';
import { renderWithApp } from '@/ui/testing';
import { setStore } from '@/ui/testing/kitStore';
import { TappableLogo } from './TappableLogo';

jest.mock('@/core/data/store', () => jest.requireActual('@/ui/testing/kitStore').storeModule);
jest.mock('@/core/platform/nsUserDefaults', () => ({ getValue: jest.fn(async () => 'staging') }));
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  // Each tap completes the gesture here; the counting itself belongs to the settings module.
  activateChangeEnv: jest.fn((action: () => void) => action()),
  useQaAgent: jest.fn(),
}));

it.each([
  ['a QA agent opens the environment screen and sees the environments', true, false, 'SelectEnv', true],
  ['anyone else opens the secret PIN screen', false, false, 'SecretPin', false],
  ['an unclickable logo counts no tap', null, true, undefined, false],
])('%s', async (_, isQaAgent, unClickable, route, badge) => {
  (useQaAgent as jest.Mock).mockReturnValue({ isQaAgent, setQaAgent: jest.fn() });
  (activateChangeEnv as jest.Mock).mockClear();
  setStore({ apiEnv: 'beta' });
  const navigate = jest.fn();
  renderWithApp(
    <NavigationContext.Provider value={{ navigate, goBack: jest.fn() } as never}>
      <TappableLogo alt="Alternate Text" source={{ uri: 'https://img.test/logo.png' }} unClickable={unClickable} />
    </NavigationContext.Provider>,
  );
  // The build's environment is read once, as the logo first shows.
  await act(async () => {});
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Alternate Text' }));
  if (route) expect(navigate).toHaveBeenCalledWith(route, undefined);
  else expect(activateChangeEnv).not.toHaveBeenCalled();
  if (badge) expect(await screen.findByText('beta / staging')).toBeTruthy();
  else expect(screen.queryByTestId('qa-env-badge')).toBeNull();
});
