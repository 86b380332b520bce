import type { FastifyRequest } from 'fastify';

import { badInput } from './replies';
import { isRecord } from './requestFields';

/*
 * Readers of request bodies (JSON or multipart fields) shared by the endpoints. Each refuses a
 * value it cannot take with a 422 in both languages.
 */

export type Body = Record<string, unknown>;

export const MAX_TEXT = 2000;

/** The request's body as an object; an absent or non-object body reads as empty. */
export function bodyOf(request: FastifyRequest): Body {
  return isRecord(request.body) ? request.body : {};
}

/** A text field; a number counts as its text; absent (or a file in its place) gives undefined. */
export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function optionalId(body: Body, key: string): number | null {
  const value = text(body, key)?.trim();
  if (value === undefined || value === '') return null;
  if (!/^\d{1,9}$/.test(value)) throw badInput(`"${key}" must be a whole number`, `يجب أن يكون "${key}" رقماً صحيحاً`);
  return Number(value);
}

/** A text of at most `max` characters; absent, null or empty gives null, any other type is refused. */
export function optionalText(body: Body, key: string, max = MAX_TEXT): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const found = text(body, key);
  if (found === undefined) throw badInput(`"${key}" must be a text`, `يجب أن يكون "${key}" نصاً`);
  if (found.length > max) throw badInput(`"${key}" is too long`, `"${key}" طويل جداً`);
  return found === '' ? null : found;
}

export function flag(body: Body, key: string): number | null {
  const value = text(body, key)?.trim();
  if (value === undefined || value === '') return null;
  if (value !== '0' && value !== '1') throw badInput(`"${key}" must be 0 or 1`, `يجب أن يكون "${key}" صفراً أو واحداً`);
  return Number(value);
}

export function phoneOf(body: Body): string {
  const phone = text(body, 'phone_login')?.trim() ?? '';
  if (phone === '') throw badInput('The phone number is required', 'رقم الهاتف مطلوب');
  if (!/^\+?[0-9]{4,20}$/.test(phone)) throw badInput('The phone number is not valid', 'رقم الهاتف غير صحيح');
  return phone;
}

export function dateOf(body: Body, key: string, en: string, ar: string): string | null {
  const value = text(body, key)?.trim();
  if (value === undefined || value === '') return null;
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
  if (!valid) throw badInput(en, ar);
  return value;
}
