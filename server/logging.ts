import type { FastifyServerOptions } from 'fastify';
import { MASK, SECRET_FIELDS } from '../core/api/mask';

/** Query fields whose values never reach the log: the app's secret fields, plus codes, sessions and passwords. */
const SECRET_QUERY_FIELDS = [...SECRET_FIELDS, 'code', 'mobile_subscriber', 'firebase_token', 'password'];

const secretQuery = new RegExp(`([?&](?:${SECRET_QUERY_FIELDS.join('|')})=)[^&#]*`, 'gi');

export function maskUrl(url: string): string {
  return url.replace(secretQuery, `$1${MASK}`);
}

/**
 * Request lines carry the method and the masked address only: no headers (signatures, API keys)
 * and no bodies (card numbers, PINs) are ever logged.
 */
export const loggerOptions = {
  level: 'info',
  serializers: {
    req(request: { method: string; url: string }) {
      return { method: request.method, url: maskUrl(request.url) };
    },
    res(reply: { statusCode: number }) {
      return { statusCode: reply.statusCode };
    },
  },
} satisfies FastifyServerOptions['logger'];
