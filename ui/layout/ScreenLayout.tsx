import React from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings, type PageHeaderConfig } from '@/core/settings';
import { CachedImage } from '@/ui/imageCache/CachedImage';
import { AppSlot } from '@/ui/slots/appSlots';
import { useGeneralStyles } from '@/ui/styles';
import { splitStyleProps, type BoxStyleProps } from '@/ui/typography/styleProps';
import { useKitColors, type ColorMode } from '@/ui/typography/useKitColors';
import { PageHeader } from './PageHeader';
import { useRouteName } from '../navigation/useRouteName';

export type ScreenLayoutProps = BoxStyleProps & {
  children?: React.ReactNode;
  /** Placed at the end of the page header; not shown without a header. */
  pageHeaderChildren?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type Banner = { screen?: unknown; bannerUrl?: unknown };
type PageBackground = { light?: unknown; dark?: unknown };

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The banner address of a route: the first `screenBanners` entry that names it. */
export function bannerFor(screenBanners: unknown, routeName: string | undefined): string | undefined {
  if (!Array.isArray(screenBanners) || screenBanners.length === 0) return undefined;
  const entry = (screenBanners as Banner[]).find((b) => b && b.screen === routeName);
  return text(entry?.bannerUrl);
}

/** Whether the background layout applies, and the picture it shows (which may be none). */
export function backgroundFor(
  settings: { pageBackgrounds?: unknown; hasCustomBackground?: unknown },
  store: { lightBackground?: unknown; darkBackground?: unknown },
  routeName: string | undefined,
  colorMode: ColorMode,
): { useBackground: boolean; picture?: string } {
  const pageBackgrounds = settings.pageBackgrounds as Record<string, PageBackground> | undefined | null;
  const storeHasPicture = Boolean(text(store.lightBackground) || text(store.darkBackground));
  const useBackground = Boolean(pageBackgrounds) || (settings.hasCustomBackground === true && storeHasPicture);
  if (!useBackground) return { useBackground };
  const entry = routeName ? pageBackgrounds?.[routeName] : undefined;
  if (entry && (text(entry.light) || text(entry.dark))) {
    return { useBackground, picture: colorMode === 'light' ? text(entry.light) : text(entry.dark) };
  }
  return { useBackground, picture: colorMode === 'light' ? text(store.lightBackground) : text(store.darkBackground) };
}

/** The frame of a screen: banner, page header and background come from the settings by route name. */
export function ScreenLayout({ children, pageHeaderChildren, testID, style, ...boxProps }: ScreenLayoutProps) {
  const routeName = useRouteName();
  const settings = useAppSettings() as {
    screenBanners?: unknown;
    pageHeaders?: Record<string, PageHeaderConfig>;
    pageBackgrounds?: unknown;
    hasCustomBackground?: unknown;
  };
  const store = useQuayBloomStore('lightBackground', 'darkBackground');
  const general = useGeneralStyles();
  const { colorMode, resolve } = useKitColors();
  const screenBackground = resolve(general.screen_background);

  const bannerUrl = bannerFor(settings.screenBanners, routeName);
  const header = routeName ? settings.pageHeaders?.[routeName] : undefined;

  const content = (
    <>
      {bannerUrl ? (
        <View style={[styles.banner, { backgroundColor: screenBackground }]} testID="screen-banner">
          <CachedImage uri={bannerUrl} w="100%" h={32} resizeMode="cover" />
        </View>
      ) : (
        <View />
      )}
      {header?.show === true ? <PageHeader config={header}>{pageHeaderChildren}</PageHeader> : null}
      {children}
    </>
  );

  const { useBackground, picture } = backgroundFor(settings, store, routeName, colorMode);
  if (useBackground) {
    return (
      <View style={styles.backgroundFrame} testID={testID}>
        <ImageBackground
          source={picture ? { uri: picture, cache: 'force-cache' } : undefined}
          style={styles.backgroundPicture}
          imageStyle={styles.backgroundImage}
          testID="screen-background-picture"
        >
          <View style={styles.fill}>{content}</View>
        </ImageBackground>
      </View>
    );
  }

  const { bg: _ignoredBackground, ...layoutProps } = boxProps;
  const { style: layoutStyle } = splitStyleProps(layoutProps, resolve);
  return (
    <View testID={testID} style={[layoutStyle, style, { backgroundColor: screenBackground }]}>
      <AppSlot name="screenBanner" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 32 },
  backgroundFrame: { width: '100%', flex: 1 },
  backgroundPicture: { width: '100%', minHeight: '100%', flex: 1, justifyContent: 'center' },
  backgroundImage: { resizeMode: 'cover' },
  fill: { flex: 1 },
});
