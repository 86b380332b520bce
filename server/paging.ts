/** Rows on one numbered page of a list. */
export const PAGE_SIZE = 10;

/** The rows before a numbered page (pages count from 1). */
export function pageOffset(page: number): number {
  return (page - 1) * PAGE_SIZE;
}

/** The last numbered page of a list; an empty list still has page 1. */
export function lastPage(total: number): number {
  return Math.max(1, Math.ceil(total / PAGE_SIZE));
}

/** The address of the page after this one, or null when this one is the last. */
export function nextPageUrl(listUrl: string, page: number, total: number): string | null {
  return page < lastPage(total) ? `${listUrl}?page=${page + 1}` : null;
}
