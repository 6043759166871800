// Every error reply, whatever its cause, is `{ errors: string | { field: string[] } }` and never shows a stack.
import type { FastifyError, FastifyInstance, FastifySchemaValidationError, preHandlerAsyncHookHandler } from 'fastify';
import type { ErrorBody, FieldMessages } from '../src/services/apiRecords';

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
export const TOO_MANY_REQUESTS = 'Trop de demandes';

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

// A route's `schemaErrorFormatter` for a form: each faulty field gets its message, all in one 422 as the form
// shows them; a body that is no object, or a fault outside the listed fields, is a 400.
export function fieldErrors(messages: Record<string, string>): (errors: FastifySchemaValidationError[]) => ApiError {
  return (errors) => {
    const fields: FieldMessages = {};
    for (const error of errors) {
      const field = error.instancePath === '' ? (error.keyword === 'required' ? String(error.params.missingProperty) : '') : error.instancePath.split('/')[1] ?? '';
      const message = Object.hasOwn(messages, field) ? messages[field] : undefined;
      if (message === undefined) return new ApiError(400, BAD_REQUEST);
      const listed = (fields[field] ??= []);
      if (!listed.includes(message)) listed.push(message);
    }
    return new ApiError(422, fields);
  };
}

// A route's `schemaErrorFormatter` that answers any fault with one error, e.g. the 404 of a path that names nothing.
export function answeredBy(status: number, message: string): () => ApiError {
  return () => new ApiError(status, message);
}
