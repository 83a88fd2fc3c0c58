import { fetchJsonWithin } from '../api/fetchJsonWithin';
import { CONFIG_URL } from '../config/buildSettings';
import { settingsTimeoutMs } from '../config/loadTimeouts';

export type ClientConfiguration = {
  settings: Record<string, any>;
  colors: { colors?: Record<string, string>; dark?: Record<string, any>; light?: Record<string, any> };
  language: Record<string, any>;
  languageEdit: { languageEdit?: { label: string; i18n: Record<string, any> }[] };
};

const FILES = ['settings', 'colors', 'language', 'languageEdit'] as const;

/** The folder of a client's configuration files on the configuration host. */
export function clientConfigFolder(clientName: string) {
  return `${CONFIG_URL}/${encodeURIComponent(clientName.toLowerCase())}/configs`;
}

/** Fetches the client's four configuration files strictly one after the other. */
export async function fetchClientConfiguration(
  clientName: string,
  fetchFn: typeof fetch = fetch,
): Promise<ClientConfiguration> {
  const folder = clientConfigFolder(clientName);
  const texts: Record<string, unknown> = {};
  for (const file of FILES) {
    // A file that does not come within the settings time-out fails the load, so that it is tried again.
    texts[file] = await fetchJsonWithin(`${folder}/${file}.json`, settingsTimeoutMs(), {}, fetchFn);
  }
  return texts as ClientConfiguration;
}

/** Reads the client name out of the native configuration module's asset data. */
export function parseClientName(assetData: string): string | undefined {
  const parsed = JSON.parse(assetData) as { client_name?: unknown } | null;
  return typeof parsed?.client_name === 'string' && parsed.client_name ? parsed.client_name : undefined;
}

/** The provider stack is built only once every file is in (a JSON null counts as absent). */
export function isConfigurationReady(
  configuration: Partial<ClientConfiguration> | undefined,
): configuration is ClientConfiguration {
  return (
    configuration != null &&
    configuration.settings != null &&
    configuration.colors != null &&
    configuration.language != null &&
    configuration.languageEdit != null
  );
}
