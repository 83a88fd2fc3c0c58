import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import { defineState, loadFixture } from '../state';
import { registerTestRoute } from '../testRoutes';

/*
 * Analytics (public: signed only when the app has a signed-in member):
 *   POST /analytics/v1/native_app/events   sendEvent { eventSchemaVersion, events } with "x-api-key"
 *                                          (the key of an environment in fixtures/bucket/settings.json)
 *   GET  /analytics/v1/track?...           click tracking (sendAnalyticsEvent)
 * What arrives is kept in memory, never in the log, for the test-only read-back routes.
 */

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

const eventsBody = {
  type: 'object',
  required: ['eventSchemaVersion', 'events'],
  properties: {
    eventSchemaVersion: { const: 'v1' },
    events: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: { type: 'object', required: ['eventName'], properties: { eventName: { type: 'string', minLength: 1, maxLength: 200 } } },
    },
  },
} as const;

const trackQuery = {
  type: 'object',
  required: ['event'],
  properties: { event: { type: 'string', maxLength: 50 } },
  additionalProperties: { type: 'string', maxLength: 2000 },
} as const;

export const analyticsRoutes: FastifyPluginAsync = async (app) => {
  app.post('/analytics/v1/native_app/events', { config: { public: true }, schema: { body: eventsBody } }, async (request) => {
    const environment = environmentOfKey(request.headers['x-api-key']);
    if (!environment) throw refuse(401, 'A valid analytics key is required');
    receivedEvents().push({ environment, signed: request.session !== null, body: request.body, receivedAt: app.now() });
    return { message: 'Event received' };
  });

  app.get('/analytics/v1/track', { config: { public: true }, schema: { querystring: trackQuery } }, async (request) => {
    const [, query = ''] = request.url.split('?');
    receivedClicks().push({
      query,
      params: request.query as Record<string, unknown>,
      signed: request.session !== null,
      receivedAt: app.now(),
    });
    return { message: 'Click received' };
  });

  registerTestRoute(app, 'GET', '/analytics-events', async () => ({ events: receivedEvents() }));
  registerTestRoute(app, 'GET', '/clicks', async () => ({ clicks: receivedClicks() }));
};
