/** A plain object (not null, not an array): the shape of a JSON object or a multipart body. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a multipart body (or of a JSON body), or null when it is absent or not a text. */
export function textField(body: unknown, name: string): string | null {
  if (!isRecord(body)) return null;
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

/** The bytes of a file field of a multipart body, or null when no file came under that name. */
export function fileField(body: unknown, name: string): Buffer | null {
  if (!isRecord(body)) return null;
  const value = body[name];
  return Buffer.isBuffer(value) ? value : null;
}

/** The text fields of a multipart body (a field sent more than once gives its last text; files and absent bodies give nothing). */
export function formText(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return fields;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (Array.isArray(value) && typeof value[value.length - 1] === 'string') fields[key] = value[value.length - 1];
  }
  return fields;
}

/** Arabic-Indic and Persian digits read as the ASCII ones, as phones in the market type them. */
export function asciiDigits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** An id from a path or a form: decimal digits only, else null (the app writes an absent id as "null"). */
export function pathId(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const digits = asciiDigits(text);
  return /^[0-9]{1,15}$/.test(digits) ? Number(digits) : null;
}
