import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { AccountHeaderRight } from '@/navigation/headers/AccountHeaderRight';
import { HeaderLeft } from '@/navigation/headers/HeaderLeft';
import { AccountHistoryScreen } from '@/navigation/sharedScreens';
import { trackNavChange } from '@/navigation/trackNavChange';
import { useSubNavigationStyles } from '@/ui/styles';
import { DeleteAccountPinScreen } from './DeleteAccountPinScreen';
import { AccountInformationScreen } from './information/AccountInformationScreen';
import { ProfileMenuScreen } from './menu/ProfileMenuScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './settings/SettingsScreen';

export type AccountStackParamList = {
  Profile: undefined;
  'profile/menu': undefined;
  'profile/menu/account': undefined;
  'profile/menu/history': undefined;
  'profile/menu/settings': undefined;
  DeleteAccountPin: undefined;
};

const Stack = createNativeStackNavigator<AccountStackParamList>();

const renderDeleteTitle = () => <AccountHeaderRight title="accountInformation.delete_account" />;
const renderBack = () => <HeaderLeft isBack />;

/** The Profile tab's stack; each screen that comes into focus is reported by name. */
export function AccountNavigator() {
  const subNavigation = useSubNavigationStyles();
  return (
    <Stack.Navigator
      initialRouteName="Profile"
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      screenListeners={({ route }) => ({ focus: () => trackNavChange(route.name) })}
    >
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="profile/menu" component={ProfileMenuScreen} />
      <Stack.Screen name="profile/menu/account" component={AccountInformationScreen} />
      <Stack.Screen name="profile/menu/history" component={AccountHistoryScreen} />
      <Stack.Screen name="profile/menu/settings" component={SettingsScreen} />
      <Stack.Screen
        name="DeleteAccountPin"
        component={DeleteAccountPinScreen}
        options={{
          headerShown: true,
          title: '',
          headerStyle: { backgroundColor: subNavigation.background ?? undefined },
          headerRight: renderDeleteTitle,
          headerBackVisible: false,
          headerLeft: Platform.OS === 'android' ? undefined : renderBack,
        }}
      />
    </Stack.Navigator>
  );
}
