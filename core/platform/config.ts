import { NativeModules } from 'react-native';
import { BUILD_CLIENT_NAME } from '@/core/config/buildSettings';

export type ConfigModule = { readAssetData(): Promise<string> };

/** The build's own asset data; a JSON text whose `client_name` names the client. */
const buildConfig: ConfigModule = {
  readAssetData: async () => JSON.stringify({ client_name: BUILD_CLIENT_NAME }),
};

/** The native configuration module where the build ships one, else the build settings. */
export const Config: ConfigModule | undefined = (NativeModules.Config as ConfigModule | undefined) ?? buildConfig;
