import React from 'react';
import { SecretPinScreen, SelectEnvScreen } from '@/navigation/qaScreens';
import { createAppStack } from '@/navigation/stack/appStack';
import { trackNavChange } from '@/navigation/trackNavChange';
import { LoginScreen } from './signin/LoginScreen';
import { PinScreen } from './signin/PinScreen';

export type AuthStackParamList = {
  Login: undefined;
  Pin: undefined;
  SecretPin: undefined;
  SelectEnv: undefined;
};

const Stack = createAppStack<AuthStackParamList>();

/** The sign-in stack; each screen that comes into focus is reported by name. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      screenListeners={({ route }) => ({ focus: () => trackNavChange(route.name) })}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Pin" component={PinScreen} />
      <Stack.Screen name="SecretPin" component={SecretPinScreen} />
      <Stack.Screen name="SelectEnv" component={SelectEnvScreen} />
    </Stack.Navigator>
  );
}
