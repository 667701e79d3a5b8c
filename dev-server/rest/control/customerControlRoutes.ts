// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/customers/generate` `{count}` gives Segar Fresh that many sponsored customer
// associations, for the listing benchmark. Bounded; names follow the count.
import type { StandInState } from '../../StandInState.ts'
import { CompanyId } from '../../seed/ids.ts'
import type { Router } from '../Router.ts'
import { addPartnerGenerateRoute } from './supplierControlRoutes.ts'

export const MAX_GENERATED_CUSTOMERS = 5_000

export function addCustomerControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  addPartnerGenerateRoute(router, state, {
    path: `${base}/customers/generate`,
    max: MAX_GENERATED_CUSTOMERS,
    sponsor: CompanyId.segarFresh,
    type: 'RESTAURANT',
    name: 'Generated Customer',
    firstPhone: 380000000,
  })
}
