// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/customers/generate` `{count}` gives Segar Fresh that many sponsored customer
// associations, for the listing benchmark. Bounded; names follow the count.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../StandInState.ts'
import { CompanyId } from '../seed/ids.ts'
import { failure, json, type Router } from './Router.ts'
import { insertRow } from './sessionScope.ts'

export const MAX_GENERATED_CUSTOMERS = 5_000

export function addCustomerControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/customers/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count ?? MAX_GENERATED_CUSTOMERS
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_CUSTOMERS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_CUSTOMERS)}`)
    state.db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const companyPk = randomUUID()
        const label = String(index + 1).padStart(5, '0')
        insertRow(state, 'companies', {
          company_pk: companyPk,
          name: `Generated Customer ${label}`,
          type: 'RESTAURANT',
          phone_code: '60',
          phone_number: String(380000000 + index),
          country_code: 'MY',
          is_sponsored: true,
          sponsored_by: CompanyId.segarFresh,
        })
        insertRow(state, 'company_associations', {
          company_association_pk: randomUUID(),
          merchant_company: companyPk,
          vendor_company: CompanyId.segarFresh,
          merchant_code: `GEN-${label}`,
          merchant_tags: [],
          vendor_tags: [],
        })
      }
    })
    return json(200, { count })
  })
}
