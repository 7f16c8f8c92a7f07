import { parseIsoDate, toIsoString } from './iso_date';

/**
 * The one module through which every record reads JSON. The rule everywhere: a key that is missing or null
 * takes its default; a key present with a value of another JSON type fails the record (and with it the
 * whole reply), so a malformed reply shows an error instead of quietly wrong data.
 *
 * `JSON.parse` cannot tell 15.0 from 15, so a whole number is one for which `Number.isInteger` holds.
 */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export class JsonFormatError extends Error {
  override name = 'FormatException';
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
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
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
  return value === undefined ? fallback : textForm(value);
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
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

/** A whole number written as digits, optionally signed, with surrounding blanks allowed. */
function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A whole number from whatever stands under the key: a JSON whole number as it is, any other value's text
 * form read as a whole number ("15" gives 15, 15.5 and "abc" give none). For keys the backend is known to
 * send as texts as often as numbers.
 */
export function optIntOfTextForm(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseWholeNumber(textForm(value));
}

/**
 * The loosest whole-number reading, for statistics that are shown, never computed with: a whole number as it
 * is, any other number truncated toward zero, otherwise the text form read as a whole number, else the fallback.
 */
export function intOfAny(json: JsonObject, key: string, fallback = 0): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  return parseWholeNumber(textForm(value)) ?? fallback;
}

/** A date from any value's text form; one that does not parse counts as absent. Never fails. */
export function optDateOfTextForm(json: JsonObject, key: string): Date | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : parseIsoDate(textForm(value));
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
