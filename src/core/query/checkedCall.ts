import type { z } from 'zod';

import type { ApiResponse } from '../http/types';
import { AppFailure, toAppFailure } from './failure';

export interface CheckedCallOptions {
  /**
   * The result codes that mean success (a list, or a test of the code and, for a service that
   * says success in its `msg`, the whole reply); 200 when not given.
   */
  accept?: readonly (number | string)[] | ((code: number | string, reply: ApiResponse) => boolean);
  /** The user's text when the result does not fit the schema, naming what was asked for. */
  badDataText?: string;
}

function isSuccess(reply: ApiResponse, accept: CheckedCallOptions['accept']): boolean {
  const { code } = reply;
  if (typeof accept === 'function') return accept(code, reply);
  if (accept) return accept.some((ok) => String(ok) === String(code));
  return code === 200 || code === '200';
}

/**
 * Sends through the HTTP client and checks the envelope: a success code has its `result` read
 * through the schema, any other code comes back as the platform sent it, for the callers that act
 * on a refusal's code. No answer, an answer that is not an envelope and a result that does not fit
 * are thrown as AppFailures. It never shows anything.
 */
export async function checkedEnvelope<Schema extends z.ZodType>(
  send: () => Promise<ApiResponse | undefined>,
  schema: Schema,
  options: CheckedCallOptions = {},
): Promise<ApiResponse<z.output<Schema>>> {
  let reply: ApiResponse | undefined;
  try {
    reply = await send();
  } catch (e) {
    throw toAppFailure(e);
  }
  // HttpClient.post resolves with nothing when the request failed on the way.
  if (reply === undefined || reply === null) throw new AppFailure('network');
  if (typeof reply !== 'object') throw new AppFailure('bad-data', options.badDataText);
  // A refusal's result is not read: its callers act on the code and msg alone.
  if (!isSuccess(reply, options.accept)) return reply as ApiResponse<z.output<Schema>>;
  const checked = schema.safeParse(reply.result);
  if (!checked.success) {
    const where = checked.error.issues[0]?.path.join('.') || 'result';
    console.log(`a reply does not hold what was asked for (${where}):`, checked.error.issues[0]?.message);
    throw new AppFailure('bad-data', options.badDataText ?? '服务器返回的数据格式不正确', {
      code: reply.code,
    });
  }
  return 'result' in reply || checked.data !== undefined
    ? { ...reply, result: checked.data }
    : (reply as ApiResponse<z.output<Schema>>);
}

/**
 * The one way an area's `api.ts` talks to the platform: sends through the HTTP client, checks the
 * envelope's code and its `result` against the schema, and returns the checked result. Every
 * failure is thrown as an AppFailure: 'refused' with the platform's code and msg, 'bad-data' when
 * the result does not fit, the client's own kind otherwise. It never shows anything.
 */
export async function checkedCall<Schema extends z.ZodType>(
  send: () => Promise<ApiResponse | undefined>,
  schema: Schema,
  options: CheckedCallOptions = {},
): Promise<z.output<Schema>> {
  const reply = await checkedEnvelope(send, schema, options);
  if (!isSuccess(reply, options.accept)) {
    const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : undefined;
    throw new AppFailure('refused', msg, { code: reply.code, msg });
  }
  return reply.result as z.output<Schema>;
}
