import React from 'react';
import { Platform } from 'react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Glowsheet } from '@/core/data/glowsheets';
import { PlaceholderScreen } from '@/features/PlaceholderScreen';
import { HeaderLeft } from '@/navigation/headers';
import { useSubNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';

export type MessagesStackParams = {
  ConvosContainer: undefined;
  MessageDetail: { params: { message: Glowsheet } };
};

const Stack = createNativeStackNavigator<MessagesStackParams>();

export function ConvosContainer() {
  return <PlaceholderScreen title="navigation.messages" testID="screen-ConvosContainer" />;
}

export function MessageDetail({ route }: NativeStackScreenProps<MessagesStackParams, 'MessageDetail'>) {
  const message = route.params?.params?.message;
  return (
    <PlaceholderScreen title="navigation.messages" testID={`message-detail-${message?._key ?? 'none'}`}>
      {message?.sms_content ? <Caption mt={2}>{message.sms_content}</Caption> : null}
    </PlaceholderScreen>
  );
}

export function MessagesNavigator() {
  const { background } = useSubNavigationStyles();
  return (
    <Stack.Navigator initialRouteName="ConvosContainer" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="ConvosContainer" component={ConvosContainer} />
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
