import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQaAgent } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { Logo2xl } from '@/ui/imageCache/logos';
import { KeyboardAvoider } from '@/ui/layout/KeyboardAvoider';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { LoginForm } from './LoginForm';
import { useSignIn } from './useSignIn';

export function LoginScreen() {
  const { handleSubmitValues, isLoading } = useSignIn();
  const { isQaAgent } = useQaAgent();
  const { navigate } = useAppNavigate();

  return (
    <ScreenLayout flex={1} justifyContent="center" alignItems="center" testID="login-screen">
      <KeyboardAvoider>
        <View style={styles.column}>
          <Logo2xl />
          <View style={styles.box}>
            <LoginForm handleSubmitValues={(values) => void handleSubmitValues(values)} isLoading={isLoading} />
          </View>
          {isQaAgent === true ? (
            <Button
              variant="link"
              label="Open Secret Menu"
              testID="open-secret-menu"
              onPress={() => navigate('SelectEnv')}
              style={styles.secretMenu}
            />
          ) : null}
        </View>
      </KeyboardAvoider>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxWidth: 300 },
  secretMenu: { marginTop: 4 },
});
