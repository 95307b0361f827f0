// The JSON envelope of every answer of the service.
import { asObject, ResponseFormatError } from './readers';

export interface ApiResponse {
  /** 200 when the operation succeeded. */
  code: number;
  /** The service's message, shown to the user when `code` is not 200 ("" when it sent none). */
  msg: string;
  /** The payload, as received. */
  data: unknown;
}

/**
 * Reads an answer as an envelope. An answer that is no JSON object, or whose "code" is no number
 * (the text "200" included), fails: it cannot say whether the operation succeeded.
 */
export function readApiResponse(answer: unknown, where: string): ApiResponse {
  const envelope = asObject(answer, where);
  const code = envelope.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new ResponseFormatError(`${where}: "code" 应为整数`);
  }
  const msg = envelope.msg;
  return { code, msg: typeof msg === 'string' ? msg : '', data: envelope.data };
}
