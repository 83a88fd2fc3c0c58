import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '@/ui/testing';
import { createAppStack } from './appStack.web';
import { HeaderHeightContext } from './navigationContexts.web';

// The header library's scene, which the stack loads on first use; a suite can make its load fail.
const mockHeaderLoad = { failures: 0 };
jest.mock('./HeaderScene.web', () => {
  if (mockHeaderLoad.failures > 0) {
    mockHeaderLoad.failures -= 1;
    throw new Error('chunk failed');
  }
  return jest.requireActual('./HeaderScene.web');
});

const Stack = createAppStack();

function Screen({ name, to }: { name: string; to?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const headerHeight = useContext(HeaderHeightContext);
  return (
    <>
      <Text>{`${name} screen, header height ${headerHeight}`}</Text>
      {to ? (
        <Pressable onPress={() => navigation.navigate(to)}>
          <Text>{`${name}: on`}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`${name}: back`}</Text>
      </Pressable>
    </>
  );
}

const Login = () => <Screen name="login" to="Pin" />;
const Pin = () => <Screen name="pin" to="Join" />;
const Join = () => <Screen name="join" />;

function renderStack() {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Pin" component={Pin} />
        <Stack.Screen name="Join" component={Join} options={{ headerShown: true, title: 'Join us' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { settings: false },
  );
}

const hidden = { includeHiddenElements: true };

describe("the browser's light stack", () => {
  it('keeps the screens under the top one in place but hidden, and shows them again on the way back', async () => {
    renderStack();
    expect(screen.getByText('login screen, header height 0')).toBeVisible();

    fireEvent.press(screen.getByText('login: on'));
    expect(await screen.findByText('pin screen, header height 0')).toBeVisible();
    expect(screen.getByText(/login screen/, hidden)).not.toBeVisible();

    fireEvent.press(screen.getByText('pin: back'));
    expect(await screen.findByText(/login screen/)).toBeVisible();
    expect(screen.queryByText(/pin screen/, hidden)).toBeNull();
  });

  // The header library loads once per run: its failure and its arrival are one road.
  it('shows the failure in the place of a screen with a header when the header library cannot come, then draws it with its title and a way back', async () => {
    mockHeaderLoad.failures = 1;
    renderStack();
    fireEvent.press(screen.getByText('login: on'));
    fireEvent.press(await screen.findByText('pin: on'));

    await act(async () => {});
    expect(await screen.findByTestId('screen-load-failed')).toBeVisible();
    expect(screen.queryByText(/join screen/, hidden)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));

    expect(await screen.findByText('Join us')).toBeVisible();
    expect(screen.getByText(/join screen/)).toBeVisible();
    expect(screen.getByText(/pin screen/, hidden)).not.toBeVisible();
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(await screen.findByText(/pin screen/)).toBeVisible();
    expect(screen.queryByText('Join us')).toBeNull();
  });
});
