import { HttpResponse } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { JsonObject, JsonValue } from '../json.ts';

/** The scenario flag under which second-generation calls wrap their payload as `{ success, data }`. */
export const ENVELOPE_FLAG = 'envelope';

/**
 * A reply of the second-generation API, which the real backend sends bare or in an envelope depending on
 * its version; `extra` goes beside `data` in the envelope (paging figures) and is dropped when bare.
 */
export function v2Reply(
  backend: BackendContext,
  payload: JsonValue,
  { status = 200, extra = {} }: { status?: number; extra?: JsonObject } = {},
): Response {
  const body = backend.hasFlag(ENVELOPE_FLAG) ? { success: true, data: payload, ...extra } : payload;
  return HttpResponse.json(body, { status });
}
