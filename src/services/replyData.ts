import { asMap, readList, readMap } from '../models/json';
import { CustomException } from './customException';
import { GENERIC_FAILURE } from './httpService';

/** The list under "data" of a reply; an empty or unreadable reply is a failure of the call. */
export function readReplyList<T>(body: unknown, key: string, item: (value: unknown) => T): T[] {
  if (body === undefined) throw new CustomException(GENERIC_FAILURE);
  try {
    return readList(readMap(asMap(body), 'data'), key, item);
  } catch {
    throw new CustomException(GENERIC_FAILURE);
  }
}
