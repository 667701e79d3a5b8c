// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/rfq/generate` `{count, branch?}` adds that many issued requests for
// quotation of the branch's company (Kopi Kita Bangsar by default), each for one product, created a
// minute apart before the seeded ones so the listing shows them after. For the listing's paging
// journey and its benchmark. Bounded.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { BranchId } from '../../seed/ids.ts'
import { RfqCategoryId, RfqMasterProductId } from '../../seed/rfqSeed.ts'
import { failure, json, type Router } from '../Router.ts'

export const MAX_GENERATED_RFQS = 5_000

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

export function addRfqControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/rfq/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count ?? MAX_GENERATED_RFQS
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_RFQS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_RFQS)}`)
    const branchId = typeof fields.branch === 'string' ? fields.branch : BranchId.kopiBangsar
    const db = state.db
    const branch = db.findByPk('branches', branchId)
    if (!branch || branch.is_deleted === true) return failure(400, 'branch must name a live branch')
    const oldest = Math.min(
      Date.now(),
      ...db
        .rows('rfqs')
        .filter((row) => row.branch === branchId)
        .map((row) => new Date(String(row.created_at)).getTime()),
    )
    const ids: string[] = []
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const created = new Date(oldest - (index + 1) * MINUTE).toISOString()
        const rfq = db.insert('rfqs', {
          rfq_pk: randomUUID(),
          rfq_number: `GEN-RFQ-${String(index + 1).padStart(5, '0')}`,
          company: branch.company,
          branch: branchId,
          rfq_category: RfqCategoryId.vegetables,
          status: 'INITIATION',
          expiry_time: new Date(Date.now() + 30 * DAY).toISOString(),
          created_by: null,
          updated_by: null,
          created_at: created,
          updated_at: created,
        })
        db.insert('rfq_products', {
          rfq_product_pk: randomUUID(),
          rfq: rfq.rfq_pk,
          rfq_master_product: RfqMasterProductId.potato,
          created_at: created,
          updated_at: created,
        })
        ids.push(rfq.rfq_pk as string)
      }
    })
    return json(200, { data: { branch: branchId, rfqs: ids } })
  })
}
