import { describe, expect, it } from 'vitest';
import { checkTable } from './remoteConfig';
import { isPlainObject } from '../common/guards';

describe('remote configuration tables', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['text', false],
    [new Date(), false],
  ])('isPlainObject(%o) is %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });

  it('keeps only plain-object entries of a table', () => {
    expect(checkTable({ velmora: { mapID: 1 }, bad: 5, list: [1] })).toEqual({
      velmora: { mapID: 1 },
    });
    expect(checkTable('x')).toBeUndefined();
    expect(checkTable([{ a: 1 }])).toBeUndefined();
  });
});
