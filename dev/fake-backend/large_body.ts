/**
 * A reply body of any size, made piece by piece as the client reads it, so the backend itself never holds
 * it: for tests of how much of a reply the app is willing to read.
 */
export interface LargeBody {
  /** The size of the body as the client decodes it. */
  bytes: number;
  /** Announce the size in Content-Length (the compressed size when `gzip` is on). */
  declareLength?: boolean;
  /** Send it compressed (Content-Encoding: gzip): a small download that unpacks to `bytes`. */
  gzip?: boolean;
}

const PIECE = 64 * 1024;
const OPENING = '{"filler":"';
const CLOSING = '"}';

export function checkLargeBody(body: LargeBody): void {
  if (!(Number.isInteger(body.bytes) && body.bytes >= OPENING.length + CLOSING.length)) {
    throw new Error(`largeBody.bytes must be at least ${OPENING.length + CLOSING.length}`);
  }
  if (body.gzip && body.declareLength)
    throw new Error('largeBody: a compressed body has no length to declare');
}

/** A JSON object whose one text fills it to exactly `bytes`: `{"filler":"aaa…"}`. */
function fillerObject(bytes: number): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  const filler = encoder.encode('a'.repeat(PIECE));
  let left = bytes - OPENING.length - CLOSING.length;
  let opened = false;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!opened) {
        opened = true;
        controller.enqueue(encoder.encode(OPENING));
      } else if (left > 0) {
        const size = Math.min(PIECE, left);
        controller.enqueue(filler.subarray(0, size));
        left -= size;
      } else {
        controller.enqueue(encoder.encode(CLOSING));
        controller.close();
      }
    },
  });
}

/** The length of the text in a large body of `bytes`. */
export const largeBodyFillerLength = (bytes: number): number => bytes - OPENING.length - CLOSING.length;

export function largeBodyResponse(
  body: LargeBody,
  status: number,
  headers: Record<string, string>,
): Response {
  const all = new Headers({ 'content-type': 'application/json', ...headers });
  let stream = fillerObject(body.bytes);
  if (body.gzip) {
    stream = stream.pipeThrough(
      new CompressionStream('gzip') as unknown as TransformStream<Uint8Array, Uint8Array>,
    );
    all.set('content-encoding', 'gzip');
  } else if (body.declareLength) {
    all.set('content-length', String(body.bytes));
  }
  return new Response(stream, { status, headers: all });
}
