import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { addCors } from './cors';
import { apiErrorHandler, apiNotFound } from './errors';
import { imageOriginHook } from './imageAddresses';
import { loggerOptions } from './logging';
import { defaultDistDir } from './paths';
import { apiRoutes } from './routes';
import { signatureHook } from './signature';
import { staticHosts } from './staticHosts';
import { coreTestRoutes } from './testRoutes';

export type ServerOptions = {
  /** Adds the `/api/__test__/...` helper routes. */
  testMode?: boolean;
  /** The exported web app served at "/" (default: the repository's `dist/`). */
  distDir?: string;
  /** Request log lines (method and masked address); a stream instead of stdout for tests. */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /** The clock, in milliseconds, that signature timestamps are checked against. */
  now?: () => number;
};

const memberApi: FastifyPluginAsync = async (api) => {
  // JSON bodies only: without the plain-text parser any other body type is refused with 415.
  api.removeContentTypeParser('text/plain');
  api.decorateRequest('session', null);
  api.addHook('onRequest', signatureHook);
  api.addHook('preSerialization', imageOriginHook);
  api.setErrorHandler(apiErrorHandler);
  api.setNotFoundHandler(apiNotFound);
  await api.register(apiRoutes);
  await api.register(coreTestRoutes);
};

/** The local member REST API with the configuration, settings and image hosts and the web app. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: !options.logger
      ? false
      : options.logger === true
        ? loggerOptions
        : { ...loggerOptions, stream: options.logger.stream },
    // Profile pictures travel as image data inside JSON bodies.
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('testMode', options.testMode === true);
  app.decorate('now', options.now ?? Date.now);
  addCors(app);
  app.register(memberApi, { prefix: '/api' });
  app.register(staticHosts, { distDir: options.distDir ?? defaultDistDir });
  return app;
}
