import { asMap, type JsonMap, readBool, readMap } from '../../models/json';
import { CustomException } from '../../services/customException';
import { GENERIC_FAILURE, type HttpReply } from '../../services/httpService';

/** The store-product replies: a boolean "success" and, on success, the object "data". */
export interface SuccessReply {
  success: boolean;
  data: () => JsonMap;
}

export function successReply(reply: HttpReply | null): SuccessReply {
  if (!reply) throw new CustomException(GENERIC_FAILURE);
  const body = asMap(reply.data, 'reply');
  return { success: readBool(body, 'success'), data: () => readMap(body, 'data') };
}
