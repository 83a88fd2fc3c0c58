import type { FastifyPluginAsync } from 'fastify';

/*
 * Analytics (public: signed only when the app has a signed-in member):
 *   POST /analytics/v1/native_app/events   sendEvent { eventSchemaVersion, events } with "x-api-key"
 *                                          (the key of the environment in fixtures/bucket/settings.json)
 *   GET  /analytics/v1/track?...           click tracking (sendAnalyticsEvent)
 */
export const analyticsRoutes: FastifyPluginAsync = async () => {};
