import { concatBytes } from '@/platform/bytes';
import { SOMETHING_WENT_WRONG_MESSAGE } from '../constants/failure_texts';
import { ApiException } from './api_exceptions';

/** No reply of the backend comes near these; a larger one is refused rather than held in memory. */
export const MAX_REPLY_BYTES = 10 * 1024 * 1024;
/** An error reply is read only for its code and message. */
export const MAX_ERROR_REPLY_BYTES = 1024 * 1024;

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * The body's bytes, read piece by piece and never more than the limit for the reply's status: a larger
 * Content-Length is refused before anything is read, and a body that grows past the limit (a compressed one
 * unpacks as it is read) is cancelled there, which ends the download. A successful reply that is too large
 * fails with the request layer's own message; an error reply that is too large counts as one without a body,
 * so its status still decides (a 401 still refreshes the session, a 503 is still retried).
 */
export async function readReplyBytes(reply: Response): Promise<Uint8Array> {
  const limit = isSuccess(reply.status) ? MAX_REPLY_BYTES : MAX_ERROR_REPLY_BYTES;
  const pieces = await readWithin(reply, limit);
  if (pieces !== undefined) return concatBytes(pieces);
  if (isSuccess(reply.status)) throw new ApiException(SOMETHING_WENT_WRONG_MESSAGE);
  return new Uint8Array(0);
}

/** The pieces of the body, or none once it proved larger than `limit`. */
async function readWithin(reply: Response, limit: number): Promise<Uint8Array[] | undefined> {
  const body = reply.body;
  if (body === null) return [];
  if (declaredLength(reply) > limit) {
    await body.cancel().catch(() => {});
    return undefined;
  }
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return pieces;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return undefined;
    }
    pieces.push(value);
  }
}

/** The Content-Length the reply announces; 0 when it announces none or nonsense. */
function declaredLength(reply: Response): number {
  const header = reply.headers.get('content-length')?.trim() ?? '';
  return /^\d+$/.test(header) ? Number(header) : 0;
}
