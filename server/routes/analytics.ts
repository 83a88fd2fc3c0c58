import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import { perAddress, pushBounded } from '../limits';
import { list, object, query, text } from '../schemas';
import { defineState, loadFixture } from '../state';
import { registerTestRoute } from '../testRoutes';

/*
 * Analytics (public: signed only when the app has a signed-in member):
 *   POST /analytics/v1/native_app/events   sendEvent { eventSchemaVersion, events } with "x-api-key"
 *                                          (the key of an environment in fixtures/bucket/settings.json)
 *   GET  /analytics/v1/track?...           click tracking (sendAnalyticsEvent)
 * What arrives is kept in memory, never in the log, for the test-only read-back routes: only the
 * newest of each, an event body of at most EVENT_BODY_LIMIT bytes (413 beyond), and a number of
 * requests per client address and minute.
 */

/** The largest events body taken; the app's own are a few hundred bytes. */
export const EVENT_BODY_LIMIT = 64 * 1024;
/** How many events and clicks are kept, the newest. */
export const KEPT_EVENTS = 500;
export const KEPT_CLICKS = 500;
/** Requests per client address and minute: well above what the app sends while it is used. */
export const EVENTS_PER_ADDRESS = 600;
export const CLICKS_PER_ADDRESS = 300;
export const ANALYTICS_WINDOW_MS = 60_000;

type ReceivedEvents = { environment: string; signed: boolean; body: unknown; receivedAt: number };
type ReceivedClick = { query: string; params: Record<string, unknown>; signed: boolean; receivedAt: number };

const receivedEvents = defineState('analyticsEvents', () => [] as ReceivedEvents[]);
const receivedClicks = defineState('analyticsClicks', () => [] as ReceivedClick[]);

/** The environment whose analytics key this is, or none. */
function environmentOfKey(key: unknown): string | undefined {
  if (typeof key !== 'string' || !key) return undefined;
  const { eventsApiKeys = {} } = loadFixture<{ eventsApiKeys?: Record<string, string> }>('bucket/settings.json');
  return Object.entries(eventsApiKeys).find(([, value]) => value === key)?.[0];
}

const eventsBody = object(
  {
    eventSchemaVersion: { const: 'v1' },
    events: { ...list(object({ eventName: text(200) }, ['eventName']), 1), minItems: 1 },
  },
  ['eventSchemaVersion', 'events'],
);

// A link button's address and title may be long; every other parameter is a short text.
const trackParams = query({ event: text(50), label: text(1000), target: text(2000) }, ['event']);

export const analyticsRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/analytics/v1/native_app/events',
    {
      config: { public: true, rateLimit: perAddress('analytics-events', EVENTS_PER_ADDRESS, ANALYTICS_WINDOW_MS) },
      bodyLimit: EVENT_BODY_LIMIT,
      schema: { body: eventsBody },
    },
    async (request) => {
      const environment = environmentOfKey(request.headers['x-api-key']);
      if (!environment) throw refuse(401, 'A valid analytics key is required');
      const entry = { environment, signed: request.session !== null, body: request.body, receivedAt: app.now() };
      pushBounded(receivedEvents(), entry, KEPT_EVENTS);
      return { message: 'Event received' };
    },
  );

  app.get(
    '/analytics/v1/track',
    {
      config: { public: true, rateLimit: perAddress('analytics-clicks', CLICKS_PER_ADDRESS, ANALYTICS_WINDOW_MS) },
      schema: { querystring: trackParams },
    },
    async (request) => {
      const [, query = ''] = request.url.split('?');
      const entry = {
        query,
        params: request.query as Record<string, unknown>,
        signed: request.session !== null,
        receivedAt: app.now(),
      };
      pushBounded(receivedClicks(), entry, KEPT_CLICKS);
      return { message: 'Click received' };
    },
  );

  registerTestRoute(app, 'GET', '/analytics-events', async () => ({ events: receivedEvents() }));
  registerTestRoute(app, 'GET', '/clicks', async () => ({ clicks: receivedClicks() }));
};
