import { useEffect, useState } from 'react';
import { buildThemeConfig, type Palette, type ThemeConfig } from '@/core/theme';
import { Config } from '@/core/platform/config';
import { devLog } from '@/core/platform/devLog';
import { wait } from '@/core/utils/wait';
import { fetchClientConfiguration, parseClientName, type ClientConfiguration } from './clientConfig';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;


/**
 * The client name from the native configuration module, then the client's configuration files.
 * A failed load is tried again with a growing wait while the start-up spinner shows.
 */
export function useClientConfiguration() {
  const [clientName, setClientName] = useState<string>();
  const [configuration, setConfiguration] = useState<ClientConfiguration>();
  const [theme, setTheme] = useState<ThemeConfig>();

  useEffect(() => {
    if (!Config) return;
    Config.readAssetData()
      .then((text) => setClientName(parseClientName(text)))
      .catch((error) => devLog('Error:', error));
  }, []);

  useEffect(() => {
    if (!clientName) return;
    let cancelled = false;
    (async () => {
      devLog('[important] loading configuration of client', clientName);
      for (let delay = FIRST_RETRY_MS; !cancelled; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
        try {
          const loaded = await fetchClientConfiguration(clientName);
          // A colors file from which no theme can be built counts as a failed load.
          const built = buildThemeConfig(loaded.colors?.dark, loaded.colors?.light, loaded.colors?.colors as Palette);
          if (!cancelled) {
            setConfiguration(loaded);
            setTheme(built);
          }
          return;
        } catch (error) {
          devLog('Error loading JSON:', error, clientName);
          await wait(delay);
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [clientName]);

  return { clientName, configuration, theme };
}
