import type { FastifyInstance } from 'fastify';

// The web app may be served from another local port in development (the bundler's own server).
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const ALLOWED_HEADERS = [
  'content-type',
  'hmac-timestamp',
  'hmac-signature',
  'hmac-key-id',
  'x-api-key',
  'user-agent',
].join(', ');
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/** Cross-origin access for local origins only, with the preflight answered on every path. */
export function addCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    reply.header('access-control-max-age', '600');
  });
  app.options('/*', (_request, reply) => reply.code(204).send());
}
