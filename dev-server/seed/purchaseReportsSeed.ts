// What the purchase price history, itemized purchase analysis and order history screens show on
// top of the report ledger: Daniel (Bangsar staff) reads order history; a Bangsar order of today
// from Lion City Foods, priced in SGD beside the MYR orders; three orders on one day of their own,
// one still pending (so without an invoice).
import type { Row, SeedRows } from '../engine/types.ts'
import { LEDGER_ORDER_NUMBER_PREFIX } from './reportSeed.ts'
import { caseOrderBuilder, malaysianDayStart } from './reportScreensSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'

const DAY = 86_400_000
const HOUR = 3_600_000

export const PurchaseReportsSeed = {
  sgdOrderNumber: 'KK-LC-SGD-1',
  /** The day of the three orders, days back in the company's zone; no other order falls on it. */
  sameDayOffset: 12,
  sameDayNumbers: ['KK-DAY-1', 'KK-DAY-2', 'KK-DAY-3'],
  /** Per order of that day: price × quantity of its one line, and its status. */
  sameDayLines: [
    { price: 10.5, quantity: 2, status: 'COMPLETED' },
    { price: 4.25, quantity: 4, status: 'COMPLETED' },
    { price: 7, quantity: 3, status: 'PENDING' },
  ],
  kayaPrice: 7.2,
  kayaQuantity: 6,
} as const

const PREFIXES = {
  order: '14100000',
  line: '14200000',
  split: '14300000',
  splitLine: '14400000',
  document: '14500000',
} as const

export function addPurchaseReportsSeed(rows: SeedRows, now = Date.now()): SeedRows {
  const orderHistory = rows.modules.find((row) => row.name === 'ORDER_HISTORY')?.module_pk
  const danielRoles = rows.user_roles.filter((row) => row.user_company === UserCompanyId.danielKopi)
  const grants: Row[] = orderHistory
    ? danielRoles.map((role, index) => ({
        user_module_pk: seedUuid('14000000', index + 1),
        user_role: role.user_role_pk,
        module: orderHistory,
        permission: 'READ',
      }))
    : []

  const ledgerOrders = rows.orders.filter((row) =>
    String(row.order_number ?? '').startsWith(LEDGER_ORDER_NUMBER_PREFIX),
  )
  const counters: Record<string, number> = {}
  const { add, added } = caseOrderBuilder(rows, ledgerOrders[0] ?? {}, (kind) =>
    seedUuid(PREFIXES[kind], (counters[kind] = (counters[kind] ?? 0) + 1)),
  )

  const today = malaysianDayStart(now)
  const kaya = rows.company_products.find((row) => row.company === CompanyId.lionCity && row.sku === 'LC-KAYA-01')
  if (kaya)
    add({
      number: PurchaseReportsSeed.sgdOrderNumber,
      buyer: BranchId.kopiBangsar,
      supplier: CompanyId.lionCity,
      at: today + Math.floor((now - today) / 3),
      createdBy: UserCompanyId.aisyahKopi,
      lines: [
        {
          product: kaya.company_product_pk,
          price: PurchaseReportsSeed.kayaPrice,
          quantity: PurchaseReportsSeed.kayaQuantity,
        },
      ],
      documents: [
        { type: 'DO', number: 'KK-LC-SGD-DO-1' },
        { type: 'GRN', number: 'KK-LC-SGD-GRN-1' },
        { type: 'INVOICE', number: 'KK-LC-SGD-INV-1' },
      ],
    })

  // The day of the three orders holds them alone: ledger orders of that day move a day back.
  const day = malaysianDayStart(now, PurchaseReportsSeed.sameDayOffset)
  const orders = rows.orders.map((row) => {
    const at = Date.parse(String(row.created_at))
    return ledgerOrders.includes(row) && at >= day && at < day + DAY
      ? { ...row, created_at: new Date(at - DAY).toISOString(), updated_at: new Date(at - DAY).toISOString() }
      : row
  })
  const segar = rows.company_products.find(
    (row) => row.company === CompanyId.segarFresh && row.type === 'PRODUCT' && !row.branch,
  )
  PurchaseReportsSeed.sameDayLines.forEach((line, index) => {
    const number = PurchaseReportsSeed.sameDayNumbers[index]
    add({
      number,
      buyer: index === 1 ? BranchId.kopiMontKiara : BranchId.kopiBangsar,
      supplier: CompanyId.segarFresh,
      at: day + (9 + index * 3) * HOUR,
      createdBy: UserCompanyId.aisyahKopi,
      status: line.status,
      lines: [{ product: segar?.company_product_pk, price: line.price, quantity: line.quantity }],
      documents: [
        { type: 'DO', number: `${number}-DO` },
        { type: 'GRN', number: `${number}-GRN` },
        { type: 'INVOICE', number: `${number}-INV` },
      ],
    })
  })

  return {
    ...rows,
    user_modules: [...rows.user_modules, ...grants],
    orders: [...orders, ...added.orders],
    order_products: [...rows.order_products, ...added.order_products],
    split_orders: [...rows.split_orders, ...added.split_orders],
    split_order_products: [...rows.split_order_products, ...added.split_order_products],
    order_documents: [...rows.order_documents, ...added.order_documents],
  }
}
