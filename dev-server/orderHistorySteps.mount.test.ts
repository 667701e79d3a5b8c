// What a seeded order's history says on each side, read with the screen's own reading of an entry:
// every step says who did what with which number, at the status the order had then, oldest last.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, OrderId, UserId } from './seed/ids.ts'
import { orderSeed, SeededOrderId } from './seed/orderSeed.ts'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import { readEntry, toHistoryEntries } from '@/features/orders/history/historyEntries'

/** The buyer's ("PO") or the seller's ("SO") side. */
type HistorySide = 'PO' | 'SO'

/** The history as the screen writes it: each entry read by the screen's own rules. */
function readHistory(body: unknown, side: HistorySide) {
  const entries = toHistoryEntries(body as OrderStatusLogEntry[])
  return entries.map((entry, index) => {
    const context = { isLast: index === entries.length - 1, orderType: side, hasOrderAttachment: false }
    return { entry, lines: readEntry(entry, context).lines }
  })
}

/** Whether every entry says something and no slot of its words is left blank. */
const isSaidInFull = (read: ReturnType<typeof readHistory>): boolean =>
  read.every(
    ({ lines }) =>
      lines.length > 0 && lines.every((line) => Object.values(line.slots).every((slot) => slot.trim() !== '')),
  )

const standIn = createStandIn()
const { db } = standIn.state

const activeMemberOf = (companyId: string) =>
  db
    .rows('user_companies')
    .find(
      (row) =>
        row.company === companyId && row.is_deleted !== true && db.findByPk('users', row.user)?.is_active === true,
    )

/** A member of the side: of the party itself, or of the company that sponsors it; none for a customer without users. */
function readerOf(orderId: string, side: HistorySide) {
  const order = db.findByPk('orders', orderId)!
  const party =
    side === 'SO' ? String(order.vendor_company) : String(db.findByPk('branches', order.merchant_branch)?.company)
  const companyId = activeMemberOf(party) ? party : String(db.findByPk('companies', party)?.sponsored_by)
  const member = activeMemberOf(companyId)
  return member ? { userId: String(member.user), companyId } : undefined
}

async function history(orderId: string, side: HistorySide, reader = readerOf(orderId, side)) {
  if (!reader) throw new Error(`No member reads the ${side} side of ${orderId}`)
  const token = standIn.state.issueToken(reader)
  const answer = await standIn.rest('GET', `/core/v1/order/history?orderId=${orderId}`, undefined, {
    authorization: `Bearer ${token}`,
  })
  expect(answer.status).toBe(200)
  return readHistory(answer.body, side)
}

/** Oldest first: each entry's status and its sentences, their keys with the words of their slots. */
const steps = async (orderId: string, side: HistorySide) =>
  (await history(orderId, side))
    .reverse()
    .map(({ entry, lines }) => [
      entry.status,
      ...lines.map((line) => `${line.key} ${Object.values(line.slots).join(' ').trim()}`),
    ])

describe('a seeded order’s history', () => {
  const cases = orderSeed.orders
    .filter((order) => order.is_deleted !== true)
    .flatMap((order) =>
      (['PO', 'SO'] as const)
        .filter((side) => readerOf(String(order.order_pk), side))
        .map((side) => [String(order.order_number), side, String(order.order_pk)] as const),
    )

  it.each(cases)('%s, on the %s side, says every step in full, newest first', async (_number, side, orderId) => {
    const read = await history(orderId, side)
    expect(read.length).toBeGreaterThan(0)
    expect(isSaidInFull(read), JSON.stringify(await steps(orderId, side))).toBe(true)
    const times = read.map(({ entry }) => Date.parse(entry.createdAt))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('Mont Kiara’s paid order reads as it happened: the buyer its purchase order, the seller its sales order', async () => {
    expect(await steps(SeededOrderId.montKiaraPaid, 'PO')).toEqual([
      ['PENDING', 'userCreateAPurchaseOrder KK-PO-1046'],
      ['APPROVED', 'userUpdateAPurchaseOrder KK-PO-1046'],
      ['APPROVED', 'userUpdateAPurchaseOrder KK-PO-1046 (REVISION #3)'],
      ['IN_PROCESS', 'userGeneratedADeliveryOrder KK-DO-1046-1'],
      ['IN_PROCESS', 'userGeneratedGoodReceivedNote KK-GRN-1046-1'],
      ['IN_PROCESS', 'userGeneratedAInvoice INV-1046-1 KK-DO-1046-1'],
    ])
    // The seller reads the buyer's placing, then its own sales order; the buyer's edit is no document of its own.
    expect(await steps(SeededOrderId.montKiaraPaid, 'SO')).toEqual([
      ['PENDING', 'userCreateAPurchaseOrder KK-PO-1046'],
      ['APPROVED', 'userUpdateASalesOrder KK-SO-1046'],
      ['IN_PROCESS', 'userGeneratedADeliveryOrder KK-DO-1046-1'],
      ['IN_PROCESS', 'userGeneratedGoodReceivedNote KK-GRN-1046-1'],
      ['IN_PROCESS', 'userGeneratedAInvoice INV-1046-1 KK-DO-1046-1'],
    ])
  })

  it.each([
    ['refused', SeededOrderId.bangsarDisapproved, 'NOT_APPROVED', 'userMarkThisOrderAsRejected'],
    ['completed', SeededOrderId.bangsarCompletedShort, 'COMPLETED', 'userMarkThisOrderAsCompleted'],
  ])('a %s order ends with its end, once', async (_label, orderId, status, key) => {
    const read = await history(orderId, 'PO')
    expect(read[0]).toMatchObject({ entry: { status }, lines: [{ key }] })
    expect(read.filter(({ entry }) => entry.status === status)).toHaveLength(1)
  })

  it('Siti, whose company placed Warung Mak Cik Kiah’s order and sponsors its seller too, reads the purchase order', async () => {
    const read = await history(OrderId.warungKiahFromPasarBorong, 'PO', {
      userId: UserId.siti,
      companyId: CompanyId.dapurRakyat,
    })
    expect(read.at(-1)?.lines).toEqual([
      { key: 'userCreateAPurchaseOrder', slots: { purchaseOrderNumber: expect.stringMatching(/^WK-PO-0007\s*$/) } },
    ])
    expect(JSON.stringify(read)).not.toContain('WK-SO-0007')
  })
})
