/*
 * Checks how the number of rows held sets the next page request, and how overlapping pages merge
 * without listing a row twice.
 */
import { describe, expect, it } from 'vitest';
import { firstPageQuery, newRows, nextPageQuery } from './paging';

describe('feedback list paging', () => {
  it('asks page 1, start 0, limit 6 first', () => {
    expect(firstPageQuery(0)).toEqual({ page: 1, start: 0, limit: 6 });
  });

  // From five held rows on, the start is rounded down to a multiple of five: 14 held asks from 10,
  // so four held rows come again.
  it.each([
    [0, 2, 5],
    [3, 2, 5],
    [6, 2, 5],
    [9, 2, 5],
    [10, 3, 10],
    [11, 3, 10],
    [14, 3, 10],
    [15, 4, 15],
    [19, 4, 15],
    [23, 5, 20],
    [40, 9, 40],
  ])('with %i rows held asks page %i from %i, five rows', (held, page, start) => {
    expect(nextPageQuery(held)).toEqual({ page, start, limit: 5 });
  });

  it('keeps only rows the list does not hold, once each', () => {
    const held = [{ malienket: 'a' }, { malienket: 'b' }];
    const incoming = [
      { malienket: 'b' },
      { malienket: 'c' },
      { malienket: 'c' },
      { malienket: 'd' },
    ];
    expect(newRows(held, incoming).map((r) => r.malienket)).toEqual(['c', 'd']);
  });
});
