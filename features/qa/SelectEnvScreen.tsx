import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEnvironmentsList, type ApiEnvironmentName } from '@/core/api';
import { QA_BUNDLE_ID } from '@/core/config/buildSettings';
import { useQuayBloomStore } from '@/core/data/store';
import { observer } from '@/core/events/observer';
import { getDeviceFacts } from '@/core/platform/device';
import { getValue, saveValue } from '@/core/platform/nsUserDefaults';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { LoadingOverlay } from '@/ui/feedback/LoadingOverlay';
import { Hr } from '@/ui/typography/Hr';
import { Caption, H3, H4 } from '@/ui/typography/variants';
import { ChangeMerchantOrgForm } from './ChangeMerchantOrgForm';
import { DebugInfoPanel } from './DebugInfoPanel';
import { AUTO_MOBILE_ENV, BUILT_IN_MOBILE_ENVS, fetchManifest, mobileEnvList } from './mobileBuilds';
import { EnvButton, qaStyles } from './qaWidgets';
import { ResetButton } from './ResetButton';

export const SWITCH_DELAY_MS = 1000;

const heldValue = (value: unknown) =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** Whether this is the QA build, the one whose testers may change the merchant organisation. */
export function isQaBuild(bundleId: string = getDeviceFacts().bundleId): boolean {
  return QA_BUNDLE_ID !== '' && bundleId === QA_BUNDLE_ID;
}

/** The hidden QA screen: environments, the mobile build, the organisation, a reset and debug facts. */
export function SelectEnvScreen() {
  const { apiEnv, switchApiEnv, logout, phoneNumber, mobileSubscriberId, state } = useQuayBloomStore(
    'apiEnv',
    'switchApiEnv',
    'logout',
    'phoneNumber',
    'mobileSubscriberId',
    'state',
  );
  const { navigate } = useAppNavigate();
  const [isSwitching, setSwitching] = useState(false);
  const [mobileEnv, setMobileEnv] = useState<string | undefined>(undefined);
  const [mobileEnvs, setMobileEnvs] = useState<string[]>([...BUILT_IN_MOBILE_ENVS]);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  const currentApiEnv = apiEnv ?? 'production';

  useEffect(() => {
    let shown = true;
    void getValue('env').then((value) => shown && setMobileEnv(heldValue(value)));
    void fetchManifest().then((manifest) => shown && setMobileEnvs(mobileEnvList(manifest, Platform.OS)));
    return () => {
      shown = false;
      clearTimeout(switchTimer.current);
      stopListening.current?.();
    };
  }, []);

  const changeApiEnv = (name: string) => {
    if (name === currentApiEnv) return;
    stopListening.current?.();
    stopListening.current = observer.once('env-changed', () => setSwitching(false));
    setSwitching(true);
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => void switchApiEnv(name as ApiEnvironmentName), SWITCH_DELAY_MS);
  };

  const changeMobileEnv = async (name: string) => {
    await saveValue('env', name === AUTO_MOBILE_ENV ? null : name);
    setMobileEnv(heldValue(await getValue('env')));
  };

  // LocationStore is a route of the signed-in root only; everywhere else the sign-in starts again.
  const goHome = () => navigate(mobileSubscriberId && state ? 'LocationStore' : 'Login');

  return (
    <View style={styles.fill} testID="select-env-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <H3 accessibilityRole="header">Quick Actions</H3>
        <View style={styles.row}>
          <Button
            label="Go Home"
            colors={{ background: 'yellow' }}
            onPress={goHome}
            testID="qa-go-home"
            style={qaStyles.action}
          />
          {phoneNumber ? (
            <Button
              label="Logout"
              colors={{ background: 'grayLight' }}
              onPress={() => void logout()}
              testID="qa-logout"
              style={qaStyles.action}
            />
          ) : null}
        </View>
        <Hr />
        <H3 accessibilityRole="header">Change Environment</H3>
        <Caption mb={2}>Select which environment you would like to switch to</Caption>
        <View style={styles.row}>
          {ApiEnvironmentsList.map((name) => (
            <EnvButton
              key={name}
              env={name}
              currentEnv={currentApiEnv}
              changeEnv={changeApiEnv}
              testID={`qa-api-env-${name}`}
            />
          ))}
        </View>
        <H3 accessibilityRole="header">Change Mobile ENV</H3>
        <Caption mb={2}>Select which environment you would like to switch to</Caption>
        <View style={styles.row}>
          {mobileEnvs.map((name, index) => (
            <EnvButton
              key={`${name}-${index}`}
              env={name}
              currentEnv={mobileEnv ?? AUTO_MOBILE_ENV}
              changeEnv={(entry) => void changeMobileEnv(entry)}
              testID={`qa-mobile-env-${name}`}
            />
          ))}
        </View>
        {mobileEnv ? (
          <H4 accessibilityRole="header" testID="qa-mobile-env-held">
            {mobileEnv}
          </H4>
        ) : null}
        {isQaBuild() ? (
          <>
            <Hr />
            <ChangeMerchantOrgForm />
          </>
        ) : null}
        <Hr />
        <H3 accessibilityRole="header">Application State</H3>
        <ResetButton />
        <Hr />
        <DebugInfoPanel />
      </ScrollView>
      <LoadingOverlay isLoading={isSwitching} testID="qa-switch-overlay" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
