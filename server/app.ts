import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { checkoutPage } from './checkoutPage';
import { addCors } from './cors';
import { apiErrorHandler, apiNotFound, refuse } from './errors';
import { imageOriginHook } from './imageAddresses';
import { addressStore, tooManyFromAddress } from './limits';
import { loggerOptions } from './logging';
import { mediaHost } from './mediaHost';
import { defaultDistDir } from './paths';
import { apiRoutes } from './routes';
import { DEFAULT_BODY_LIMIT, MAX_BODY_DEPTH, nestsDeeperThan } from './schemas';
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
  api.addHook('preValidation', async (request) => {
    if (nestsDeeperThan(request.body, MAX_BODY_DEPTH)) {
      throw refuse(422, 'The request body is nested too deeply', { errors: ['The request body is nested too deeply'] });
    }
  });
  await api.register(rateLimit, {
    global: false,
    store: addressStore(api.now),
    errorResponseBuilder: tooManyFromAddress,
  });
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
    // Larger bodies only where a route says so (the member update carries profile pictures).
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Field types are checked as sent: a number is not taken for a text, nor a text for a flag.
    ajv: { customOptions: { coerceTypes: false } },
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('testMode', options.testMode === true);
  app.decorate('now', options.now ?? Date.now);
  addCors(app);
  // API answers are compressed as they go; the web app's files come compressed from their own cache.
  app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  app.register(memberApi, { prefix: '/api' });
  app.register(mediaHost);
  app.register(checkoutPage);
  app.register(staticHosts, { distDir: options.distDir ?? defaultDistDir });
  return app;
}
