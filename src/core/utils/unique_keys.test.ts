/*
 * Checks repeat numbering: ids are counted separately, so the third 'a' becomes 'a#2'.
 */
import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './unique_keys';

describe('uniqueKeys', () => {
  it('keeps ids as they are and numbers each repeat, empty ids included', () => {
    expect(uniqueKeys(['a', 'b', 'a', '', '', 'a'])).toEqual(['a', 'b', 'a#1', '', '#1', 'a#2']);
  });
});
