import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { observer } from '@/core/events/observer';
import { clearCrashRecords, readCrashRecords } from '@/core/platform/crashReporting.web';
import { useAppNavigate } from './useAppNavigate';

const Stack = createNativeStackNavigator();

function First() {
  const { navigate } = useAppNavigate();
  return (
    <>
      <Pressable onPress={() => navigate('Rewards', { params: { id: 7 } }, { from: 'test' })}>
        <Text>to rewards</Text>
      </Pressable>
      <Pressable onPress={() => navigate('Nowhere')}>
        <Text>to nowhere</Text>
      </Pressable>
    </>
  );
}

function Rewards({ route }: { route: { params?: { params?: { id?: number } } } }) {
  const { goBack } = useAppNavigate();
  return (
    <Pressable onPress={goBack}>
      <Text>{`rewards ${route.params?.params?.id}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Rewards" component={Rewards as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation by name', () => {
  const events: { event: string; data: unknown }[] = [];
  let stop: () => void;
  beforeEach(() => {
    clearCrashRecords();
    events.length = 0;
    stop = observer.on(/^view-/, (entry) => void events.push(entry));
  });
  afterEach(() => stop());

  it('tracks, then goes to the name with the route data unchanged, and back', async () => {
    renderStack();
    await act(async () => fireEvent.press(screen.getByText('to rewards')));
    expect(await screen.findByText('rewards 7')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('rewards 7')));
    expect(await screen.findByText('to rewards')).toBeTruthy();

    expect(readCrashRecords().logs).toEqual(['Navigate: Rewards', 'Navigate: BACK']);
    expect(events).toEqual([
      { event: 'view-rewards', data: { from: 'test' } },
      { event: 'view-back', data: undefined },
    ]);
  });

  it('tracks a name that no navigator declares', async () => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    await act(async () => fireEvent.press(screen.getByText('to nowhere')));
    expect(readCrashRecords().logs).toEqual(['Navigate: Nowhere']);
    expect(events).toEqual([{ event: 'view-nowhere', data: undefined }]);
    warn.mockRestore();
  });
});

const Tabs = createBottomTabNavigator();
const Inbox = createNativeStackNavigator();

function Link({ to, data, label }: { to: string; data?: object; label: string }) {
  const { navigate } = useAppNavigate();
  return (
    <Pressable onPress={() => navigate(to, data)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const HomeTab = () => (
  <>
    <Link to="Inbox" label="home: see more" />
    <Link to="Inbox" data={{ screen: 'Letter', params: { n: 1 }, initial: false }} label="home: open letter" />
    <Link to="Letter" label="home: letter by its own name" />
  </>
);
const Letters = () => <Link to="Letter" label="letters list" />;
const Letter = () => <Link to="Inbox" label="letter: to the inbox" />;

function InboxStack() {
  return (
    <Inbox.Navigator>
      <Inbox.Screen name="Letters" component={Letters} />
      <Inbox.Screen name="Letter" component={Letter} />
    </Inbox.Navigator>
  );
}

describe('links into a tab', () => {
  const renderTabs = () =>
    render(
      <NavigationContainer navigationInChildEnabled>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={HomeTab} />
          <Tabs.Screen name="Inbox" component={InboxStack} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
  const goHome = () => act(async () => fireEvent.press(screen.getByRole('button', { name: /^Home/ })));

  it("land on the tab's first screen, wherever its stack was left, unless they name a screen inside it", async () => {
    renderTabs();
    await press('home: open letter');
    expect(screen.getByText('letter: to the inbox')).toBeTruthy();
    await goHome();
    await press('home: see more');
    expect(screen.getByText('letters list')).toBeTruthy();
    expect(screen.queryByText('letter: to the inbox')).toBeNull();

    // Named inside the tab, the link goes there; a link to the tab from inside it goes back to the list.
    await goHome();
    await press('home: letter by its own name');
    expect(screen.getByText('letter: to the inbox')).toBeTruthy();
    await press('letter: to the inbox');
    expect(screen.getByText('letters list')).toBeTruthy();
    expect(screen.queryByText('letter: to the inbox')).toBeNull();
  });
});
