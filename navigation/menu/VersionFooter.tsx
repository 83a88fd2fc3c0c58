import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getDeviceFacts } from '@/core/platform/device';
import { getValue } from '@/core/platform/nsUserDefaults';
import { Caption } from '@/ui/typography';

/** The text lines of the footer, in order. */
export function versionLines(
  facts: { readableVersion: string; brand: string; model: string; systemName: string; systemVersion: string },
  envLabel: string | null | undefined,
  buildNumber: string | null | undefined,
): string[] {
  const lines = [`Version ${facts.readableVersion}`];
  if (envLabel) lines.push(`Label ${envLabel}${buildNumber ? `-v${buildNumber}` : ''}`);
  lines.push(`${facts.brand} ${facts.model}`, `${facts.systemName} ${facts.systemVersion}`);
  return lines;
}

/** App version, build environment and number, device and operating system. */
export function VersionFooter() {
  const [envLabel, setEnvLabel] = useState<string | null>();
  const [buildNumber, setBuildNumber] = useState<string | null>();

  useEffect(() => {
    let shown = true;
    (async () => {
      const env = await getValue('env');
      if (!shown) return;
      setEnvLabel(env);
      if (env === null || env === undefined || env === 'development') return;
      const build = await getValue('BuildNumber');
      if (shown) setBuildNumber(build);
    })();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.footer} testID="version-footer">
      {versionLines(getDeviceFacts(), envLabel, buildNumber).map((line, index) => (
        <Caption key={index} fontSize={12} color="white" textAlign="center">
          {line}
        </Caption>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { opacity: 0.5, alignItems: 'center', paddingVertical: 12 },
});
