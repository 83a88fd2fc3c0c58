import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ActivityIndicator, LogBox, StyleSheet, Text, View } from 'react-native';
import { api, ApiProvider, registerCrashReporting } from '@/core/api';
import { useClientConfiguration } from '@/core/config/useClientConfiguration';
import { MultiProvider } from '@/core/react/MultiProvider';
import { useAppFacts } from '@/core/config/useAppFacts';

LogBox.ignoreAllLogs();

// Created once per process, before anything is drawn.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 0 }, mutations: { retry: 0 } },
});
registerCrashReporting();

function StartupSpinner() {
  return (
    <View style={styles.spinner} accessibilityLabel="Loading" testID="startup-spinner">
      <ActivityIndicator size="large" />
    </View>
  );
}

export default function App() {
  const { configuration } = useClientConfiguration();
  useAppFacts(configuration?.settings);

  const ready =
    configuration != null &&
    configuration.settings != null &&
    configuration.colors != null &&
    configuration.language != null &&
    configuration.languageEdit != null;
  if (!ready) return <StartupSpinner />;

  return (
    <MultiProvider
      providers={[
        <QueryClientProvider client={queryClient} key="query" />,
        <ApiProvider api={api} key="api" />,
      ]}
    >
      <View style={styles.root} testID="app-root">
        <Text>{configuration.settings.merchantOrg}</Text>
      </View>
    </MultiProvider>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1 },
});
