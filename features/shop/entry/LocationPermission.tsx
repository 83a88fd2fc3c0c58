import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { openAppSettings } from '@/core/platform/devicePosition';
import { FormButton } from '@/ui/forms/FormButton';
import { ScreenLayout } from '@/ui/layout';
import { Caption, H1 } from '@/ui/typography';

/** Shown while the position is refused: the way to the app's page in the system settings. */
export function LocationPermission() {
  const { t } = useI18n();
  return (
    <ScreenLayout style={styles.screen} testID="location-permission">
      <View style={styles.column}>
        <H1 text="shop.grant_location_permission" textAlign="center" />
        <Caption text="shop.grant_permission_info" textAlign="center" my={2} />
        <FormButton label={t('shop.grant_permission') ?? ''} onPress={openAppSettings} style={styles.button} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { width: '60%' },
});
