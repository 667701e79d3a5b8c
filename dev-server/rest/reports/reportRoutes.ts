// POST /core/v1/report: the report tables of the request, computed from the base tables for the
// token's company (and, in branch view, the rows its branch takes part in).
import { randomUUID } from 'node:crypto'
import type { Database } from '../../engine/Database.ts'
import type { Row } from '../../engine/types.ts'
import { generateCompanyProducts, insertBranchPackaging } from '../../ledger/generateProducts.ts'
import { createStockLedger } from '../../ledger/stockLedger.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { CompanyId } from '../../seed/ids.ts'
import { buildLedger, seededRandom, type LedgerProduct } from '../../seed/reportSeed.ts'
import { ReportRequestError, runReport } from '../../tables/reportEngine.ts'
import { failure, json, type Router } from '../Router.ts'
import { isRecord, requireCompanySession } from '../sessionScope.ts'

export function addReportRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/core/v1/report', ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'The report request must be a JSON object')
    try {
      return json(
        200,
        runReport(body, (table) => state.db.rows(table), { companyId: session.companyId, branchId: session.branchId }),
      )
    } catch (error) {
      if (error instanceof ReportRequestError) return failure(error.status, error.message)
      throw error
    }
  })
}

const MAX_GENERATED_ORDERS = 5000
const MAX_GENERATED_PRODUCTS = 2000
const GENERATED_PACKAGINGS = 2

/**
 * Products of Segar Fresh bought by the branches: each with its packagings, and held at every
 * buying branch in branch packagings, with stock booked through the ledger at one of them. In one
 * transaction: each booking would otherwise copy the tables it changes.
 */
function boughtProducts(db: Database, buyers: readonly Row[], count: number): LedgerProduct[] {
  return db.transaction(() => {
    const masters = generateCompanyProducts(db, CompanyId.segarFresh, count, GENERATED_PACKAGINGS, 'BUY')
    const packagingsOf = new Map<unknown, Row[]>(masters.map((master) => [master.company_product_pk, []]))
    for (const row of db.rows('company_product_variants')) packagingsOf.get(row.company_product)?.push(row)
    const stock = createStockLedger(db)
    const at = new Date().toISOString()
    return masters.map((master, index) => {
      const packagings = packagingsOf.get(master.company_product_pk) ?? []
      buyers.forEach((buyer, place) => {
        const copy = db.insert('company_products', {
          ...master,
          company_product_pk: randomUUID(),
          company: buyer.company,
          branch: buyer.branch_pk,
          master_product: master.company_product_pk,
          slug: `${String(master.slug)}-${String(place + 1)}`,
        })
        packagings.forEach((packaging, level) => {
          const held = insertBranchPackaging(db, copy, packaging, at)
          // Stock at one branch per product: each booking scans the ledger's tables, so booking
          // every packaging of every branch would take minutes.
          const quantity = level === 0 && place === index % buyers.length ? 1 + ((index * 7) % 40) : 0
          if (quantity > 0)
            stock.book({
              branchVariantId: String(held.branch_product_variant_pk),
              operation: 'STOCK_CREATE',
              quantity,
              cost: Number(packaging.price) || 0,
            })
        })
      })
      return {
        id: String(master.company_product_pk),
        supplier: CompanyId.segarFresh,
        price: 2 + (index % 40) * 0.5,
        // Order lines name their units by code.
        uom: String(db.findByPk('uoms', master.base_uom)?.code ?? 'KG'),
        packagings: packagings.map((packaging) => ({
          label: String(packaging.label),
          conversion: Number(packaging.unit) || 1,
        })),
      }
    })
  })
}

/**
 * A test control (it answers only when the stand-in is started for tests, as every `/__control`
 * route): a year of purchase orders of one company, for the benchmarks. Bounded and seeded, so two
 * runs with the same seed write the same figures. With `products`, the orders buy that many new
 * products of Segar Fresh (held at every buying branch), each order's lines drawn among them, so
 * the lines per product, branch and supplier run into the thousands; else eight landed ones.
 */
export function addReportControlRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/__control/reports/generate', ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const companyId = typeof fields.company_id === 'string' ? fields.company_id : CompanyId.kopiKita
    const orders = fields.orders === undefined ? 1200 : Number(fields.orders)
    if (!Number.isInteger(orders) || orders < 1 || orders > MAX_GENERATED_ORDERS)
      return failure(400, `orders must be a whole number from 1 to ${MAX_GENERATED_ORDERS}`)
    const productCount = fields.products === undefined ? 0 : Number(fields.products)
    if (!Number.isInteger(productCount) || productCount < 0 || productCount > MAX_GENERATED_PRODUCTS)
      return failure(400, `products must be a whole number from 0 to ${MAX_GENERATED_PRODUCTS}`)
    const seed = Number.isInteger(fields.seed) ? Number(fields.seed) : 1
    const buyers = state.db.rows('branches').filter((row) => row.company === companyId && row.is_deleted !== true)
    if (buyers.length === 0) return failure(404, 'No such company with branches')
    const products =
      productCount > 0
        ? boughtProducts(state.db, buyers, productCount)
        : state.db
            .rows('company_products')
            .filter(
              (row) =>
                row.company === CompanyId.segarFresh &&
                row.type === 'PRODUCT' &&
                row.is_deleted !== true &&
                !row.branch,
            )
            .slice(0, 8)
            .map((row, index) => ({
              id: String(row.company_product_pk),
              supplier: CompanyId.segarFresh,
              price: 3 + index * 1.25,
              uom: String(row.base_uom ?? 'KG'),
            }))
    const ledger = buildLedger(
      {
        products,
        buyers: buyers.map((row) => String(row.branch_pk)),
        spread: productCount > 0,
        startDay: Date.now(),
        orderCount: orders,
        linesPerOrder: [3, 6],
        todayCount: Math.min(orders, 5),
        days: 365,
        prefix: `GEN-${seed}-`,
        keys: () => randomUUID(),
      },
      seededRandom(seed),
    )
    for (const [table, rows] of Object.entries(ledger)) for (const row of rows) state.db.insert(table, row)
    return json(200, { orders: ledger.orders.length, lines: ledger.order_products.length, products: products.length })
  })
}
