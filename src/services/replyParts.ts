import { asMap, JsonFormatError, readBool, readList, readMap, type JsonMap } from '../models/json';
import { CustomException } from './customException';
import { GENERIC_FAILURE, type HttpReply } from './httpService';

/** The reply itself; the empty result of a success status other than 200 and 201 is a failure here. */
export function presentReply(reply: HttpReply | null): HttpReply {
  if (!reply) throw new CustomException(GENERIC_FAILURE);
  return reply;
}

/** The body of a reply as an object. */
export function replyBody(reply: HttpReply | null): JsonMap {
  return asMap(presentReply(reply).data, 'reply');
}

/** The object under "data" of a reply body. */
export function dataOf(body: unknown): JsonMap {
  return readMap(asMap(body, 'reply'), 'data');
}

/** The "data" object of a reply; a reply of the wrong shape throws a JsonFormatError (see `asFailure`). */
export function replyData(reply: HttpReply | null): JsonMap {
  return dataOf(presentReply(reply).data);
}

/** A reply that does not read counts as a failed call. */
export function asFailure(error: unknown): unknown {
  return error instanceof JsonFormatError ? new CustomException(GENERIC_FAILURE) : error;
}

/**
 * Reads a reply's body with `read`. No reply to read and a reply of the wrong shape both fail
 * like a refused request, with the generic message.
 */
export function readReply<T>(reply: HttpReply | null, read: (body: unknown) => T): T {
  const { data } = presentReply(reply);
  try {
    return read(data);
  } catch (error) {
    throw asFailure(error);
  }
}

/** The list under "data" → `key` of a reply, read with `readReply`. */
export function readDataList<T>(reply: HttpReply | null, key: string, item: (value: unknown) => T): T[] {
  return readReply(reply, (body) => readList(dataOf(body), key, item));
}

/** Whether a page of a paged list names a page after it ("next_page_url" set). */
export function hasNextPage(paginated: JsonMap): boolean {
  return paginated.next_page_url !== null && paginated.next_page_url !== undefined;
}

/** The store-product replies: a boolean "success" and, on success, the object "data". */
export interface SuccessReply {
  success: boolean;
  data: () => JsonMap;
}

export function successReply(reply: HttpReply | null): SuccessReply {
  const body = replyBody(reply);
  return { success: readBool(body, 'success'), data: () => readMap(body, 'data') };
}

/** An id as it goes into a path: decimal digits only; an absent id is written "null". */
export function pathId(id: number | null | undefined): string {
  if (id === null || id === undefined) return 'null';
  if (!Number.isSafeInteger(id)) throw new CustomException(GENERIC_FAILURE);
  return String(id);
}

/** A multipart form with the given fields, in order. */
export function formOf(fields: Iterable<readonly [string, string | number]>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, String(value));
  return form;
}
