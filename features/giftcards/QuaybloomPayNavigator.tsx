import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { HeaderLeft } from '@/navigation/headers';
import { useSubNavigationStyles } from '@/ui/styles';
import { useKitColors } from '@/ui/typography/useKitColors';
import type { QuaybloomPayParams } from './payParams';
import { GiftCardTransactionsScreen } from './transactions/GiftCardTransactionsScreen';
import { TransactionDetailsScreen } from './transactions/TransactionDetailsScreen';
import { PayWalletScreen } from './wallet/PayWalletScreen';

const Stack = createNativeStackNavigator<QuaybloomPayParams>();

/** The pay wallet tab: the wallet, then a card's load history and one load's details. */
export function QuaybloomPayNavigator() {
  const subNavigation = useSubNavigationStyles();
  const { resolve } = useKitColors();
  const shownHeader = {
    headerShown: true,
    title: '',
    headerStyle: { backgroundColor: resolve(subNavigation.background as string) },
    headerRight: () => null,
    headerBackVisible: false,
    headerLeft: Platform.OS === 'android' ? undefined : () => <HeaderLeft isBack />,
  };
  return (
    <Stack.Navigator
      initialRouteName="QuaybloomPayContainer"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="QuaybloomPayContainer" component={PayWalletScreen} />
      <Stack.Screen name="Transaction" component={GiftCardTransactionsScreen} options={shownHeader} />
      <Stack.Screen name="TransactionDetails" component={TransactionDetailsScreen} options={shownHeader} />
    </Stack.Navigator>
  );
}
