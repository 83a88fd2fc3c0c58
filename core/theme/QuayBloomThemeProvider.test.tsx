import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AppStorage, StorageProvider, storageOptions } from '@/core/storage';
import { buildThemeConfig, defaultPalette, QuayBloomThemeProvider, useColorMode, useResolveColor } from '@/core/theme';

function ModeProbe() {
  const { colorMode, toggleColorMode } = useColorMode();
  const resolveColor = useResolveColor();
  return (
    <Pressable testID="toggle" onPress={toggleColorMode}>
      <Text testID="mode">{colorMode}</Text>
      <Text testID="background">{resolveColor(`general:${colorMode}.screen_background`)}</Text>
    </Pressable>
  );
}

const themeConfig = buildThemeConfig({ general: { screen_background: '#0B1410' } }, undefined, defaultPalette);

function renderApp(storage: AppStorage) {
  return render(
    <StorageProvider storage={storage}>
      <QuayBloomThemeProvider themeConfig={themeConfig}>
        <ModeProbe />
      </QuayBloomThemeProvider>
    </StorageProvider>,
  );
}

const newStorage = () => new AppStorage(AsyncStorage, storageOptions);
const storedText = () => AsyncStorage.getItem('app:colorMode');

beforeEach(() => AsyncStorage.clear());

describe('QuayBloomThemeProvider colour mode', () => {
  it('stores "light" on the first read and keeps a switch across a restart', async () => {
    const first = renderApp(newStorage());
    await waitFor(async () => expect(await storedText()).toBe('"light"'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(screen.getByTestId('background')).toHaveTextContent('#ffffff');

    fireEvent.press(screen.getByTestId('toggle'));
    await waitFor(async () => expect(await storedText()).toBe('"dark"'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.getByTestId('background')).toHaveTextContent('#0B1410');
    first.unmount();

    renderApp(newStorage());
    await waitFor(() => expect(screen.getByTestId('mode')).toHaveTextContent('dark'));
    expect(await storedText()).toBe('"dark"');
  });

  it('follows every other writer of the stored mode', async () => {
    const storage = newStorage();
    await storage.set('colorMode', 'dark');
    renderApp(storage);
    await waitFor(() => expect(screen.getByTestId('mode')).toHaveTextContent('dark'));

    await act(() => storage.set('colorMode', 'light'));
    await waitFor(() => expect(screen.getByTestId('mode')).toHaveTextContent('light'));
    expect(await storedText()).toBe('"light"');
  });
});
