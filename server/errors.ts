// Every error reply, whatever its cause, is `{ errors: string | { field: string[] } }` and never shows a stack.
import type { FastifyError, FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { ErrorBody } from '../src/services/apiRecords';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: ErrorBody['errors'],
  ) {
    super(typeof errors === 'string' ? errors : 'Invalid fields');
  }
}

export const BAD_REQUEST = 'Requête invalide';
const NOT_FOUND = 'Introuvable';
const TOO_MANY_REQUESTS = 'Trop de demandes';

// Messages for the errors Fastify and its plugins raise themselves (bad JSON, too large, rate limit...).
export const messageForStatus: Record<number, string> = {
  400: BAD_REQUEST,
  404: NOT_FOUND,
  408: 'Requête trop lente',
  413: 'Requête trop volumineuse',
  415: 'Type de contenu non pris en charge',
  429: TOO_MANY_REQUESTS,
  431: 'En-têtes de requête trop volumineux',
};

// `notFoundPreHandler` lets the rate limiter count 404s too, so guessing paths costs like any request.
export function installErrorReplies(app: FastifyInstance, notFoundPreHandler?: preHandlerAsyncHookHandler): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ errors: error.errors });
    }
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ errors: messageForStatus[status] ?? BAD_REQUEST });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errors: 'Erreur interne du serveur' });
  });

  app.setNotFoundHandler(notFoundPreHandler ? { preHandler: notFoundPreHandler } : {}, (_request, reply) => {
    return reply.code(404).send({ errors: NOT_FOUND });
  });
}

// The JSON body of a request as a plain object, or a 400: arrays, strings and absent bodies are not forms.
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, BAD_REQUEST);
  }
  return body as Record<string, unknown>;
}
