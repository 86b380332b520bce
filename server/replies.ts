import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * The one way a handler refuses a request: throw a Refusal. The error handler answers it in the
 * contract's failure shape, a message under each language code followed by "_message".
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly en: string,
    readonly ar: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(en);
  }
}

/** Input that breaks a rule of the endpoint. */
export function badInput(en: string, ar: string): Refusal {
  return new Refusal(422, en, ar);
}

export function unauthenticated(): Refusal {
  return new Refusal(401, 'Unauthenticated', 'غير مسجل الدخول');
}

export function notFound(): Refusal {
  return new Refusal(404, 'Not found', 'غير موجود');
}

export function pageNotFound(): Refusal {
  return new Refusal(404, 'Page not found', 'الصفحة غير موجودة');
}

/** A success with data and both messages. */
export function success(data: unknown, en = 'Success', ar = 'تم بنجاح') {
  return { data, en_message: en, ar_message: ar };
}

/** What a client is told of a request fastify itself refused (a body it cannot read, too large...). */
const clientErrors: Record<number, [string, string]> = {
  400: ['The request is not valid', 'البيانات المرسلة غير صالحة'],
  404: ['Not found', 'غير موجود'],
  406: ['The request is not valid', 'البيانات المرسلة غير صالحة'],
  413: ['The request is too large', 'البيانات المرسلة كبيرة جداً'],
  415: ['The request body type is not supported', 'نوع البيانات المرسلة غير مدعوم'],
};

const internalError: [string, string] = ['Something went wrong, please try again', 'حدث خطأ ما، يرجى المحاولة مرة أخرى'];

/**
 * Every failure leaves in the contract's shape. An unexpected error says nothing of itself to
 * the client (no SQL, no stack); its details go to the server's log.
 */
export function answerFailuresInOneShape(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).headers(error.headers).send({ en_message: error.en, ar_message: error.ar });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const [en, ar] = clientErrors[status] ?? clientErrors[400];
      return reply.code(status).send({ en_message: en, ar_message: ar });
    }
    log(`${request.method} ${request.url} failed: ${error.stack ?? String(error)}`);
    return reply.code(500).send({ en_message: internalError[0], ar_message: internalError[1] });
  });
}
