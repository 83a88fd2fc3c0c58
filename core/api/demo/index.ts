export { DemoFetchApi, builtInDemoResponses, demoDelayMs, getAtPath } from './DemoFetchApi';
export type { DemoRequestOptions, DemoResponsesJson } from './DemoFetchApi';
export { DemoResponses, matchesRequest } from './patterns';
export { DemoResponsesUpdater } from './DemoResponsesUpdater';
