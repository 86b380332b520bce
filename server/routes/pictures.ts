import type { FastifyReply } from 'fastify';

import { notFound } from '../replies';

/** A plain navy picture with a caption, so demo data needs no files. */
export function bannerSvg(caption: string, width: number, height: number): string {
  const escaped = caption.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#241C4D"/>
<text x="50%" y="50%" fill="#FFFFFF" font-family="sans-serif" font-size="${Math.round(height / 9)}" text-anchor="middle" dominant-baseline="middle">${escaped}</text>
</svg>`;
}

/** The banner of a row captioned with its two names, or not found when there is no row. */
export function sendBanner(reply: FastifyReply, names: { en: string; ar: string } | undefined, width: number, height: number) {
  if (!names) throw notFound();
  return reply.type('image/svg+xml').send(bannerSvg(`${names.en} · ${names.ar}`, width, height));
}
