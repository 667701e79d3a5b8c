// The documents of split orders, loaded once per split order for the listings' expanded rows.
import { readonly, ref, shallowRef } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import type { OrderDocumentRepository } from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import type { SplitOrderDocument } from './purchaseOrderRows'

export type SplitOrderDocuments = Record<string, { documents: SplitOrderDocument[] }>

export function createSplitOrderDocuments(
  repository: Pick<OrderDocumentRepository, 'getGqlOrderDocumentsBySplitOrderIds'>,
) {
  const list = shallowRef<SplitOrderDocuments>({})
  const isLoading = ref(false)
  // Stays the same across a reset so that an answer for an emptied list is dropped.
  let generation = 0

  async function load(splitOrderIds: readonly string[]) {
    const missing = [...new Set(splitOrderIds)].filter((id) => !(id in list.value))
    if (missing.length === 0) return undefined
    const ticket = generation
    isLoading.value = true
    const answer = await repository.getGqlOrderDocumentsBySplitOrderIds(missing)
    isLoading.value = false
    if (answer.error !== undefined || !answer.data) return { error: answer.error }
    if (ticket !== generation) return undefined
    const rows = answer.data as unknown as SplitOrderDocument[]
    const next = { ...list.value }
    for (const id of missing) next[id] = { documents: rows.filter((row) => row.split_order === id) }
    list.value = next
    return { data: next }
  }

  function reset(): void {
    generation += 1
    list.value = {}
  }

  return { list: readonly(list), isLoading: readonly(isLoading), load, reset }
}

export function useSplitOrderDocuments() {
  return createSplitOrderDocuments(useRepositories().orderDocument)
}
