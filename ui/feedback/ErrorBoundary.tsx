import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showNativeAlert } from '@/core/platform/alert';
import { crashReporter } from '@/core/platform/crashReporting';
import { devLog } from '@/core/platform/devLog';
import { IconGlyph } from '@/ui/icons/iconFont';

export type ErrorBoundaryProps = {
  /** The QA agent flag; a QA agent sees what failed. */
  isQaAgent?: boolean | null;
  children?: React.ReactNode;
};

type ErrorBoundaryState = {
  hasError: boolean;
  errors: unknown;
  /** Children are drawn again one tick after a failure, never in the failing render itself. */
  redrawn: boolean;
  /** The children failed again as soon as they were drawn again. */
  gaveUp: boolean;
};

// A failure this soon after drawing the children again counts as the same failure repeating.
const REPEAT_WINDOW_MS = 1000;

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

async function copyError(text: string) {
  // The clipboard's code comes with the first copy: most runs never show this screen.
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
  showNativeAlert('Copied to clipboard');
}

/** What a QA agent sees when a render fails; its colours do not depend on the client's theme. */
export function ConfigurationErrorView({ error }: { error: unknown }) {
  const text = errorText(error);
  return (
    <View style={styles.screen} testID="configuration-error">
      <Text style={styles.title}>Configuration Error</Text>
      <Pressable
        style={styles.errorBox}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void copyError(text)}
      >
        <Text selectable>{text}</Text>
        <View style={styles.clipboardIcon}>
          {/* Drawn without the kit: the boundary sits outside every provider. */}
          <IconGlyph name="clipboard" solid size={16} color="#2196f3" />
        </View>
      </Pressable>
      <View style={styles.copyBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy to Clipboard"
          onPress={() => void copyError(text)}
        >
          <Text style={styles.copyText}>Copy to Clipboard</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The outermost element: records every render error below it. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, errors: undefined, redrawn: true, gaveUp: false };

  private redrawnAt = 0;
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, errors: error, redrawn: false };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    devLog(error, info.componentStack);
    crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
    if (Date.now() - this.redrawnAt < REPEAT_WINDOW_MS) {
      this.setState({ gaveUp: true });
      return;
    }
    this.redrawTimer = setTimeout(() => {
      this.redrawnAt = Date.now();
      this.setState({ redrawn: true });
    }, 0);
  }

  componentWillUnmount() {
    clearTimeout(this.redrawTimer);
  }

  render() {
    const { hasError, errors, redrawn, gaveUp } = this.state;
    if (hasError && this.props.isQaAgent === true) return <ConfigurationErrorView error={errors} />;
    // Children that fail at once every time get a plain screen rather than an endless loop.
    if (gaveUp) return <View style={styles.screen} testID="error-boundary-fallback" />;
    if (hasError && !redrawn) return null;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingTop: 100, backgroundColor: '#ffffff' },
  title: { fontWeight: '800', fontSize: 20, marginBottom: 12, color: '#000000' },
  errorBox: { backgroundColor: '#f5f5f5', padding: 12, paddingRight: 32, borderRadius: 4 },
  clipboardIcon: { position: 'absolute', top: 8, right: 8 },
  copyBox: { backgroundColor: '#2196f3', marginTop: 12, padding: 12, borderRadius: 4, alignItems: 'center' },
  copyText: { color: '#ffffff', fontWeight: '600' },
});
