import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { trackNavChange } from '@/navigation/trackNavChange';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { Caption } from '@/ui/typography/variants';

/** The placeholder page of the Debug tab. */
export function DebugPage() {
  return (
    <ScreenLayout flex={1} testID="screen-Debug">
      <Caption>debug</Caption>
    </ScreenLayout>
  );
}

const Stack = createNativeStackNavigator();

export function DebugNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, gestureEnabled: true }}
      screenListeners={({ route }) => ({ focus: () => trackNavChange(route.name) })}
    >
      <Stack.Screen name="Debug" component={DebugPage} />
    </Stack.Navigator>
  );
}
