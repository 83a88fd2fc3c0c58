import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { isImageUrl, useAppSettings } from '@/core/settings';
import { Icon } from '@/ui/icons';
import { RemoteSvg } from '@/ui/icons/RemoteSvg';
import { LogoUpperLeft } from '@/ui/imageCache';
import { useTopNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { openInAppLink } from '../openInAppLink';
import { useAppNavigate } from '../useAppNavigate';

export type HeaderLeftProps = { isBack?: boolean };

/** The left side of a header: a back button, nothing, or the merchant's upper-left icon. */
export function HeaderLeft({ isBack }: HeaderLeftProps) {
  const { disableLeftIcon, upperLeftIcon } = useAppSettings();
  const { member } = useQuayBloomStore('member');
  const top = useTopNavigationStyles();
  const { navigate, goBack } = useAppNavigate();

  if (isBack) {
    return (
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.back} testID="header-back">
        <Icon name="ArrowLeft" color={top.icon} />
        <Caption text="general.back" fontSize={16} color={top.text} ml={1} />
      </Pressable>
    );
  }

  if (disableLeftIcon === true) return <View style={styles.empty} />;

  const iconUrl = upperLeftIcon?.iconUrl;
  const onPress = () => {
    if (!upperLeftIcon) return navigate('Main');
    if (upperLeftIcon.toUrl && member) return void openInAppLink(upperLeftIcon.toUrl, member.wallet_id);
    navigate(upperLeftIcon.toScreen || 'Main');
  };

  return (
    <Pressable accessibilityRole="imagebutton" onPress={onPress} style={styles.logo} testID="header-left-logo">
      {iconUrl && iconUrl.includes('svg') ? (
        <RemoteSvg uri={iconUrl} width={20} height={20} fill={top.icon ?? undefined} />
      ) : (
        <LogoUpperLeft
          width={30}
          height={30}
          resizeMode="contain"
          source={iconUrl && isImageUrl(iconUrl) ? { uri: iconUrl } : undefined}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Both in targets a finger can hit.
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  empty: { width: 30 },
  logo: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
});
