import type { FastifyReply, FastifyRequest } from 'fastify';

/** How the fixtures write a picture of the image host: from the host's root, without an origin. */
export const IMAGE_PATH_PREFIX = '/images/';
/** The same for the message pages' videos and web pages. */
export const MEDIA_PATH_PREFIX = '/media/';

/** The origin the request was sent to, which is where the image host answers too. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A copy of `value` whose image host paths are whole addresses under `origin`; `value` is left as it is. */
export function withImageOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith(IMAGE_PATH_PREFIX) || value.startsWith(MEDIA_PATH_PREFIX) ? `${origin}${value}` : value;
  }
  if (Array.isArray(value)) return value.map((entry) => withImageOrigin(entry, origin));
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = withImageOrigin(entry, origin);
    return copy;
  }
  return value;
}

/**
 * Answers carry picture addresses of this very server, whatever port it listens on, so the seeded
 * records keep only the paths.
 */
export async function imageOriginHook(request: FastifyRequest, _reply: FastifyReply, payload: unknown) {
  return withImageOrigin(payload, originOf(request));
}
