import { SOMETHING_WENT_WRONG_MESSAGE } from '../constants/failure_texts';
import { parseIsoDate, toIsoString } from './iso_date';

/**
 * The one module through which every record reads JSON. The rule everywhere: a key that is missing or null
 * takes its default; a key present with a value of another JSON type fails the record (and with it the
 * whole reply), so a malformed reply shows an error instead of quietly wrong data.
 *
 * `JSON.parse` cannot tell 15.0 from 15, so a whole number is any integer it yields, as long as it is a safe
 * one: past 2^53 a number no longer counts one by one (1e300 is an "integer"), so a count, a price or an
 * amount of points that large is refused rather than read as a number that arithmetic cannot trust.
 */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * A reply of the wrong shape. Its message says what was wrong, for the debug console; its text form, which
 * screens show after their prefix ("Login failed: "), is the request layer's sentence, never the reader's.
 */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';

  override toString(): string {
    return SOMETHING_WENT_WRONG_MESSAGE;
  }
}

/** A reply that is not JSON, or a text that is not a date; shown to the child like `JsonTypeError`. */
export class JsonFormatError extends Error {
  override name = 'FormatException';

  override toString(): string {
    return SOMETHING_WENT_WRONG_MESSAGE;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** The value itself must be an object (a record's own JSON, or a list element). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

const present = (json: JsonObject, key: string): unknown => {
  const value = json[key];
  return value === null ? undefined : value;
};

export function optStr(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function str(json: JsonObject, key: string, fallback = ''): string {
  return optStr(json, key) ?? fallback;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function int(json: JsonObject, key: string, fallback = 0): number {
  return optInt(json, key) ?? fallback;
}

/** A real number: whole numbers are accepted too. */
export function optNum(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function num(json: JsonObject, key: string, fallback = 0): number {
  return optNum(json, key) ?? fallback;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function bool(json: JsonObject, key: string, fallback = false): boolean {
  return optBool(json, key) ?? fallback;
}

export function optObj(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asObject(value, key);
}

/** A nested record, read by its own `fromJson`; none when the key is missing or null. */
export function optRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = optObj(json, key);
  return value === undefined ? undefined : fromJson(value);
}

/** A list whose elements are read by `item`; empty when the key is missing or null. */
export function list<T>(json: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  return asList(value, key).map(item);
}

/** A list of objects, each read by a record's `fromJson`. */
export function recordList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return list(json, key, (value, index) => fromJson(asObject(value, `${key}[${index}]`)));
}

/** A whole reply that must be a list of objects, each read by a record's `fromJson`: one bad element fails it. */
export function recordsOf<T>(value: unknown, fromJson: (json: JsonObject) => T, what = 'reply'): T[] {
  return asList(value, what).map((item, index) => fromJson(asObject(item, `${what}[${index}]`)));
}

export function strList(json: JsonObject, key: string): string[] {
  return list(json, key, (value, index) => {
    if (typeof value !== 'string') fail(`${key}[${index}]`, 'a text', value);
    return value;
  });
}

/** The text form of a value, whatever its JSON type (a number becomes its decimal text). */
export function textOf(json: JsonObject, key: string, fallback = ''): string {
  const value = present(json, key);
  return value === undefined ? fallback : textForm(value, key);
}

/**
 * Deeper than any reply of the backend nests. Past it a value has no text form: writing one out would take a
 * stack frame per level, and a reply nested a million levels deep would end in the runtime's own error.
 */
export const MAX_NESTING = 64;

/** Whether `value` nests lists and objects more than `limit` levels deep; walked without recursion. */
function nestsDeeperThan(value: object, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > limit) return true;
    const next: unknown[] = [];
    for (const item of level) {
      for (const child of Object.values(item as object)) {
        if (typeof child === 'object' && child !== null) next.push(child);
      }
    }
    level = next;
  }
  return false;
}

/** `what` names the value in the failure of a value nested too deeply to be written out. */
export function textForm(value: unknown, what = 'value'): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    if (nestsDeeperThan(value, MAX_NESTING)) fail(what, `at most ${MAX_NESTING} levels of nesting`, value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** The usual record identifier: `_id`, falling back to `id` (each a text when present). */
export function idOf(json: JsonObject, fallback = ''): string {
  return optStr(json, '_id') ?? optStr(json, 'id') ?? fallback;
}

/** A date read strictly: a present text that is not ISO-8601 fails the record. */
export function optDateStrict(json: JsonObject, key: string): Date | undefined {
  const text = optStr(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  if (!date) throw new JsonFormatError(`"${key}": invalid date ${JSON.stringify(text)}`);
  return date;
}

/** A date that must be there: missing fails the record as well. */
export function dateRequired(json: JsonObject, key: string): Date {
  const date = optDateStrict(json, key);
  if (!date) throw new JsonFormatError(`"${key}": missing date`);
  return date;
}

/** A date read leniently: a text that does not parse counts as absent (a non-text still fails). */
export function optDateLenient(json: JsonObject, key: string): Date | undefined {
  const text = optStr(json, key);
  return text === undefined ? undefined : parseIsoDate(text);
}

/** For `toJson`: a date as ISO-8601, none as JSON null. */
export function dateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : toIsoString(date);
}

/** A whole number written as digits, optionally signed, with surrounding blanks allowed; a safe one only. */
function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The whole number that a value's text form reads as. A list or an object has no text form worth reading
 * where a number is due (none would read as one), so it is not written out at all.
 */
function wholeNumberOfTextForm(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' || typeof value === 'boolean') return parseWholeNumber(String(value));
  return undefined;
}

/**
 * A whole number from whatever stands under the key: a JSON whole number as it is, any other value's text
 * form read as a whole number ("15" gives 15, 15.5 and "abc" give none). For keys the backend is known to
 * send as texts as often as numbers.
 */
export function optIntOfTextForm(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : wholeNumberOfTextForm(value);
}

/**
 * The loosest whole-number reading, for statistics that are shown, never computed with: a whole number as it
 * is, any other number truncated toward zero, otherwise the text form read as a whole number, else the fallback.
 */
export function intOfAny(json: JsonObject, key: string, fallback = 0): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : value;
  return wholeNumberOfTextForm(number) ?? fallback;
}

/**
 * A date from any value's text form; one that does not parse counts as absent. Never fails: a list or an
 * object, whose text form is never a date, counts as absent without being written out.
 */
export function optDateOfTextForm(json: JsonObject, key: string): Date | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'object') return undefined;
  return parseIsoDate(String(value));
}

/**
 * A point or size object (`{x, y}`, `{width, height}`): an object every member of which is a number, taken
 * as a decimal; the member names are not checked. Missing or null gives a copy of the default.
 */
export function numberMembers(
  json: JsonObject,
  key: string,
  fallback: Readonly<Record<string, number>>,
): Record<string, number> {
  const value = optObj(json, key);
  if (value === undefined) return { ...fallback };
  const members: Record<string, number> = {};
  for (const member of Object.keys(value)) members[member] = num(value, member);
  return members;
}
