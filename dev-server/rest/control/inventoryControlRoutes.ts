// The test control that fills a branch with stocked products for the benchmarks. Mounted under the
// test controls, so it answers only when the stand-in runs for tests and the control key is sent.
import { GENERATE_LIMITS, generateInventory } from '../../ledger/generateProducts.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high

export function addInventoryControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/inventory/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const branch = typeof fields.branch === 'string' ? state.db.findByPk('branches', fields.branch) : undefined
    if (!branch || branch.is_deleted === true) return failure(400, 'branch must name a live branch')
    if (!wholeIn(fields.products, 1, GENERATE_LIMITS.products))
      return failure(400, `products must be a whole number from 1 to ${String(GENERATE_LIMITS.products)}`)
    const packagings = fields.packagings ?? 1
    if (!wholeIn(packagings, 1, GENERATE_LIMITS.packagings))
      return failure(400, `packagings must be a whole number from 1 to ${String(GENERATE_LIMITS.packagings)}`)
    const copies = generateInventory(state.db, branch, fields.products, packagings)
    return json(200, {
      data: { branch: branch.branch_pk, company_product_pks: copies.map((row) => row.company_product_pk) },
    })
  })
}
