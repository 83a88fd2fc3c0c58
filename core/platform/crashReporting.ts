import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type { CrashRecordLog, CrashReporter } from './crashReporting.types';

export type { CrashReporter, CrashRecordLog } from './crashReporting.types';

export const crashReporter: CrashReporter = {
  setAttribute: (name, value) => void setAttribute(getCrashlytics(), name, value),
  log: (message) => log(getCrashlytics(), message),
  recordError: (error) => recordError(getCrashlytics(), error),
};

/** Native builds send everything to the crash reporting service and keep nothing. */
export function readCrashRecords(): CrashRecordLog {
  return { attributes: {}, logs: [], errors: [] };
}
export function clearCrashRecords() {}
