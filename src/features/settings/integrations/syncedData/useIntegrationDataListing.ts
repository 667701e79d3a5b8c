// Every data exchange of the company's integrations, newest first, ten at a time.
import { ref, shallowRef, watch } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import type { IntegrationDataRow } from '@/api/repositories/integration/integrationRecords'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'

/**
 * Also the measure for whether another page may follow: a shorter answer ends the paging.
 */
export const PAGE_SIZE = 10

export function useIntegrationDataListing() {
  const { integration } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()

  const integrationDataList = shallowRef<IntegrationDataRow[]>([])
  const isLoading = ref(false)
  // Starts one page before the first, since `init` adds a page before it reads: -10 becomes 0,
  // then 10.
  let offset = -PAGE_SIZE
  let mayHaveMore = true
  // A reset drops the answer of the page it replaces.
  let generation = 0

  // Appends the next page. It does nothing while a page is loading, after the paging has ended or
  // without a company.
  async function init(): Promise<void> {
    const companyId = session.readonlyCompany.value?.id || session.currentCompanyId.value
    if (!mayHaveMore || isLoading.value || !companyId) return
    offset += PAGE_SIZE
    const pagination = { limit: PAGE_SIZE, offset }
    const mine = generation
    isLoading.value = true
    const answer = await integration.getIntegrationDataForCompany(companyId, pagination)
    // Must come before `isLoading` is cleared, because after a reset that flag belongs to the
    // newer read.
    if (mine !== generation) return
    isLoading.value = false
    if (isFailure(answer)) {
      // No further page until the list is reset; the rows shown stay.
      mayHaveMore = false
      handleError({ module: 'integration', action: 'Fetch sync pos data list' }, { companyId, pagination }, answer)
      return
    }
    // A new array is assigned because a shallowRef does not notice a push.
    integrationDataList.value = [...integrationDataList.value, ...answer]
    // With exactly 20 rows the reads return 10, 10 and 0, and the empty one ends the paging.
    mayHaveMore = answer.length === PAGE_SIZE
  }

  function resetTable(): Promise<void> {
    generation++
    integrationDataList.value = []
    offset = -PAGE_SIZE
    mayHaveMore = true
    // A replaced page may still be in flight; left true, the flag would make `init` return at
    // once.
    isLoading.value = false
    return init()
  }

  watch(
    () => session.currentCompanyId.value,
    (companyId) => {
      if (companyId) void resetTable()
    },
    { immediate: true },
  )

  return { integrationDataList, init, resetTable, isLoading }
}
