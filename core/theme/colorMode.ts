import { devLog } from '@/core/platform/devLog';
import type { ColorMode } from './themeConfig';

export interface ColorModeManager {
  get(initialColorMode?: ColorMode): ColorMode;
  set(colorMode: ColorMode): Promise<void>;
}

export function isColorMode(value: unknown): value is ColorMode {
  return value === 'light' || value === 'dark';
}

/** The mode a read returns, without the read's write of "light". */
export function readColorMode(stored: unknown, initialColorMode?: ColorMode): ColorMode {
  if (isColorMode(stored)) return stored;
  return initialColorMode ?? 'light';
}

/**
 * The UI kit's colour-mode manager over the stored `colorMode`: `stored` is undefined until the
 * first read, then the stored value or null.
 */
export function makeColorModeManager(
  stored: unknown,
  store: (colorMode: ColorMode) => Promise<unknown>,
): ColorModeManager {
  return {
    get(initialColorMode) {
      if (isColorMode(stored) || initialColorMode) return readColorMode(stored, initialColorMode);
      if (stored === null) {
        Promise.resolve()
          .then(() => store('light'))
          .catch((error: unknown) => devLog('Error: could not store the colour mode', error));
      }
      return 'light';
    },
    async set(colorMode) {
      await store(colorMode);
    },
  };
}
