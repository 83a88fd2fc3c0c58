import type { FastifyServerOptions } from 'fastify';
import { MASK, SECRET_FIELDS } from '../core/api/mask';

const secretQuery = new RegExp(`([?&](?:${SECRET_FIELDS.join('|')})=)[^&#]*`, 'gi');
/** Query fields that describe a person (the web checkout's address carries them): logged by name only. */
export const PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'first_name',
  'last_name',
  'birthdate',
  'birthday',
  'email',
  'friends_email',
];
const personalQuery = new RegExp(`([?&](?:${PERSONAL_FIELDS.join('|')})=)[^&#]*`, 'gi');
const phoneQuery = /([?&](?:phone_number|phone)=)([^&#]*)/gi;

/** A phone number as the log shows it: only its last four digits. */
export function maskPhone(phone: string): string {
  return `***${phone.replace(/\D/g, '').slice(-4)}`;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export function maskUrl(url: string): string {
  return url
    .replace(secretQuery, `$1${MASK}`)
    .replace(personalQuery, `$1${MASK}`)
    .replace(phoneQuery, (_match, name: string, value: string) => `${name}${maskPhone(decoded(value))}`);
}

/**
 * Request lines carry the method and the masked address only: no headers (signatures, API keys)
 * and no bodies (card numbers, PINs) are ever logged, nor the values of personal query fields.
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
