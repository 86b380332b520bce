import type { FastifyReply } from 'fastify';

/** A failure in the server's shape: a message under each language code followed by "_message". */
export function failure(reply: FastifyReply, status: number, en: string, ar: string) {
  return reply.code(status).send({ en_message: en, ar_message: ar });
}

/** A success with data and both messages. */
export function success(data: unknown, en = 'Success', ar = 'تم بنجاح') {
  return { data, en_message: en, ar_message: ar };
}

export function unauthenticated(reply: FastifyReply) {
  return failure(reply, 401, 'Unauthenticated', 'غير مصرح');
}

export function notFound(reply: FastifyReply) {
  return failure(reply, 404, 'Not found', 'غير موجود');
}

export function pageNotFound(reply: FastifyReply) {
  return failure(reply, 404, 'Page not found', 'الصفحة غير موجودة');
}
