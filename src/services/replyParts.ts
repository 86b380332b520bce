import { asMap, JsonFormatError, type JsonMap } from '../models/json';
import { CustomException } from './customException';
import { GENERIC_FAILURE, type HttpReply } from './httpService';

/** The "data" object of a reply; the empty result of another success status is a failure here. */
export function replyData(reply: HttpReply | null): JsonMap {
  if (!reply) throw new CustomException(GENERIC_FAILURE);
  return asMap(asMap(reply.data, 'reply').data, 'data');
}

/** A reply that does not read counts as a failed call. */
export function asFailure(error: unknown): unknown {
  return error instanceof JsonFormatError ? new CustomException(GENERIC_FAILURE) : error;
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
