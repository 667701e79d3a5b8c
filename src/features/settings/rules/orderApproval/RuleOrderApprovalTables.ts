import type { OrderApprovalRule } from '@/api/repositories/rule/createRuleRepository'

export type ApprovalProduct = OrderApprovalRule['products'][number]
export type ApprovalSupplier = OrderApprovalRule['suppliers'][number]

/** Table rows hold only the id; the cell finds its record by it, so nothing is cast back. */
export function rowsById<T extends { id: string }>(records: readonly T[]) {
  const byId = new Map(records.map((record) => [record.id, record]))
  return { rows: records.map((record) => ({ id: record.id })), of: (row: unknown) => byId.get(idOf(row)) }
}

function idOf(row: unknown): string {
  return typeof row === 'object' && row !== null && 'id' in row ? String(row.id) : ''
}
