import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQaAgent } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons';
import { Logo2xl } from '@/ui/imageCache/logos';
import { KeyboardAvoider } from '@/ui/layout/KeyboardAvoider';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { useAuthStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { LoginForm } from './LoginForm';
import { useSignIn } from './useSignIn';

export function LoginScreen() {
  const { handleSubmitValues, isLoading } = useSignIn();
  const { isQaAgent } = useQaAgent();
  const { navigate } = useAppNavigate();
  const auth = useAuthStyles();

  return (
    <ScreenLayout flex={1} justifyContent="center" alignItems="center" testID="login-screen">
      <KeyboardAvoider>
        <View style={styles.column}>
          <Logo2xl />
          <View style={styles.box}>
            <LoginForm handleSubmitValues={(values) => void handleSubmitValues(values)} isLoading={isLoading} />
          </View>
          {isQaAgent === true ? (
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel="Open Secret Menu"
              testID="open-secret-menu"
              onPress={() => navigate('SelectEnv')}
            >
              <Caption color={auth.text} mt={4}>
                Open Secret Menu
              </Caption>
            </PressableArea>
          ) : null}
        </View>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxWidth: 300 },
});
