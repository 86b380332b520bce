import type { FastifyRequest } from 'fastify';

import { badInput } from './replies';
import { asciiDigits, isRecord } from './requestFields';

/*
 * Readers of request bodies (JSON or multipart fields) shared by the endpoints. Each refuses a
 * value it cannot take with a 422 in both languages that names the field as the forms do.
 */

export type Body = Record<string, unknown>;

/** The longest free text a form field takes: far more than any of the app's forms holds. */
export const MAX_TEXT = 2000;
/** The longest search word: far more than a product or a page name. */
export const MAX_SEARCH = 200;

/** What a refusal calls each field, in English and in Arabic. */
const FIELD_LABELS = {
  ar_name: ['The Arabic page name', 'اسم الصفحة بالعربية'],
  en_name: ['The English page name', 'اسم الصفحة بالإنجليزية'],
  description: ['The page description', 'وصف الصفحة'],
  url: ['The website link', 'رابط الموقع الإلكتروني'],
  facebook: ['The Facebook link', 'رابط فيسبوك'],
  instagram: ['The Instagram link', 'رابط إنستغرام'],
  snapchat: ['The Snapchat link', 'رابط سناب شات'],
  tiktok: ['The TikTok link', 'رابط تيك توك'],
  sub_city_id: ['The area', 'المنطقة'],
  map_location: ['The map location', 'الموقع على الخريطة'],
  name: ['The name', 'الاسم'],
  gender_id: ['The gender', 'الجنس'],
  phone_login_status: ['The phone number display', 'إظهار رقم الهاتف'],
  ar_description: ['The Arabic description', 'الوصف بالعربية'],
  en_description: ['The English description', 'الوصف بالإنجليزية'],
  search_name: ['The search text', 'نص البحث'],
  deviceToken: ['The device token', 'رمز الجهاز'],
  deviceType: ['The device type', 'نوع الجهاز'],
  language: ['The language', 'اللغة'],
  phone: ['The phone number', 'رقم الهاتف'],
  product_link: ['The product link', 'رابط المنتج'],
} as const satisfies Record<string, readonly [string, string]>;

export type Field = keyof typeof FIELD_LABELS;

/** A text that is longer than its field takes. */
function tooLong(key: Field) {
  const [en, ar] = FIELD_LABELS[key];
  return badInput(`${en} is too long`, `طول ${ar} يتجاوز الحد المسموح به`);
}

/** Refuses a text longer than its field takes, else gives it back. */
export function capped<T extends string | null | undefined>(key: Field, value: T, max = MAX_TEXT): T {
  if (typeof value === 'string' && value.length > max) throw tooLong(key);
  return value;
}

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

/** A field of digits, whichever digits the keyboard typed, as ASCII; absent gives undefined. */
function digitsOf(body: Body, key: string): string | undefined {
  const value = text(body, key);
  return value === undefined ? undefined : asciiDigits(value).trim();
}

export function optionalId(body: Body, key: Field): number | null {
  const value = digitsOf(body, key);
  if (value === undefined || value === '') return null;
  const [en, ar] = FIELD_LABELS[key];
  if (!/^[0-9]{1,9}$/.test(value)) throw badInput(`${en} must be a whole number`, `يجب أن تكون قيمة ${ar} رقماً صحيحاً`);
  return Number(value);
}

/** A text of at most `max` characters; absent, null or empty gives null, any other type is refused. */
export function optionalText(body: Body, key: Field, max = MAX_TEXT): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const found = text(body, key);
  const [en, ar] = FIELD_LABELS[key];
  if (found === undefined) throw badInput(`${en} must be a text`, `يجب أن تكون قيمة ${ar} نصاً`);
  capped(key, found, max);
  return found === '' ? null : found;
}

export function flag(body: Body, key: Field): number | null {
  const value = digitsOf(body, key);
  if (value === undefined || value === '') return null;
  const [en, ar] = FIELD_LABELS[key];
  if (value !== '0' && value !== '1') throw badInput(`${en} must be 0 or 1`, `يجب أن تكون قيمة ${ar} صفراً أو واحداً`);
  return Number(value);
}

/** A flag the request must carry. */
export function requiredFlag(body: Body, key: Field): number {
  const value = flag(body, key);
  const [en, ar] = FIELD_LABELS[key];
  if (value === null) throw badInput(`${en} is required`, `قيمة ${ar} مطلوبة`);
  return value;
}

export function phoneOf(body: Body): string {
  const phone = digitsOf(body, 'phone_login') ?? '';
  if (phone === '') throw badInput('The phone number is required', 'رقم الهاتف مطلوب');
  if (!/^\+?[0-9]{4,20}$/.test(phone)) throw badInput('The phone number is not valid', 'رقم الهاتف غير صحيح');
  return phone;
}

export function dateOf(body: Body, key: string, en: string, ar: string): string | null {
  const value = digitsOf(body, key);
  if (value === undefined || value === '') return null;
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
  if (!valid) throw badInput(en, ar);
  return value;
}
