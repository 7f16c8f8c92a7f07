import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonFormatError, type JsonObject, JsonTypeError } from '@/brelo_shared/models/json_reader';

/**
 * Replies as a hostile or broken backend could send them, written as JSON text and parsed as the request
 * layer parses them: only then is `__proto__` an ordinary own key, and numbers such as 1e300 or a 400-digit
 * one arrive exactly as the parser gives them.
 */

/** Keys that name something on every object's prototype. */
const prototypeKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

const numberTexts = [
  '0',
  '-0',
  '15',
  '15.0',
  '2.5',
  '-7',
  '1e300',
  '-1e300',
  '1e-400',
  `${2 ** 53}`,
  `${Number.MAX_SAFE_INTEGER}`,
  `1${'0'.repeat(399)}`,
];

const textValues = [
  '',
  ' ',
  '15',
  ' 42 ',
  `1${'0'.repeat(399)}`,
  'photo',
  'PHOTO',
  'null',
  '2025-03-01T08:30:00Z',
  '2025-03-01',
  '2025-13-45T99:00:00Z',
  'yesterday',
  ...prototypeKeys,
];

const scalar: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('null', 'true', 'false', ...numberTexts),
  fc.constantFrom(...textValues).map((text) => JSON.stringify(text)),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc.string({ maxLength: 12 }).map((text) => JSON.stringify(text)),
);

/** Nesting far past anything a reader walks: a writer that recursed would run out of stack here. */
const deep: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 65, max: 20_000 }), fc.boolean())
  .map(([levels, asLists]) =>
    asLists
      ? `${'['.repeat(levels)}${']'.repeat(levels)}`
      : `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`,
  );

/** A JSON object text whose keys come mostly from `keys` (the record's own), the prototype's names and noise. */
export function hostileObjectText(keys: readonly string[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...keys) },
    { weight: 2, arbitrary: fc.constantFrom(...prototypeKeys) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const { object } = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 6, arbitrary: scalar },
      { weight: 1, arbitrary: deep },
      { weight: 2, arbitrary: tie('list') },
      { weight: 2, arbitrary: tie('object') },
    ),
    list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    object: fc
      .array(fc.tuple(key, tie('value')), { maxLength: 8 })
      .map((entries) => `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`),
  }));
  return object;
}

/** The functions found among the own properties of `value` and everything it holds (walked without recursion). */
function functionsAndForeignPrototypesIn(value: unknown): string[] {
  const found: string[] = [];
  const seen = new Set<object>();
  const pending: Array<[unknown, string]> = [[value, 'record']];
  while (pending.length > 0) {
    const [current, path] = pending.pop()!;
    if (typeof current === 'function') found.push(`${path} is a function`);
    if (typeof current !== 'object' || current === null || seen.has(current)) continue;
    seen.add(current);
    const prototype: unknown = Object.getPrototypeOf(current);
    // A prototype is a class's own (a record's, Object's, Array's, Date's) or none; never one read from a reply.
    const isClassPrototype =
      prototype === null ||
      (typeof prototype === 'object' &&
        Object.hasOwn(prototype, 'constructor') &&
        (prototype as { constructor: { prototype?: unknown } }).constructor.prototype === prototype);
    if (!isClassPrototype) found.push(`${path} has a prototype taken from the reply`);
    for (const name of Object.getOwnPropertyNames(current)) {
      const descriptor = Object.getOwnPropertyDescriptor(current, name);
      if (descriptor && 'value' in descriptor) pending.push([descriptor.value, `${path}.${name}`]);
    }
  }
  return found;
}

const prototypeNames = () => [Object.prototype, Array.prototype].map((p) => Object.getOwnPropertyNames(p));

/**
 * Every hostile object gives a record or one of the reader's own failures: never another error, never a
 * function inside the record, never a prototype changed by the reply.
 */
export function expectRecordOrTypedFailure(
  reader: (json: JsonObject) => unknown,
  keys: readonly string[],
  numRuns = 300,
): void {
  const before = prototypeNames();
  fc.assert(
    fc.property(hostileObjectText(keys), (text) => {
      let record: unknown;
      try {
        record = reader(JSON.parse(text) as JsonObject);
      } catch (error) {
        expect(error instanceof JsonTypeError || error instanceof JsonFormatError, String(error)).toBe(true);
        return;
      }
      expect(functionsAndForeignPrototypesIn(record)).toEqual([]);
      expect(prototypeNames()).toEqual(before);
    }),
    { numRuns },
  );
}
