// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/suppliers/generate` `{count}` gives Kopi Kita that many sponsored supplier
// associations, for the listing benchmark. Bounded; names follow the count. The customer control
// uses the same generator.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { CompanyId } from '../../seed/ids.ts'
import { failure, json, type Router } from '../Router.ts'
import { insertRow } from '../sessionScope.ts'

export const MAX_GENERATED_SUPPLIERS = 5_000

export interface GeneratedPartners {
  path: string
  max: number
  /** The company that sponsors them and holds the associations. */
  sponsor: string
  type: 'SUPPLIER' | 'RESTAURANT'
  name: string
  firstPhone: number
}

/** A control that gives the sponsor `{count}` sponsored partners, each linked to it with a code. */
export function addPartnerGenerateRoute(router: Router, state: StandInState, partners: GeneratedPartners): void {
  router.add('POST', partners.path, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count ?? partners.max
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > partners.max)
      return failure(400, `count must be a whole number from 1 to ${String(partners.max)}`)
    const isSupplier = partners.type === 'SUPPLIER'
    state.db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const companyPk = randomUUID()
        const label = String(index + 1).padStart(5, '0')
        insertRow(state, 'companies', {
          company_pk: companyPk,
          name: `${partners.name} ${label}`,
          type: partners.type,
          phone_code: '60',
          phone_number: String(partners.firstPhone + index),
          country_code: 'MY',
          is_sponsored: true,
          sponsored_by: partners.sponsor,
        })
        // The sponsor buys from a supplier and sells to a customer; its own code names the partner.
        insertRow(state, 'company_associations', {
          company_association_pk: randomUUID(),
          merchant_company: isSupplier ? partners.sponsor : companyPk,
          vendor_company: isSupplier ? companyPk : partners.sponsor,
          ...(isSupplier ? { vendor_code: `GEN-${label}` } : { merchant_code: `GEN-${label}`, vendor_tags: [] }),
          merchant_tags: [],
        })
      }
    })
    return json(200, { count })
  })
}

export function addSupplierControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  addPartnerGenerateRoute(router, state, {
    path: `${base}/suppliers/generate`,
    max: MAX_GENERATED_SUPPLIERS,
    sponsor: CompanyId.kopiKita,
    type: 'SUPPLIER',
    name: 'Generated Supplier',
    firstPhone: 370000000,
  })
}
