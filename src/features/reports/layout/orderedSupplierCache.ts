// The suppliers the signed-in company (in branch view: the branch) has ordered from, read once and
// shared by every report layout until the company, branch or user changes.
import { effectScope, readonly, shallowRef, watch, type Ref } from 'vue'
import type { OrderedSupplier } from '@/api/repositories/order/orderDetailsReads'
import { useRepositories } from '@/api/services/useRepositories'
import type { ResultObject } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'

export const NO_COMPANY_ID = 'No company Id'

export type OrderedSupplierRead = (
  companyId: string,
  branchId?: string,
) => Promise<ResultObject<OrderedSupplier[], undefined, unknown>>

export interface OrderedSupplierSession {
  currentUserId: Readonly<Ref<string | undefined | null>>
  currentCompanyId: Readonly<Ref<string | undefined | null>>
  currentBranchId: Readonly<Ref<string | undefined | null>>
}

export function createOrderedSupplierCache(read: OrderedSupplierRead, session: OrderedSupplierSession) {
  const suppliers = shallowRef<readonly OrderedSupplier[]>([])
  const isLoading = shallowRef(false)
  // The user, company and branch the list belongs to; absent while nothing is loaded.
  let loadedFor: string | undefined
  let pending:
    { key: string; promise: Promise<ResultObject<readonly OrderedSupplier[], undefined, unknown>> } | undefined
  const scope = effectScope(true)

  const keyNow = () =>
    [session.currentUserId.value ?? '', session.currentCompanyId.value ?? '', session.currentBranchId.value ?? ''].join(
      '|',
    )

  function empty(): void {
    suppliers.value = []
    loadedFor = undefined
  }

  async function load(): Promise<ResultObject<readonly OrderedSupplier[], undefined, unknown>> {
    const key = keyNow()
    if (loadedFor === key) return { data: suppliers.value }
    const companyId = session.currentCompanyId.value
    if (!companyId) {
      empty()
      return { error: new Error(NO_COMPANY_ID) }
    }
    // Two layouts opening together share one read.
    if (pending?.key === key) return pending.promise
    const promise = (async () => {
      isLoading.value = true
      const result = await read(companyId, session.currentBranchId.value || undefined)
      isLoading.value = false
      pending = undefined
      // Someone else signed in or the company changed meanwhile: this answer is not theirs.
      if (keyNow() !== key) return { data: [] as readonly OrderedSupplier[] }
      if (result.error || !result.data) {
        empty()
        return { error: result.error ?? new Error('No suppliers') }
      }
      suppliers.value = result.data.map(({ id, name }) => ({ id, name }))
      loadedFor = key
      return { data: suppliers.value }
    })()
    pending = { key, promise }
    return promise
  }

  scope.run(() =>
    watch(keyNow, () => {
      pending = undefined
      if (loadedFor === undefined) {
        suppliers.value = []
        return
      }
      // Loaded for someone else: emptied at once, then read again for the new company or branch.
      empty()
      void load()
    }),
  )

  return { suppliers: readonly(suppliers), isLoading: readonly(isLoading), load, stop: () => scope.stop() }
}

export type OrderedSupplierCache = ReturnType<typeof createOrderedSupplierCache>

let shared: OrderedSupplierCache | undefined

/** The application-wide cache, made on first use. */
export function useOrderedSupplierCache(): OrderedSupplierCache {
  if (!shared) {
    const { order } = useRepositories()
    const session = useSession()
    shared = createOrderedSupplierCache((companyId, branchId) => order.getOrderedSupplierById(companyId, branchId), {
      currentUserId: session.currentUserId,
      currentCompanyId: session.currentCompanyId,
      currentBranchId: session.currentBranchId,
    })
  }
  return shared
}
