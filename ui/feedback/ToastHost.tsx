import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { Icon } from '@/ui/icons/Icon';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption, H3 } from '@/ui/typography/variants';
import { ToastLayer } from './toastService';
import { hideToast, type CustomToastProps, type KitToastProps } from './useToast';

type KitToastViewProps = KitToastProps & { kind: 'success' | 'error'; isVisible: boolean };

function KitToast({ kind, id, title, description, isVisible }: KitToastViewProps) {
  const { resolve } = useKitColors();
  const background = resolve(kind === 'success' ? 'success' : 'danger');
  // The close button closes its own toast only, never a newer one shown in its place.
  const close = () => hideToast(id);
  // A toast that has gone leaves the page: off screen it would still take the keyboard's focus and
  // be read out. So does the empty toast the host holds before the first one comes.
  if (!isVisible || id === undefined) return null;
  return (
    <View
      testID={kind === 'success' ? 'success-toast' : 'error-toast'}
      accessibilityRole="alert"
      accessibilityLabel={title}
      style={[styles.bar, { backgroundColor: background }]}
    >
      <Icon name={kind === 'success' ? 'CircleCheck' : 'XMarkCircle'} color="white" size={18} />
      <View style={styles.texts}>
        <H3 color="white">{title}</H3>
        {description ? <Caption color="white">{description}</Caption> : null}
      </View>
      {/* The glyph stays small; the button around it is a target a finger can hit. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
        <Icon name="Close" color="white" size={12} />
      </Pressable>
    </View>
  );
}

function CustomToast({ id, content, isVisible }: CustomToastProps & { isVisible: boolean }) {
  if (!isVisible) return null;
  return (
    <View testID={`custom-toast-${id}`} style={styles.custom}>
      {content({ id, close: () => hideToast(id) })}
    </View>
  );
}

const toastConfig: ToastConfig = {
  success: ({ props, isVisible }: ToastConfigParams<KitToastProps>) => (
    <KitToast kind="success" isVisible={isVisible} {...props} />
  ),
  error: ({ props, isVisible }: ToastConfigParams<KitToastProps>) => (
    <KitToast kind="error" isVisible={isVisible} {...props} />
  ),
  custom: ({ props, isVisible }: ToastConfigParams<CustomToastProps>) => (
    <CustomToast isVisible={isVisible} {...props} />
  ),
};

/** The toast service's host; mount it once, after the app's content, inside the theme. */
export function ToastHost() {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ToastLayer config={toastConfig} animationConfig={{ type: 'timing', duration: 0 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999999, elevation: 999999 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingLeft: 12,
    borderRadius: 8,
    gap: 10,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingVertical: 8 },
  custom: { width: '100%' },
});
