import type { CrashRecordLog, CrashReporter } from './crashReporting.types';

export type { CrashReporter, CrashRecordLog } from './crashReporting.types';

const MAX_ENTRIES = 200;
let records: CrashRecordLog = { attributes: {}, logs: [], errors: [] };

function keepLast<T>(list: T[], item: T) {
  list.push(item);
  if (list.length > MAX_ENTRIES) list.shift();
}

/** The browser has no crash reporting service: records are kept in memory for inspection. */
export const crashReporter: CrashReporter = {
  setAttribute: (name, value) => {
    records.attributes[name] = value;
  },
  log: (message) => keepLast(records.logs, message),
  recordError: (error) => keepLast(records.errors, error),
};

export function readCrashRecords(): CrashRecordLog {
  return records;
}

export function clearCrashRecords() {
  records = { attributes: {}, logs: [], errors: [] };
}
