import { CustomException } from '../services/customException';
import type { HttpReply } from '../services/httpService';
import { GENERIC_FAILURE } from '../services/httpService';
import { JsonFormatError } from '../models/json';

/**
 * Reads a reply with `read`. No reply to read (a success status other than 200 and 201) and
 * a reply of the wrong shape both fail like a refused request, with the generic message.
 */
export function readReplyBody<T>(reply: HttpReply | null, read: (body: unknown) => T): T {
  if (!reply) throw new CustomException(GENERIC_FAILURE);
  try {
    return read(reply.data);
  } catch (error) {
    throw asReadFailure(error);
  }
}

export function asReadFailure(error: unknown): unknown {
  return error instanceof JsonFormatError ? new CustomException(GENERIC_FAILURE) : error;
}
