// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/quotations/generate` `{count}` gives Segar Fresh that many submitted
// quotations, each answering a one-product request of Lion City Tanjong Pagar, created a minute apart
// before the oldest of Segar's so the seller's listing shows them after the seeded ones. For the
// listing's paging benchmark. Bounded.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { BranchId, CompanyId } from '../../seed/ids.ts'
import { RfqCategoryId, RfqMasterProductId } from '../../seed/rfqSeed.ts'
import { failure, json, type Router } from '../Router.ts'

export const MAX_GENERATED_QUOTATIONS = 5_000

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

export function addQuotationControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/quotations/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count ?? MAX_GENERATED_QUOTATIONS
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_QUOTATIONS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_QUOTATIONS)}`)
    const db = state.db
    if (db.rows('rfqs').some((row) => String(row.rfq_number).startsWith('GEN-QT-RFQ-')))
      return failure(409, 'The quotations are generated already')
    const oldest = Math.min(
      Date.now(),
      ...db
        .rows('quotations')
        .filter((row) => row.vendor_company === CompanyId.segarFresh)
        .map((row) => new Date(String(row.created_at)).getTime()),
    )
    const expiry = new Date(Date.now() + 30 * DAY).toISOString()
    const ids: string[] = []
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const created = new Date(oldest - (index + 1) * MINUTE).toISOString()
        const stamp = { created_at: created, updated_at: created }
        const rfq = db.insert('rfqs', {
          rfq_pk: randomUUID(),
          rfq_number: `GEN-QT-RFQ-${String(index + 1).padStart(5, '0')}`,
          company: CompanyId.lionCity,
          branch: BranchId.lionTanjongPagar,
          rfq_category: RfqCategoryId.vegetables,
          status: 'SELECTION',
          expiry_time: expiry,
          created_by: null,
          updated_by: null,
          ...stamp,
        })
        db.insert('rfq_products', {
          rfq_product_pk: randomUUID(),
          rfq: rfq.rfq_pk,
          rfq_master_product: RfqMasterProductId.potato,
          ...stamp,
        })
        const quotation = db.insert('quotations', {
          quotation_pk: randomUUID(),
          quotation_number: `GEN-QT-${String(index + 1).padStart(5, '0')}`,
          merchant_company: CompanyId.lionCity,
          vendor_company: CompanyId.segarFresh,
          rfq: rfq.rfq_pk,
          status: 'SUBMITTED',
          total_amount: null,
          valid_until: null,
          delivery_date: expiry.slice(0, 10),
          created_by: null,
          updated_by: null,
          ...stamp,
        })
        ids.push(quotation.quotation_pk as string)
      }
    })
    return json(200, { data: { quotations: ids } })
  })
}
