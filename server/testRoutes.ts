import type { FastifyInstance, FastifyPluginAsync, HTTPMethods, RouteHandlerMethod } from 'fastify';
import { refuse } from './errors';
import { issueSession } from './signature';
import { resetState } from './state';

/**
 * Adds a public route under `/__test__` of the calling plugin's prefix, only when the server runs
 * in test mode; outside test mode the route does not exist at all (404).
 */
export function registerTestRoute(
  app: FastifyInstance,
  method: HTTPMethods,
  url: string,
  handler: RouteHandlerMethod,
): void {
  if (!app.testMode) return;
  app.route({ method, url: `/__test__${url.startsWith('/') ? url : `/${url}`}`, config: { public: true }, handler });
}

/** Test helpers that belong to no area: readiness, state reset and a direct sign-in for browser tests. */
export const coreTestRoutes: FastifyPluginAsync = async (app) => {
  registerTestRoute(app, 'GET', '/health', async () => ({ ok: true }));

  registerTestRoute(app, 'POST', '/reset', async () => {
    resetState();
    return { reset: true };
  });

  registerTestRoute(app, 'POST', '/sessions', async (request) => {
    const phone = (request.body as { phone?: unknown } | null)?.phone;
    if (typeof phone !== 'string' || !phone) throw refuse(422, 'phone is required');
    return { mobile_subscriber: issueSession(phone, app.now()) };
  });
};
