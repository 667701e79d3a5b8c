import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { RfqDetail } from '@/api/repositories/rfq/rfqMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { RfqStatus } from '../status/rfqStatus'

export interface UseRfqDetail {
  rfqDetail: Readonly<Ref<RfqDetail>>
  isLoadingRfqDetail: Readonly<Ref<boolean>>
  /** Why the last load failed; nothing once a load succeeded. */
  loadError: Readonly<Ref<unknown>>
  /** Loads the request once; settles in every case. */
  init: () => Promise<void>
}

/** The record shown before a load and kept after a failed one. */
export function emptyRfqDetail(): RfqDetail {
  return {
    branchName: '',
    status: RfqStatus.INITIATION,
    validityFrom: '',
    validityTo: '',
    categoryName: '',
    rfqNumber: '',
    rfqProducts: [],
    orderedPOId: null,
    orderedPONumber: null,
    expiredAt: new Date(Number.NaN),
  }
}

/** One request for quotation with its top quotations, read anew for the id at each load. */
export function useRfqDetail(id: MaybeRefOrGetter<string>): UseRfqDetail {
  const repositories = useRepositories()
  const rfqDetail = shallowRef<RfqDetail>(emptyRfqDetail())
  const isLoadingRfqDetail = ref(false)
  const loadError = shallowRef<unknown>(undefined)

  async function init(): Promise<void> {
    isLoadingRfqDetail.value = true
    try {
      rfqDetail.value = await repositories.rfq.getRfqDetail(toValue(id))
      loadError.value = undefined
    } catch (error) {
      // A failed load keeps the previous record; the caller says what went wrong.
      console.error('error', error)
      loadError.value = error
    } finally {
      isLoadingRfqDetail.value = false
    }
  }

  return { rfqDetail, isLoadingRfqDetail, loadError, init }
}
