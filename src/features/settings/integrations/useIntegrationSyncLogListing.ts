// The sync records of one system: pages of 15, newest first, rebuilt whenever a filter changes.
import { reactive, watch } from 'vue'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import type { IntegrationSyncLog, SyncLogFilter } from '@/api/repositories/integration/integrationRecords'

/**
 * Serves both as the default page and as the fallback inside loadPage, so the first request is the
 * same whichever of the two supplies it.
 */
export const SYNC_LOG_PAGE_SIZE = 15

export interface SyncLogFilters {
  integrationId?: string
  startDate?: string
  endDate?: string
  branchId?: string
}

export interface SyncLogListingOptions {
  onError: (error: unknown, context: { payload?: Record<string, unknown>; actionDescription?: string }) => void
}

interface SyncLogQuery {
  companyId: string
  filter: SyncLogFilter
}

export function useIntegrationSyncLogListing(options: SyncLogListingOptions) {
  const { integration: repository } = useRepositories()
  const session = useSession()
  const filters = reactive<SyncLogFilters>({})

  const list = useInfiniteListWithOffsetPagination<IntegrationSyncLog, OffsetListPagination, SyncLogQuery>({
    defaultPagination: { limit: SYNC_LOG_PAGE_SIZE, offset: 0 },
    // Without a payload there is no company to ask for, so an empty page comes back and no request
    // is made. The signal goes to the repository so that a replaced request can be cancelled.
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { limit: SYNC_LOG_PAGE_SIZE, offset: 0 }
      if (!payload) return { data: [] }
      const result = await repository.getSyncLogs(payload.companyId, payload.filter, page, signal)
      if (result.error) {
        // A newer request replaced this one: nothing to report, and the newer one owns the loading state.
        if (signal.aborted || result.error.message === 'cancelled') return { error: { message: 'canceled' } }
        options.onError(result.error, {
          actionDescription: 'Get integration sync logs',
          payload: { id: payload.companyId, ...payload.filter },
        })
        // A refusal ends the load: the list says it has nothing instead of loading for ever.
        return { error: { message: 'failed' } }
      }
      // The pagination returned here is the one for the next page, not the one just loaded: offset
      // 0 with limit 15 gives 15, then 30. A missing meta counts as no further page, which ends
      // the paging.
      return {
        data: result.data,
        meta: {
          hasNextPage: result.meta?.hasNextPage ?? false,
          pagination: { limit: page.limit, offset: page.offset + page.limit },
        },
      }
    },
  })

  // Starts again from the first page with the filters as they stand now. Without a company or a
  // chosen integration it stops the list and resolves without a request. Empty date strings become
  // undefined, so a cleared date field is not sent as a filter.
  function init(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId || !filters.integrationId) {
      list.stop()
      return Promise.resolve()
    }
    return list.init({
      companyId,
      filter: {
        integrationId: filters.integrationId,
        startDate: filters.startDate || undefined,
        endDate: filters.endDate || undefined,
        branchId: session.currentBranchId.value || undefined,
      },
    })
  }

  // The watcher is not immediate: the first load needs a call to init or a filter change. Several
  // filters set in the same tick cause one reload.
  watch(
    () => [filters.integrationId, filters.startDate, filters.endDate, filters.branchId],
    () => void init(),
  )

  // A failed retry goes back to the caller as a value and does not pass through onError. After a
  // success the list is reloaded from its first page, but the caller is answered without waiting
  // for that reload.
  async function retry(id: string): Promise<{ data?: true; error?: unknown }> {
    const result = await repository.retryIntegration(id)
    if (result.error) return { error: result.error }
    void init()
    return { data: true }
  }

  return {
    isLoading: list.isLoading,
    list: list.list,
    hasNextPage: list.hasNextPage,
    filters,
    init,
    loadMore: list.loadMore,
    retry,
  }
}
