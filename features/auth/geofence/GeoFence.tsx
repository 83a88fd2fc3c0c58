import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { SelectField } from '@/ui/fields/SelectField';
import { Logo2xl } from '@/ui/imageCache';
import { useStoreStyles } from '@/ui/styles';
import { Caption, CaptionError, H2, H4, useKitColors } from '@/ui/typography';
import { useGeoFence } from './useGeoFence';

/** The region gate between the PIN and the store choice. */
export function GeoFence() {
  const { t } = useI18n();
  const store = useStoreStyles();
  const { resolve } = useKitColors();
  const gate = useGeoFence();
  const { refusal } = gate;

  return (
    <ScrollView
      style={{ backgroundColor: resolve(store.background) }}
      contentContainerStyle={styles.column}
      testID="geofence-screen"
    >
      <Logo2xl />
      <H2 text="auth.geofence.title" color={store.text} textAlign="center" accessibilityRole="header" />
      <View style={styles.message}>
        {gate.message === 'outOfRegion' && refusal ? (
          <Caption
            text={gate.manual ? 'auth.geofence.out_of_state_manually_subtitle' : 'auth.geofence.out_of_state_subtitle'}
            textValues={[refusal.latitude, refusal.longitude, refusal.region]}
            color={store.text}
            textAlign="center"
            testID="geofence-out-of-region"
          />
        ) : gate.message === 'blocked' ? (
          <>
            <Caption text="auth.geofence.blocked_or_denied_subtitle" color={store.text} textAlign="center" />
            <Button
              text="auth.geofence.grant_permissions"
              testID="geofence-grant-permissions"
              onPress={gate.grantPermissions}
            />
          </>
        ) : (
          <>
            <Caption text="auth.geofence.default_subtitle" color={store.text} textAlign="center" />
            {gate.lookupError ? (
              <CaptionError textAlign="center" mt={2} testID="geofence-lookup-error">
                {gate.lookupError}
              </CaptionError>
            ) : null}
            <Button
              text="general.continue"
              testID="geofence-continue"
              disabled={gate.isLookingUp}
              onPress={gate.shareLocation}
            />
          </>
        )}
      </View>
      {gate.manual ? (
        <View style={styles.manual}>
          <H4
            text="auth.location.what_state"
            textValues={[gate.countryCode, gate.countryCode === 'CA' ? 'province' : 'state']}
            color={store.text}
            textAlign="center"
            mb={2}
          />
          <SelectField
            width="75%"
            testID="location-choose-state"
            placeholder={t('auth.location.choose_state')}
            accessibilityLabel={t('auth.location.choose_state')}
            items={gate.regionList.map((name) => ({ label: name, value: name, testID: name }))}
            selectedValue={gate.region || undefined}
            onValueChange={gate.chooseRegion}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  message: { width: '90%', maxWidth: 360, alignItems: 'center', marginTop: 8 },
  manual: { width: '100%', alignItems: 'center', marginTop: 24 },
});
