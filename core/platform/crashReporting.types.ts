export type CrashReporter = {
  setAttribute(name: string, value: string): void;
  log(message: string): void;
  recordError(error: Error): void;
};

/** What the in-memory reporter kept, for the browser console and for tests. */
export type CrashRecordLog = {
  attributes: Record<string, string>;
  logs: string[];
  errors: Error[];
};
