// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/sponsored-pricings` `{name, variants}` gives Kopi Kita one more sponsored
// supplier of that name selling that many priced packagings, for the pricings journeys and benchmark.
// Bounded; keys follow a serial of the stand-in's life, so repeated calls never collide.
import type { StandInState } from '../../StandInState.ts'
import { pricingSupplierRows } from '../../seed/partnerBulkSeed.ts'
import { failure, json, type Router } from '../Router.ts'
import { insertRow } from '../sessionScope.ts'

export const MAX_PRICED_PACKAGINGS = 5_000

export function addPartnerBulkControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  let serial = 0
  router.add('POST', `${base}/sponsored-pricings`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const { name, variants } = fields
    if (typeof name !== 'string' || name.trim() === '' || name.length > 200)
      return failure(400, 'name must be a text of 1 to 200 characters')
    if (typeof variants !== 'number' || !Number.isInteger(variants) || variants < 1 || variants > MAX_PRICED_PACKAGINGS)
      return failure(400, `variants must be a whole number from 1 to ${String(MAX_PRICED_PACKAGINGS)}`)
    serial += 1
    const rows = pricingSupplierRows({ uoms: [...state.db.rows('uoms')] }, { name, variants }, serial)
    state.db.transaction(() => {
      for (const [table, tableRows] of Object.entries(rows)) for (const row of tableRows) insertRow(state, table, row)
    })
    return json(200, { supplier: rows.companies?.[0]?.company_pk, variants })
  })
}
