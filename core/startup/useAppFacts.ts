import { useEffect } from 'react';
import { api } from '@/core/api';
import { crashReporter } from '@/core/platform/crashReporting';
import { getDeviceFacts } from '@/core/platform/device';

/** Puts what the app knows of itself into the HTTP client's facts whenever the settings change. */
export function useAppFacts(settings: { merchantOrg?: string } | null | undefined) {
  useEffect(() => {
    const merchantOrg = settings?.merchantOrg;
    if (merchantOrg) crashReporter.setAttribute('native-app-name', merchantOrg);
    const device = getDeviceFacts();
    api.setStore({
      merchantOrg,
      appVersion: device.readableVersion,
      deviceManufacturer: device.brand,
      deviceModel: device.model,
    });
  }, [settings]);
}
