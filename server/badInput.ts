import type { FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './replies';

/** Thrown by a body reader: the request is refused with a 422 and these messages. */
export class BadInput extends Error {
  constructor(
    readonly en: string,
    readonly ar: string,
  ) {
    super(en);
  }
}

/** Runs a handler that may refuse bad input with a 422 in both languages. */
export function guarded(handler: (request: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof BadInput) return failure(reply, 422, error.en, error.ar);
      throw error;
    }
  };
}
