import { setupServer } from 'msw/node';

import { API_PREFIX } from '../../services/apiConfig';
import { TEST_ORIGIN } from './pageOrigin';

/** The fake REST server every test talks to over the wire. */
export const mswServer = setupServer();

/** Full address of a REST path, for MSW handlers. */
export function apiUrl(path: string): string {
  return `${TEST_ORIGIN}${API_PREFIX}${path}`;
}

export type FormField = [string, string | File];

/** The fields of a multipart request, in the order they were sent. */
export async function formFields(request: Request): Promise<FormField[]> {
  const form = (await request.formData()) as unknown as Iterable<FormField>;
  return Array.from(form);
}

/** The text fields of a multipart request as an object (last value wins). */
export async function formObject(request: Request): Promise<Record<string, string>> {
  const fields = await formFields(request);
  return Object.fromEntries(fields.map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`]));
}
