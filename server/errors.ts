import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with its status; `body` adds fields such as `error` or `errors` beside `message`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function refuse(statusCode: number, message: string, body?: Record<string, unknown>): HttpError {
  return new HttpError(statusCode, message, body);
}

export function apiErrorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ message: 'Internal server error' });
  }
  if ('validation' in error && error.validation) {
    // Fastify's schema refusals: the field and the first rule it broke, as a 422 like the handlers' own.
    const [first] = error.validation;
    const field = `${error.validationContext ?? 'body'}${first?.instancePath ?? ''}`;
    const message = first ? `${field} ${first.message ?? 'is not valid'}` : error.message;
    return reply.code(422).send({ message, error: message, errors: [message] });
  }
  const extra = error instanceof HttpError ? error.body : {};
  return reply.code(status).send({ ...extra, message: error.message });
}

export function apiNotFound(request: FastifyRequest, reply: FastifyReply) {
  // The path only: query values may hold access codes or card numbers.
  const [pathOnly] = request.url.split('?');
  return reply.code(404).send({ message: `No such operation: ${request.method} ${pathOnly}` });
}
