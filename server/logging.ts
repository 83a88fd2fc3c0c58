import type { FastifyServerOptions } from 'fastify';

/** Query fields whose values never reach the log: payment data, codes, PINs and signing keys. */
const SECRET_QUERY_FIELDS = [
  'access_code',
  'code_value',
  'code',
  'pin',
  'card_number',
  'card_pin',
  'number',
  'cvv',
  'cc_number',
  'cc_cvv',
  'routing_number',
  'account_number',
  'expiry',
  'cc_expiry',
  'mobile_subscriber',
  'firebase_token',
  'password',
];

const secretQuery = new RegExp(`([?&](?:${SECRET_QUERY_FIELDS.join('|')})=)[^&#]*`, 'gi');

export function maskUrl(url: string): string {
  return url.replace(secretQuery, '$1[FILTERED]');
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
