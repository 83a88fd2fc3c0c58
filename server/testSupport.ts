// Helpers shared by the server's tests: servers closed after each test, signed requests, and a
// listening server for the app's own API client.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { PassThrough } from 'node:stream';
import { after, afterEach, before } from 'node:test';
import { buildServer, type ServerOptions } from './app';
import { issueSession, sessionsOfPhone } from './signature';
import { resetState } from './state';
import { api } from '../core/api/instances';
import { authHeaders } from '../core/api/signing';

/** Builds servers over `defaults`; after each test of the file they are closed and the state reset. */
export function testServers(defaults: ServerOptions = {}) {
  const servers: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((app) => app.close()));
    resetState();
  });
  return (options: ServerOptions = {}) => {
    const app = buildServer({ ...defaults, ...options });
    servers.push(app);
    return app;
  };
}

/** The headers the app's own signer puts on a request made at `at` (ms). */
export function signedHeaders(phone: string, key: string, at: number) {
  const { hmac, time, keyId } = authHeaders(phone, key, at);
  return { 'hmac-timestamp': String(time), 'hmac-signature': hmac, 'hmac-key-id': keyId };
}

const testKeys = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * Injects requests signed as the member of `phone` at `at` (a time, or a clock read at each
 * request). A server's callers for one phone share its key while it lasts, as one device would,
 * so that many of them stay within the keys a phone may hold.
 */
export function signedAs(app: FastifyInstance, phone: string, at: number | (() => number)) {
  const clock = typeof at === 'number' ? () => at : at;
  const keys = testKeys.get(app) ?? new Map<string, string>();
  testKeys.set(app, keys);
  let key = keys.get(phone);
  if (!key || !sessionsOfPhone(phone).some((issued) => issued.key === key)) {
    key = issueSession(phone, clock());
    keys.set(phone, key);
  }
  const signingKey = key;
  return (options: InjectOptions) =>
    app.inject({ ...options, headers: { ...options.headers, ...signedHeaders(phone, signingKey, clock()) } });
}

/**
 * A test-mode server listening on a free port for the whole file, with the app's API client
 * pointed at it; `base` is its address once the file's tests run.
 */
export function clientServer() {
  let app: FastifyInstance;
  const local = { base: '' };
  before(async () => {
    app = buildServer({ testMode: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    local.base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    api.changeBaseUrl(`${local.base}/api`);
    api.resetStore();
  });
  after(async () => {
    await app.close();
    resetState();
  });
  return local;
}

/**
 * A log stream for `buildServer({ logger: { stream } })`; `text()` is the text values of its lines
 * (addresses, messages, masked fields), without the times, ids and host name, whose digits would
 * match a short secret by chance; `records()` is the lines themselves.
 */
export function capturedLog() {
  const stream = new PassThrough();
  let raw = '';
  stream.on('data', (chunk: Buffer) => (raw += chunk.toString()));
  const texts = (value: unknown, key = ''): string[] => {
    if (typeof value === 'string') return key === 'hostname' || key === 'reqId' ? [] : [value];
    if (value && typeof value === 'object') return Object.entries(value).flatMap(([name, field]) => texts(field, name));
    return [];
  };
  /** The log lines as written (level, msg, req, res, err). */
  const records = () =>
    raw
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  const text = () =>
    records()
      .flatMap((record) => texts(record))
      .join('\n');
  return { stream, text, records };
}
