import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { openAppSettings } from '@/core/platform/devicePosition';
import { Button } from '@/ui/buttons';
import { ScreenLayout } from '@/ui/layout';
import { Caption, H1 } from '@/ui/typography';

export type LocationPermissionProps = {
  /** The position was allowed from here: ask for it at once rather than at the next check. */
  onGranted?: () => void;
};

/**
 * Shown while the position is refused: the way to the app's page in the system settings, or in a
 * browser the browser's question again, and where it cannot ask any more, how to allow it there.
 */
export function LocationPermission({ onGranted }: LocationPermissionProps) {
  const { t } = useI18n();
  const [siteSettings, setSiteSettings] = useState(false);
  const grant = async () => {
    const outcome = await openAppSettings();
    setSiteSettings(outcome === 'site-settings');
    if (outcome === 'granted') onGranted?.();
  };
  return (
    <ScreenLayout style={styles.screen} testID="location-permission">
      <View style={styles.column}>
        <H1 text="shop.grant_location_permission" textAlign="center" />
        <Caption text="shop.grant_permission_info" textAlign="center" my={2} />
        <Button label={t('shop.grant_permission') ?? ''} onPress={() => void grant()} style={styles.button} />
        {siteSettings ? (
          <Caption
            text="shop.location_site_settings"
            textAlign="center"
            my={2}
            accessibilityRole="alert"
            testID="location-site-settings"
          />
        ) : null}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { width: '60%' },
});
