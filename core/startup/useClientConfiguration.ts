import { useEffect, useEffectEvent, useState } from 'react';
import { Config } from '@/core/platform/config';
import { devLog } from '@/core/platform/devLog';
import { buildThemeConfig, type Palette, type ThemeConfig } from '@/core/theme';
import { wait } from '@/core/utils/wait';
import { fetchClientConfiguration, parseClientName, type ClientConfiguration } from './clientConfig';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

type FirstRead = { name: Promise<string | undefined>; files: Promise<ClientConfiguration | undefined> };

/** The client name, then its files: the first read of the sequence below, whose failures it handles. */
function startFirstRead(config: NonNullable<typeof Config>): FirstRead {
  const name = config
    .readAssetData()
    .then(parseClientName)
    .catch((error: unknown) => {
      devLog('Error:', error);
      return undefined;
    });
  const files = name.then((found) => (found ? fetchClientConfiguration(found) : undefined));
  files.catch(() => {});
  return { name, files };
}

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
  // The first read starts as the app draws its first frame, so that the files are on their way during
  // that draw; the sequence below takes it up once the frame is drawn.
  const [firstRead] = useState(() => (Config ? startFirstRead(Config) : undefined));

  // What the files wait for; it is fixed for the life of the app.
  const waitAlongside = useEffectEvent(() => alongside?.catch(() => {}));
  // One sequence, run once, so that the name and the files it leads to are drawn in one go.
  useEffect(() => {
    if (!firstRead) return;
    const first = firstRead;
    let cancelled = false;
    (async () => {
      const name = await first.name;
      if (!name || cancelled) return;
      devLog('[important] loading configuration of client', name);
      let read: Promise<ClientConfiguration | undefined> | undefined = first.files;
      for (let delay = FIRST_RETRY_MS; !cancelled; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
        try {
          const loaded = (await (read ?? fetchClientConfiguration(name))) as ClientConfiguration;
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
          read = undefined;
          devLog('Error loading JSON:', error, name);
          await wait(delay);
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [firstRead]);

  return { clientName, configuration, theme };
}
