import React, { useEffect, useEffectEvent, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconGlyph } from '@/ui/icons/iconFont';
import { BaseText } from '@/ui/typography/BaseText';
import { size as toSize, splitStyleProps, type BoxStyleProps } from '@/ui/typography/styleProps';
import { useKitColors } from '@/ui/typography/useKitColors';
import { cacheImage } from './cacheImage';
import { DEFAULT_IMAGE_LIFETIME_MINUTES } from './ImageCacheManager';
import { VisibilitySensor } from './VisibilitySensor';

type Side = DimensionValue | string;

export type CachedImageProps = Omit<ImageProps, 'source' | 'width' | 'height' | 'alt'> & {
  uri?: string;
  /** Lifetime in minutes of a picture not yet cached. */
  cacheExpireTime?: number;
  /** Show the address itself, without the cache. */
  deactivateCache?: boolean;
  containerProps?: BoxStyleProps & { style?: StyleProp<ViewStyle> };
  h?: Side;
  height?: Side;
  w?: Side;
  width?: Side;
  minH?: Side;
  alt?: string;
};

// Native image views may skip loading into an empty frame; the web one loads regardless.
const LOADING_FRAME = Platform.select({
  web: { width: 0, height: 0 },
  default: { width: 1, height: 1, opacity: 0 },
});

export function CachedImage({
  uri,
  cacheExpireTime = DEFAULT_IMAGE_LIFETIME_MINUTES,
  deactivateCache,
  containerProps,
  h,
  height,
  w,
  width,
  minH,
  alt = 'Alternate Text',
  style,
  onLoad,
  onError,
  ...imageProps
}: CachedImageProps) {
  const { colorMode, resolve } = useKitColors();
  const accent = resolve(`general:${colorMode}.button_background`);
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(true);
  const [resolving, setResolving] = useState(true);
  const [failed, setFailed] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  const [resolved, setResolved] = useState<string | undefined>(undefined);

  const [lookedUpUri, setLookedUpUri] = useState(uri);
  if (lookedUpUri !== uri) {
    setLookedUpUri(uri);
    setResolving(true);
  }

  // The cache's look-up of an address, or nothing where the cache is off; its options are read when the address changes.
  const startCaching = useEffectEvent((address: string) =>
    deactivateCache ? undefined : cacheImage(address, cacheExpireTime),
  );
  useEffect(() => {
    let current = true;
    const lookUp = async () => {
      let address: string | undefined;
      const caching = uri ? startCaching(uri) : undefined;
      if (caching) address = await caching;
      else if (uri) address = uri;
      // A newer address has been asked for since this lookup started.
      if (!current) return;
      setResolved(address);
      setResolving(false);
    };
    void lookUp();
    return () => {
      current = false;
    };
    // The picture is looked up again only when its address changes.
  }, [uri]);

  const imageHeight = toSize(h ?? height);
  const imageWidth = toSize(w ?? width);
  const { style: containerStyle } = splitStyleProps(containerProps ?? {}, resolve);
  const source = resolved ?? uri;
  const showFailure = failed && !loading && !resolving;

  return (
    <VisibilitySensor onVisible={() => setVisible(true)} style={visible ? undefined : styles.unseen}>
      <View
        style={[
          styles.container,
          { minHeight: toSize(minH ?? h ?? height), minWidth: imageWidth },
          containerStyle,
          containerProps?.style,
        ]}
      >
        {(loading || resolving) && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 40} color={accent} />
          </View>
        )}
        {!showFailure && source && visible && !resolving ? (
          <Image
            key={retryCount}
            alt={alt}
            accessibilityLabel={alt}
            source={{ uri: source }}
            resizeMode="contain"
            style={[loading ? LOADING_FRAME : { height: imageHeight, width: imageWidth }, style]}
            onLoad={(event) => {
              setLoading(false);
              setFailed(false);
              onLoad?.(event);
            }}
            onError={(event) => {
              setLoading(false);
              setFailed(true);
              onError?.(event);
            }}
            {...imageProps}
          />
        ) : null}
        {showFailure && (
          <View style={styles.failure} onStartShouldSetResponder={() => true} onTouchEnd={(e) => e.stopPropagation()}>
            <BaseText mb={1}>Failed to load image.</BaseText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="rotate-right"
              onPress={() => {
                setLoading(true);
                setFailed(false);
                setRetryCount((n) => n + 1);
              }}
            >
              <IconGlyph name="rotate-right" solid size={30} color={accent} />
            </Pressable>
          </View>
        )}
      </View>
    </VisibilitySensor>
  );
}

const styles = StyleSheet.create({
  unseen: { height: 1, overflow: 'hidden' },
  container: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  failure: { alignItems: 'center', justifyContent: 'center' },
});
