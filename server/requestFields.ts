/** A text field of a multipart body (or of a JSON body), or null when it is absent or not a text. */
export function textField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value: unknown = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

/** A path id: decimal digits only (the app writes an absent id as "null"). */
export function pathId(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
