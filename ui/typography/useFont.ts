import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useAppSettings } from '@/core/settings';

/** The client's font family as a text style; an empty style when the settings name none. */
export function useFont(): { fontFamilyStyle: Pick<TextStyle, 'fontFamily'> } {
  const { fontFamily } = useAppSettings() as { fontFamily?: unknown };
  return useMemo(
    () => ({ fontFamilyStyle: typeof fontFamily === 'string' && fontFamily ? { fontFamily } : {} }),
    [fontFamily],
  );
}
