// An order's history as the screen writes it: each entry read by the screen's own rules, on the
// buyer's ("PO") or the seller's ("SO") side.
import { readEntry, toHistoryEntries, type HistoryEntry } from '../../src/features/orders/history/historyEntries.ts'
import type { OrderStatusLogEntry } from '../../src/api/repositories/orderStatusLogs/createOrderStatusLogsRepository.ts'

export type HistorySide = 'PO' | 'SO'

export function readHistory(body: unknown, side: HistorySide) {
  const entries: HistoryEntry[] = toHistoryEntries(body as OrderStatusLogEntry[])
  return entries.map((entry, index) => {
    const { lines } = readEntry(entry, {
      isLast: index === entries.length - 1,
      orderType: side,
      hasOrderAttachment: false,
    })
    return { entry, lines }
  })
}

/** Whether every entry says something and no slot of its words is left blank. */
export const isSaidInFull = (read: ReturnType<typeof readHistory>): boolean =>
  read.every(
    ({ lines }) =>
      lines.length > 0 && lines.every((line) => Object.values(line.slots).every((slot) => slot.trim() !== '')),
  )
