import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, LogBox, StyleSheet, View } from 'react-native';
import { registerEventForwarder } from '@/core/analytics/EventForwarder';
import { api, ApiProvider, registerCrashReporting } from '@/core/api';
import { GlowsheetProvider } from '@/core/data/glowsheets';
import { QuayBloomStoreProvider } from '@/core/data/store';
import { I18nProvider } from '@/core/i18n';
import { GestureRoot } from '@/core/platform/gestures';
import { lazyComponent } from '@/core/react/lazyComponent';
import { MultiProvider } from '@/core/react/MultiProvider';
import { AppSettingsProvider, useQaAgent } from '@/core/settings';
import { isConfigurationReady } from '@/core/startup/clientConfig';
import { useAppFacts } from '@/core/startup/useAppFacts';
import { useClientConfiguration } from '@/core/startup/useClientConfiguration';
import { AppStorage, StorageProvider, storageOptions } from '@/core/storage';
import { QuayBloomThemeProvider } from '@/core/theme';
import { AuthNavigator } from '@/features/auth/AuthNavigator';
import { InboxBannerSlot } from '@/features/giftcards/InboxBannerSlot';
import { DutchieStoreProvider } from '@/features/shop/state/DutchieStoreProvider';
import { RootNavigator, RoutesProvider } from '@/navigation';
import { ErrorBoundary } from '@/ui/feedback/ErrorBoundary';
import { ModalProvider } from '@/ui/feedback/ModalProvider';
import { ToastHost } from '@/ui/feedback/ToastHost';
import { ImageCacheManager } from '@/ui/imageCache/ImageCacheManager';
import { SheetHost } from '@/ui/sheet/SheetHost';
import { fillAppSlots } from '@/ui/slots/appSlots';
import { ScreenBackground } from '@/ui/styles';

LogBox.ignoreAllLogs();

// Query answers reach the screens in the same draw as the store changes made in their task, rather
// than in a draw of their own a timer later.
notifyManager.setScheduler(queueMicrotask);

// Created once per process, before anything is drawn.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 0 }, mutations: { retry: 0 } },
});
export const appStorage = new AppStorage(AsyncStorage, storageOptions);

registerCrashReporting();
registerEventForwarder();
// What the kit's frames and the navigation show of the features. The received cards' prompt, with
// the gift card operations it asks through, comes on first use, once the signed-in tabs show.
const ReceivedGiftCardsPrompt = lazyComponent(
  () => import('@/features/giftcards/ReceivedGiftCardsPrompt').then((m) => m.ReceivedGiftCardsPrompt),
  'ReceivedGiftCardsPrompt',
  () => null,
  // Nobody asked for the prompt: code that could not come is asked for again at the next start.
  () => null,
);
fillAppSlots({ screenBanner: InboxBannerSlot, tabsCompanion: ReceivedGiftCardsPrompt });

/**
 * The error boundary, told whether this device is a QA agent's. It is drawn once the stored values
 * are read, so the flag is known from its first draw.
 */
function AppErrorBoundary({ children }: { children: ReactNode }) {
  const { isQaAgent } = useQaAgent(appStorage);
  return <ErrorBoundary isQaAgent={isQaAgent}>{children}</ErrorBoundary>;
}

function StartupSpinner() {
  return (
    <View style={styles.spinner} accessibilityLabel="Loading" testID="startup-spinner">
      <ActivityIndicator size="large" />
    </View>
  );
}

export default function App() {
  // The stored values are read in one go while the configuration files load, so that the store
  // and the first screens are drawn with them.
  const [storedAtStart] = useState(() => appStorage.preload());
  const { configuration, theme } = useClientConfiguration(storedAtStart);
  useAppFacts(configuration?.settings);
  useEffect(() => {
    void ImageCacheManager.cleanupExpiredImages();
  }, []);

  if (!isConfigurationReady(configuration) || !theme) return <StartupSpinner />;

  return (
    <AppErrorBoundary>
      <GestureRoot style={styles.root}>
        <MultiProvider
          providers={[
            <QueryClientProvider client={queryClient} key="query" />,
            <ApiProvider api={api} key="api" />,
            <StorageProvider storage={appStorage} key="storage" />,
            <QuayBloomStoreProvider queryClient={queryClient} key="store" />,
            <QuayBloomThemeProvider themeConfig={theme} key="theme" />,
            <I18nProvider
              language={configuration.language}
              languagesEdit={configuration.languageEdit.languageEdit}
              key="i18n"
            />,
            <AppSettingsProvider {...configuration.settings} key="settings" />,
            <RoutesProvider key="routes" />,
            <GlowsheetProvider key="glowsheets" />,
            <ModalProvider key="modal" />,
            <DutchieStoreProvider key="shop" />,
            // Innermost: sheets are drawn at its place, so their content sees every provider above.
            <SheetHost key="sheets" />,
          ]}
        >
          <ScreenBackground>
            <View style={styles.root} testID="app-root">
              <RootNavigator authStack={AuthNavigator} />
            </View>
            <ToastHost />
          </ScreenBackground>
        </MultiProvider>
      </GestureRoot>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1 },
});
