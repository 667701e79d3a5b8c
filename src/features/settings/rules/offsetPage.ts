import type { InfiniteListPage, OffsetListPagination } from '@/app/composables'

/**
 * A page of an offset list whose end is the first empty page. A failed page keeps the rows already
 * listed and shows nothing; an abandoned one is dropped.
 */
export function offsetPageOf<T>(
  result: { data?: readonly T[]; error?: unknown },
  page: OffsetListPagination,
  signal: AbortSignal,
): InfiniteListPage<T, OffsetListPagination> {
  if (result.error) {
    const message = result.error instanceof Error ? result.error.message : String(result.error)
    return { error: { message: signal.aborted ? 'canceled' : message } }
  }
  const rows = result.data ?? []
  return {
    data: rows,
    meta: { hasNextPage: rows.length > 0, pagination: { limit: page.limit, offset: page.offset + page.limit } },
  }
}
