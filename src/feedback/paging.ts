// Paging of the feedback lists: the first page holds six rows, every later
// page five, and the next page is computed from the rows held.

export interface PageQuery {
  page: number;
  start: number;
  limit: number;
}

export const FIRST_PAGE_LIMIT = 6;
export const NEXT_PAGE_LIMIT = 5;

/** The first page after a search (`pageIndex` 0 asks page 1, start 0, limit 6). */
export function firstPageQuery(pageIndex: number): PageQuery {
  const page = pageIndex + 1;
  return { page, start: page * FIRST_PAGE_LIMIT - FIRST_PAGE_LIMIT, limit: FIRST_PAGE_LIMIT };
}

/** The next page for `held` rows: page 2 below ten rows, else floor(held / 5) + 1. */
export function nextPageQuery(held: number): PageQuery {
  const page = held >= NEXT_PAGE_LIMIT ? Math.floor(held / NEXT_PAGE_LIMIT) + 1 : 2;
  return { page, start: page * NEXT_PAGE_LIMIT - NEXT_PAGE_LIMIT, limit: NEXT_PAGE_LIMIT };
}

/**
 * The rows of `incoming` whose key the list does not hold yet, in their
 * order. Pages overlap (the row that ends the first page heads the next,
 * a short last page comes again): a row is listed once.
 */
export function newRows<T extends { malienket?: unknown }>(
  held: readonly T[],
  incoming: readonly T[],
): T[] {
  const keys = new Set(held.map((r) => r.malienket));
  const out: T[] = [];
  for (const row of incoming) {
    if (row.malienket !== undefined && keys.has(row.malienket)) continue;
    keys.add(row.malienket);
    out.push(row);
  }
  return out;
}
