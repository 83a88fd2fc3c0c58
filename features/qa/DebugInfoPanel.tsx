import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { getDeviceFacts } from '@/core/platform/device';
import { useAppSettings } from '@/core/settings';
import { Hr } from '@/ui/typography/Hr';
import { Caption } from '@/ui/typography/variants';
import { CopyButton } from './qaWidgets';

type Entry = { name: string; value: string; divided?: boolean };

/** The entries a tester copies into a bug report. */
export function debugEntries({
  merchantOrg,
  settings,
  member,
  glowsheets,
}: {
  merchantOrg: string | undefined;
  settings: Record<string, unknown>;
  member: unknown;
  glowsheets: unknown[];
}): Entry[] {
  const device = getDeviceFacts();
  const { merchantOrg: _shownAbove, ...appConfig } = settings;
  return [
    { name: 'Merchant', value: merchantOrg ?? '' },
    { name: 'Version', value: device.readableVersion },
    { name: 'Device', value: `${device.brand} ${device.model}` },
    { name: 'OS', value: `${device.systemName} ${device.systemVersion}` },
    { name: 'Bundle ID', value: device.bundleId },
    { name: 'App Config', value: JSON.stringify(appConfig, null, 4), divided: true },
    {
      name: 'State',
      value: JSON.stringify({ ...(member as object | null | undefined), ...glowsheets }, null, 4),
      divided: true,
    },
  ];
}

export function DebugInfoPanel() {
  const settings = useAppSettings() as Record<string, unknown>;
  const { merchantOrgOverride, member, glowsheets } = useQuayBloomStore('merchantOrgOverride', 'member', 'glowsheets');
  const entries = debugEntries({
    merchantOrg: merchantOrgOverride ?? (settings.merchantOrg as string | undefined),
    settings,
    member,
    glowsheets: glowsheets ?? [],
  });
  return (
    <View style={styles.panel} testID="qa-debug-info">
      {entries.map(({ name, value, divided }) => (
        <View key={name}>
          {divided ? <Hr /> : null}
          <View style={styles.line}>
            <Caption fontWeight="bold" fontSize={12}>{`${name}:`}</Caption>
            <CopyButton copyText={`${name}: ${value}`} accessibilityLabel={`copy ${name}`} style={styles.copy} />
          </View>
          <Caption fontSize={12} selectable>
            {value}
          </Caption>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '75%', alignSelf: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  copy: { minHeight: 28, paddingHorizontal: 8 },
});
