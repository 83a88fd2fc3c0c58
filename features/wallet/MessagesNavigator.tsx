import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { HeaderLeft } from '@/navigation/headers';
import { useSubNavigationStyles } from '@/ui/styles';
import { ConversationScreen } from './messages/ConversationScreen';
import { MessageDetail } from './messages/MessageDetail';
import type { MessagesStackParams } from './messagesParams';

const Stack = createNativeStackNavigator<MessagesStackParams>();

export function MessagesNavigator() {
  const { background } = useSubNavigationStyles();
  return (
    <Stack.Navigator initialRouteName="ConvosContainer" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="ConvosContainer" component={ConversationScreen} />
      <Stack.Screen
        name="MessageDetail"
        component={MessageDetail}
        options={{
          headerShown: true,
          headerStyle: { backgroundColor: background },
          headerTitle: '',
          headerRight: () => null,
          headerBackVisible: false,
          headerLeft: Platform.OS === 'android' ? undefined : () => <HeaderLeft isBack />,
        }}
      />
    </Stack.Navigator>
  );
}
