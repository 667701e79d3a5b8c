// The documents of split orders, loaded once per split order for the listings' expanded rows.
import { readonly, ref, shallowRef } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import type { OrderDocumentRepository } from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import type { SplitOrderDocument } from './purchaseOrderRows'

export type SplitOrderDocuments = Record<string, { documents: SplitOrderDocument[] }>

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
// An absent field stays absent; a null stays null.
const optionalTextOf = (value: unknown): string | null | undefined =>
  typeof value === 'string' || value === null ? value : undefined

// The nested details stay as read: the share text reads each of their fields as possibly absent.
const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null

/** A document row as the read answers it, in the fields the listing shows. */
export function toSplitOrderDocument(row: Record<string, unknown>): SplitOrderDocument {
  return {
    split_order: optionalTextOf(row.split_order),
    order: optionalTextOf(row.order),
    type: textOf(row.type),
    created_at: textOf(row.created_at),
    document_number: textOf(row.document_number),
    reference_number: optionalTextOf(row.reference_number),
    reference_date: optionalTextOf(row.reference_date),
    file_path: optionalTextOf(row.file_path),
    orders: isRecord(row.orders) ? (row.orders as SplitOrderDocument['orders']) : undefined,
    split_orders: isRecord(row.split_orders) ? (row.split_orders as SplitOrderDocument['split_orders']) : undefined,
  }
}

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
    const rows = answer.data.map(toSplitOrderDocument)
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
