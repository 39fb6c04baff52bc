// The ad list's load on the query client: one query per search and filters, whose pages are the
// server's pages in order. A query of filters the user has left has no reader any more: its
// request is aborted and its answer never reaches the screen.
import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';

import { fetchOglasi } from './client';
import { listQuery, readTotalPages, type ListFilters } from './listRules';
import type { OglasiPage } from './types';
import { logFailure } from '@/core/log';

export type AdListData = InfiniteData<OglasiPage, number>;

/** The key of the list of one search and filters; every filter is in it, so no two lists share one. */
export function adListKey(filters: ListFilters) {
  return [
    'oglasi',
    {
      search: filters.search,
      zupanija: filters.zupanija,
      orderby: filters.orderby,
      categoryId: filters.categoryId,
      subcategoryId: filters.subcategoryId,
    },
  ] as const;
}

/** The page after the last one loaded, while the first page's `total_pages` says there is one. */
export function nextAdPage(pages: readonly OglasiPage[], lastPage: number): number | undefined {
  const total = readTotalPages(pages[0]?.total_pages);
  return lastPage + 1 <= total ? lastPage + 1 : undefined;
}

export function adListOptions(filters: ListFilters) {
  return infiniteQueryOptions({
    queryKey: adListKey(filters),
    queryFn: ({ pageParam, signal }) =>
      fetchOglasi(listQuery(filters, pageParam), { signal }).catch((error: unknown) => {
        if (!signal.aborted) logFailure(pageParam === 1 ? 'Greška loadFirstPage:' : 'Greška loadMore:', error);
        throw error;
      }),
    initialPageParam: 1,
    getNextPageParam: (_last: OglasiPage, pages: OglasiPage[], lastPage: number) => nextAdPage(pages, lastPage),
    // A list the user has left is forgotten at once: coming back to the same filters asks for
    // page 1 again, as a change of filters always does, rather than showing old pages.
    gcTime: 0,
  });
}
