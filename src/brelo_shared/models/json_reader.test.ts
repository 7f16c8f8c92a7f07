/*
 * Pins the contract of the JSON readers that the records build on. Strict readers throw a
 * `JsonTypeError` on a wrong type and use the default for a missing or null key; lenient ones
 * treat unusable numbers or dates as absent. The later groups cover the extremes: numbers beyond
 * the safe integer range and lists nested so deeply that writing them out could exhaust the call
 * stack.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  idOf,
  int,
  intOfAny,
  JsonFormatError,
  JsonTypeError,
  list,
  MAX_NESTING,
  num,
  optDateLenient,
  optDateOfTextForm,
  optDateStrict,
  optIntOfTextForm,
  optRecord,
  str,
  strList,
  textOf,
} from './json_reader';

/** A reply's value as the parser gives it, so numbers arrive exactly as they would from the backend. */
const parsed = (json: string): Record<string, unknown> => JSON.parse(json) as Record<string, unknown>;
/**
 * A 1 followed by 399 zeros. As a JSON number it exceeds the range of a double, so `JSON.parse`
 * turns it into Infinity.
 */
const digits400 = `1${'0'.repeat(399)}`;
/**
 * Two levels give `[[]]`: lists inside lists with nothing in the innermost one.
 */
const deeplyNested = (levels: number) => JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`) as unknown;

describe('typed readers', () => {
  // The reads are wrapped in functions so that the error is thrown inside `expect` and not while
  // the table is built. The list for `optRecord` matters because `typeof` calls a list an object
  // too.
  it.each([
    ['int', () => int({ a: 15.5 }, 'a')],
    ['int from text', () => int({ a: '15' }, 'a')],
    ['str from number', () => str({ a: 1 }, 'a')],
    ['bool from number', () => bool({ a: 1 }, 'a')],
    ['num from text', () => num({ a: '1.5' }, 'a')],
    ['record from list', () => optRecord({ a: [] }, 'a', (j) => j)],
    ['list from object', () => list({ a: {} }, 'a', (v) => v)],
    ['list element', () => strList({ a: ['x', 2] }, 'a')],
    ['_id of wrong type', () => idOf({ _id: 7 })],
  ])('%s fails with a type error', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('missing and null keys take their defaults', () => {
    expect([
      int({}, 'a', 3),
      int({ a: null }, 'a', 3),
      str({ a: null }, 'a', 'x'),
      bool({}, 'a', true),
    ]).toEqual([3, 3, 'x', true]);
    expect(list({ a: null }, 'a', (v) => v)).toEqual([]);
  });

  it('accepts a whole number written with a zero fraction, which JSON cannot tell apart', () => {
    expect(int(JSON.parse('{"a": 15.0}'), 'a')).toBe(15);
    expect(num({ a: 2 }, 'a')).toBe(2);
  });

  it('takes the id from _id, then id, else the fallback', () => {
    // The third entry shows that a null `_id` counts as missing and lets `id` take over.
    expect([idOf({ _id: 'a', id: 'b' }), idOf({ id: 'b' }), idOf({ _id: null, id: 'b' }), idOf({})]).toEqual([
      'a',
      'b',
      'b',
      '',
    ]);
  });

  it('gives the text form of any value', () => {
    expect([
      textOf({ a: 12 }, 'a'),
      textOf({ a: true }, 'a'),
      textOf({ a: 'x' }, 'a'),
      textOf({}, 'a'),
    ]).toEqual(['12', 'true', 'x', '']);
  });
});

describe('whole numbers are safe integers', () => {
  // 2^53 is one above the largest safe integer; from there on neighbouring whole numbers can no
  // longer be told apart, so the strict reader refuses it.
  it.each([
    ['a 400-digit number', `{"a": ${digits400}}`],
    ['1e300', '{"a": 1e300}'],
    ['2^53', `{"a": ${2 ** 53}}`],
    ['-2^53', `{"a": ${-(2 ** 53)}}`],
  ])('a strict whole number fails on %s', (_name, json) => {
    expect(() => int(parsed(json), 'a')).toThrow(JsonTypeError);
  });

  it('keeps the largest safe integers', () => {
    const json = parsed(`{"a": ${Number.MAX_SAFE_INTEGER}, "b": ${Number.MIN_SAFE_INTEGER}}`);
    // Together with the failing rows above, this fixes the limit exactly: 2^53 - 1 passes and 2^53
    // fails, on both sides of zero.
    expect([int(json, 'a'), int(json, 'b')]).toEqual([Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]);
  });

  // The list row guards against reading through a plain text conversion: `String([15])` is '15',
  // yet a list must not count as a number.
  it.each([
    ['a 400-digit number', `{"a": ${digits400}}`],
    ['a text of 400 digits', `{"a": "${digits400}"}`],
    ['1e300', '{"a": 1e300}'],
    ['a text of 2^53', `{"a": "${2 ** 53}"}`],
    ['an object', '{"a": {"b": 15}}'],
    ['a list', '{"a": [15]}'],
  ])('the lenient readers take %s as no number', (_name, json) => {
    expect(optIntOfTextForm(parsed(json), 'a')).toBeUndefined();
    expect(intOfAny(parsed(json), 'a', 7)).toBe(7);
  });

  it('the lenient readers still read texts of digits and truncate fractions', () => {
    // Spaces around the digits are ignored, and 15.9 is cut to 15, not rounded to 16.
    expect(optIntOfTextForm({ a: ' 15 ' }, 'a')).toBe(15);
    expect(intOfAny({ a: 15.9 }, 'a')).toBe(15);
    expect(intOfAny({ a: '-4' }, 'a')).toBe(-4);
  });
});

describe('values nested deeply', () => {
  const deep = { a: deeplyNested(100_000) };

  it('where a number or a date is due, count as absent without being written out', () => {
    // These readers must turn the value away by its type, without first making a text of it.
    expect(optIntOfTextForm(deep, 'a')).toBeUndefined();
    expect(intOfAny(deep, 'a', 3)).toBe(3);
    expect(optDateOfTextForm(deep, 'a')).toBeUndefined();
  });

  it("where a text form is due, fail with the reader's type error, not the runtime's", () => {
    // A text form does need the value written out, so the depth is limited. `MAX_NESTING` levels
    // still work and one more fails with the reader's own message.
    expect(() => textOf(deep, 'a')).toThrow(JsonTypeError);
    expect(() => textOf({ a: deeplyNested(MAX_NESTING + 1) }, 'a')).toThrow(
      `"a": expected at most ${MAX_NESTING} levels of nesting, got a list`,
    );
    expect(textOf({ a: deeplyNested(MAX_NESTING) }, 'a')).toBe(
      `${'['.repeat(MAX_NESTING)}${']'.repeat(MAX_NESTING)}`,
    );
  });
});

describe('dates', () => {
  it('strict dates fail on junk, lenient dates count it as absent', () => {
    expect(() => optDateStrict({ d: 'yesterday' }, 'd')).toThrow(JsonFormatError);
    expect(optDateLenient({ d: 'yesterday' }, 'd')).toBeUndefined();
    // Lenient covers unreadable texts only: a number where a date text is due is still a type
    // error.
    expect(() => optDateLenient({ d: 5 }, 'd')).toThrow(JsonTypeError);
  });
});
