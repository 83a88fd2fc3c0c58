import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageProps } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { getValue } from '@/core/platform/nsUserDefaults';
import { activateChangeEnv, useQaAgent } from '@/core/settings';
import { useAppNavigate } from '@/ui/navigation/useAppNavigate';
import { Caption } from '@/ui/typography/variants';
import { LogoPicture } from './LogoPicture';

export type TappableLogoProps = ImageProps & { unClickable?: boolean };

/** A logo whose taps count towards the hidden QA gesture; a QA agent sees the environments on it. */
export function TappableLogo({ unClickable, alt, ...imageProps }: TappableLogoProps) {
  const { navigate } = useAppNavigate();
  const { isQaAgent } = useQaAgent();
  const { apiEnv } = useQuayBloomStore('apiEnv') as { apiEnv?: string | null };
  const [buildEnv, setBuildEnv] = useState<string | undefined>(undefined);

  // Only a QA agent's badge names the build's environment, so no one else's logo reads it.
  const showsBadge = isQaAgent === true;
  useEffect(() => {
    if (!showsBadge) return;
    let shown = true;
    void getValue('env').then((value) => {
      if (shown) setBuildEnv(value === undefined || value === null ? undefined : String(value));
    });
    return () => {
      shown = false;
    };
  }, [showsBadge]);

  const onPress = () => {
    if (unClickable) return;
    activateChangeEnv(() => navigate(isQaAgent ? 'SelectEnv' : 'SecretPin'));
  };

  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={alt}>
      <LogoPicture alt={alt} accessibilityLabel={alt} {...imageProps} />
      {showsBadge ? (
        <View style={styles.badge} pointerEvents="none" testID="qa-env-badge">
          <Caption fontSize={10} color="primary">{`${apiEnv ?? ''} / ${buildEnv ?? ''}`}</Caption>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});
