import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { RfqDetail } from '@/api/repositories/rfq/rfqMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { RfqStatus } from '../status/rfqStatus'

export interface UseRfqDetail {
  rfqDetail: Readonly<Ref<RfqDetail>>
  isLoadingRfqDetail: Readonly<Ref<boolean>>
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

  async function init(): Promise<void> {
    isLoadingRfqDetail.value = true
    try {
      rfqDetail.value = await repositories.rfq.getRfqDetail(toValue(id))
    } catch (error) {
      // A failed load shows the previous record and no message.
      console.error('error', error)
    } finally {
      isLoadingRfqDetail.value = false
    }
  }

  return { rfqDetail, isLoadingRfqDetail, init }
}
