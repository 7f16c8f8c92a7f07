import { bytesToLatin1 } from '@/platform/bytes';
import { isJsonObject, JsonFormatError, type JsonObject, optStr } from '../models/json_reader';
import type { RawReply } from './http_transport';

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

// A Map, so a charset the reply names (such as "constructor") can only find these entries.
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'latin-1'],
  ['iso_8859_1', 'latin-1'],
  ['iso_8859-1', 'latin-1'],
  ['latin1', 'latin-1'],
  ['latin-1', 'latin-1'],
  ['l1', 'latin-1'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

/** The charset the reply's Content-Type names; JSON without one is UTF-8, anything else Latin-1. */
function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'latin-1';
  const [mediaType = '', ...parameters] = contentType.split(';').map((part) => part.trim().toLowerCase());
  const charsetParameter = parameters.find((parameter) => parameter.startsWith('charset='));
  if (charsetParameter !== undefined) {
    const name = charsetParameter.slice('charset='.length).replace(/^"(.*)"$/, '$1');
    return CHARSET_NAMES.get(name) ?? 'latin-1';
  }
  return mediaType === 'application/json' || mediaType.endsWith('+json') ? 'utf-8' : 'latin-1';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as text in the reply's charset; bytes that do not belong to it are a format error. */
export function bodyText(reply: RawReply): string {
  const charset = charsetOf(reply.headers.get('content-type'));
  if (charset === 'utf-8') {
    try {
      return utf8.decode(reply.bytes);
    } catch {
      throw new JsonFormatError('The reply is not valid UTF-8');
    }
  }
  if (charset === 'us-ascii' && reply.bytes.some((byte) => byte > 0x7f)) {
    throw new JsonFormatError('The reply is not valid US-ASCII');
  }
  // Latin-1 proper, byte for byte: `TextDecoder('iso-8859-1')` is not used because the web's encoding table
  // maps that label to windows-1252, which reads 0x80 to 0x9F differently.
  return bytesToLatin1(reply.bytes);
}

/** The decoded JSON of a successful reply, none for an empty body. Each call parses its own copy. */
export function decodeJson(reply: RawReply): unknown {
  const text = bodyText(reply);
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not chained to the parser's error: its message quotes the body, which may hold the session's tokens.
    throw new JsonFormatError('The reply is not valid JSON');
  }
}

/** An error reply's body when it is a JSON object; none for anything else, unreadable bodies included. */
export function decodeErrorBody(reply: RawReply): JsonObject | undefined {
  try {
    const value = decodeJson(reply);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Longer texts of the backend are cut: a message is a sentence for a snack bar, not a page. */
export const MAX_MESSAGE_LENGTH = 200;

/**
 * The message of an error reply's body: its `message`, else its `error` when that is a text; cut to
 * `MAX_MESSAGE_LENGTH` characters, the last being "…". A `message` of another type than text fails with the
 * reader's type error.
 */
export function backendMessage(body: JsonObject): string | undefined {
  const error = body.error;
  const message = optStr(body, 'message') ?? (typeof error === 'string' ? error : undefined);
  return message === undefined ? undefined : cutToLength(message, MAX_MESSAGE_LENGTH);
}

/** At most `length` characters (code points, so no emoji is split); a cut text ends in "…". */
function cutToLength(text: string, length: number): string {
  if (text.length <= length) return text;
  let kept = '';
  let count = 0;
  for (const character of text) {
    if (count === length - 1) return `${kept.trimEnd()}…`;
    kept += character;
    count += 1;
  }
  return text;
}
