import { describe, expect, it } from 'vitest';
import {
  bool,
  idOf,
  int,
  JsonFormatError,
  JsonTypeError,
  list,
  num,
  optDateLenient,
  optDateStrict,
  optRecord,
  str,
  strList,
  textOf,
} from './json_reader';

describe('typed readers', () => {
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

describe('dates', () => {
  it('strict dates fail on junk, lenient dates count it as absent', () => {
    expect(() => optDateStrict({ d: 'yesterday' }, 'd')).toThrow(JsonFormatError);
    expect(optDateLenient({ d: 'yesterday' }, 'd')).toBeUndefined();
    expect(() => optDateLenient({ d: 5 }, 'd')).toThrow(JsonTypeError);
  });
});
