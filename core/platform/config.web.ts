import { BUILD_CLIENT_NAME } from '@/core/config/buildSettings';
import type { ConfigModule } from './config';

export type { ConfigModule } from './config';

export const Config: ConfigModule | undefined = {
  readAssetData: async () => JSON.stringify({ client_name: BUILD_CLIENT_NAME }),
};
