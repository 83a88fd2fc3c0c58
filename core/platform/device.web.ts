import type { DeviceFacts } from './device';

export type { DeviceFacts } from './device';

const APP_VERSION = '1.0.0';
const BUILD_NUMBER = '1';

export function getDeviceFacts(): DeviceFacts {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return {
    readableVersion: `${APP_VERSION}.${BUILD_NUMBER}`,
    buildNumber: BUILD_NUMBER,
    brand: 'Web',
    model: /Chrome\//.test(agent) ? 'Chromium' : 'Browser',
    bundleId: 'com.quaybloom.memberapp',
    systemName: 'Web',
    systemVersion: '',
  };
}
