import { useEffect, useEffectEvent, useState } from 'react';
import { Config } from '@/core/platform/config';
import { devLog } from '@/core/platform/devLog';
import { buildThemeConfig, type Palette, type ThemeConfig } from '@/core/theme';
import { wait } from '@/core/utils/wait';
import { fetchClientConfiguration, parseClientName, type ClientConfiguration } from './clientConfig';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

/**
 * The client name from the native configuration module, then the client's configuration files;
 * the name is handed over with the files. A failed load is tried again with a growing wait while
 * the start-up spinner shows. `alongside` is other start-up work (the stored keys' read) that the
 * files are handed over with, so that both come in one draw.
 */
export function useClientConfiguration(alongside?: Promise<unknown>) {
  const [clientName, setClientName] = useState<string>();
  const [configuration, setConfiguration] = useState<ClientConfiguration>();
  const [theme, setTheme] = useState<ThemeConfig>();

  // What the files wait for; it is fixed for the life of the app.
  const waitAlongside = useEffectEvent(() => alongside?.catch(() => {}));
  // One sequence, run once, so that the name and the files it leads to are drawn in one go.
  useEffect(() => {
    if (!Config) return;
    const config = Config;
    let cancelled = false;
    (async () => {
      let name: string | undefined;
      try {
        name = parseClientName(await config.readAssetData());
      } catch (error) {
        devLog('Error:', error);
      }
      if (!name || cancelled) return;
      devLog('[important] loading configuration of client', name);
      for (let delay = FIRST_RETRY_MS; !cancelled; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
        try {
          const loaded = await fetchClientConfiguration(name);
          await waitAlongside();
          // A colors file from which no theme can be built counts as a failed load.
          const built = buildThemeConfig(loaded.colors?.dark, loaded.colors?.light, loaded.colors?.colors as Palette);
          if (!cancelled) {
            setClientName(name);
            setConfiguration(loaded);
            setTheme(built);
          }
          return;
        } catch (error) {
          devLog('Error loading JSON:', error, name);
          await wait(delay);
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  return { clientName, configuration, theme };
}
