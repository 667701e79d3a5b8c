// The batches tab's column keys (also the sort keys of the list request) and its fixed channel choices.
import { InventoryMovementLabel } from '@/api/graphql/InventoryMovementLabel'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import type { BatchReportSort } from '@/api/repositories/batchReport/batchReportRecords'

export enum BatchReportColumnKey {
  BATCH_NUMBER = 'batch_number',
  DATE_TIME = 'date_time',
  CHANNEL = 'channel',
  DOCUMENT = 'document',
  STOCK_INCLUDED = 'stock_included',
  SOURCE = 'source',
  CREATED_BY = 'created_by',
}

export const SORTABLE_COLUMNS: readonly string[] = [BatchReportColumnKey.BATCH_NUMBER, BatchReportColumnKey.DATE_TIME]

export type BatchFilterOption = {
  value: string
  label: string
}

export const BATCH_CHANNELS = ['GRN', 'STOCK_TRANSFER_DESTINATION', 'PRODUCTION'] as const

export const channelOptions: readonly BatchFilterOption[] = BATCH_CHANNELS.map((value) => ({
  value,
  label: InventoryMovementLabel[value],
}))

/** A header sort as the list's sort: only the two sortable columns, and no order clears it. */
export function sortOf(key: string, order: string | undefined): BatchReportSort | undefined {
  if (!SORTABLE_COLUMNS.includes(key) || (order !== 'asc' && order !== 'desc')) return undefined
  return { sortBy: key, orderBy: order === 'asc' ? OrderByDirection.asc : OrderByDirection.desc }
}
