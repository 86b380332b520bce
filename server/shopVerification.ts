import type { FastifyInstance } from 'fastify';

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wholesale market</title></head>
<body style="font-family: sans-serif; background: #241C4D; color: #FFFFFF; text-align: center; padding: 48px 16px">
<h1>Wholesale market</h1><p>The shop-verification page of the development server.</p>
<p dir="rtl" lang="ar">سوق الجملة</p></body></html>`;

/** The plain stand-in for the shop-verification page that the home screen opens with the token. */
export function registerShopVerification(app: FastifyInstance): void {
  app.get('/dev/shop-verification', async (_request, reply) => reply.type('text/html').header('Cache-Control', 'no-store').send(page));
}
