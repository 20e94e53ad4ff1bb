import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with a status and a short English reason for the caller. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

/** A reason the server cannot start that the operator fixes; its message says how. */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function unauthorized(): HttpError {
  return new HttpError(401, 'Unauthorized');
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

export function errorBody(statusCode: number, message: string): Record<string, unknown> {
  return { status: statusCode, error: REASONS[statusCode] ?? 'Error', message };
}

// Framework errors (malformed JSON, body too large, wrong content type) carry texts that may quote
// the request body, which can hold a password; the caller gets a fixed text instead.
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The body must be JSON';
    default:
      return REASONS[error.statusCode ?? 400] ?? 'Bad request';
  }
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode === 401) reply.header('www-authenticate', 'Bearer');
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      if (status === 429)
        return reply.code(429).send(errorBody(429, 'Too many attempts, wait a minute'));
      return reply.code(status).send(errorBody(status, clientMessage(error)));
    }
    request.log.error(
      { err: { type: error.name, message: error.message, stack: error.stack } },
      'unexpected error',
    );
    return reply.code(500).send(errorBody(500, 'Internal server error'));
  });
}
