import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceFacts = {
  readableVersion: string;
  buildNumber: string;
  brand: string;
  model: string;
  bundleId: string;
  systemName: string;
  systemVersion: string;
};

export function getDeviceFacts(): DeviceFacts {
  const version = Application.nativeApplicationVersion ?? '1.0.0';
  const build = Application.nativeBuildVersion ?? '1';
  return {
    readableVersion: `${version}.${build}`,
    buildNumber: build,
    brand: Device.brand ?? Device.manufacturer ?? 'unknown',
    model: Device.modelName ?? 'unknown',
    bundleId: Application.applicationId ?? 'com.quaybloom.memberapp',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}
