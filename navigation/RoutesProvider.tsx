import React, { useEffect, useMemo, type ReactNode } from 'react';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { filterRoutes, routeTable } from './routes';
import { RoutesContext } from './routesContext';

/** Provides the main routes that the store and the settings leave. */
export function RoutesProvider({ children }: { children?: ReactNode }) {
  const { demoMode, member, walletId, merchant, merchantOrgOverride } = useQuayBloomStore(
    'demoMode',
    'member',
    'walletId',
    'merchant',
    'merchantOrgOverride',
  );
  const { navType, saveSettings } = useAppSettings();

  const links = useMemo(
    () => filterRoutes(routeTable(), { demoMode, navType, member, merchant }),
    // walletId is watched too: a new wallet means a new member is on its way
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [demoMode, navType, member, walletId, merchant],
  );

  // The QA agent's organisation choice replaces the client's for every reader of the settings.
  useEffect(() => {
    if (merchantOrgOverride === null || merchantOrgOverride === undefined) return;
    saveSettings?.({ merchantOrg: merchantOrgOverride });
  }, [merchantOrgOverride, saveSettings]);

  const value = useMemo(() => ({ links }), [links]);
  return <RoutesContext.Provider value={value}>{children}</RoutesContext.Provider>;
}
