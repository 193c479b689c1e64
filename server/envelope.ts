import type { FastifyInstance } from 'fastify';

/** The API server's answer envelope. */
export interface Envelope<T = unknown> {
  code: string;
  message: string | null;
  data: T | null;
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { code: 'OK', message, data };
}

export function fail(code: string, message: string): Envelope<null> {
  return { code, message, data: null };
}

/**
 * Every error of an API host answers with the envelope, as the real server does: an unreadable
 * body (truncated JSON, a content type the host does not read, too large), an unknown route, or a
 * fault of a route. The code is "00" and the HTTP status; a fault inside the host is "00500".
 */
export function answerErrorsWithEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const code = status >= 500 ? '00500' : `00${status}`;
    void reply.code(status).send(fail(code, status >= 500 ? 'internal error' : (error.message ?? 'bad request')));
  });
  app.setNotFoundHandler((req, reply) => {
    void reply.code(404).send(fail('00404', `no route ${req.method} ${req.url.split('?')[0]}`));
  });
}
