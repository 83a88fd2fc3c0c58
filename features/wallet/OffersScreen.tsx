import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';
import { AccountHeaderRight } from '@/navigation/headers/AccountHeaderRight';
import { HeaderLeft } from '@/navigation/headers/HeaderLeft';
import { AccountInformationScreen, ProfileScreen } from '@/navigation/sharedScreens';
import { useSubNavigationStyles } from '@/ui/styles';
import { OffersListScreen } from './offers/OffersListScreen';

export type OffersStackParams = {
  Offers: undefined;
  AccountInformation: undefined;
  Profile: undefined;
  ProfileInterests: undefined;
};

const Stack = createStackNavigator<OffersStackParams>();

const InterestsScreen = () => <ProfileScreen isInterestScreen />;
const renderInterestsTitle = () => <AccountHeaderRight title="interests.title" />;
const renderBack = () => <HeaderLeft isBack />;

/** The Offers tab: the offers list and the profile steps it leads to. */
export function OffersScreen() {
  const { background } = useSubNavigationStyles();
  return (
    <Stack.Navigator initialRouteName="Offers">
      <Stack.Screen name="Offers" component={OffersListScreen} options={{ headerShown: false }} />
      <Stack.Screen name="AccountInformation" component={AccountInformationScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen
        name="ProfileInterests"
        component={InterestsScreen}
        options={{
          headerShown: true,
          headerStyle: { backgroundColor: background ?? undefined },
          headerTitle: '',
          headerRight: renderInterestsTitle,
          headerLeft: Platform.OS === 'android' ? undefined : renderBack,
        }}
      />
    </Stack.Navigator>
  );
}
