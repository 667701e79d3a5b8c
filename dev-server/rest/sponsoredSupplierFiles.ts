// The stored certificate files of the seeded sponsored supplier, each with its own content type.
// Only the names the seed links are served, and only while that supplier is in the rows.
import type { StandInState } from '../StandInState.ts'
import {
  CERTIFICATE_FILE_PATH,
  SEEDED_CERTIFICATE_FILES,
  SponsoredSupplierFormId,
} from '../seed/sponsoredSupplierFormSeed.ts'
import { failure, type Router, type StandInResponse } from './Router.ts'

export function addSponsoredSupplierFileRoutes(router: Router, state: StandInState): void {
  router.add('GET', `${CERTIFICATE_FILE_PATH}/:company/:name`, ({ params }): StandInResponse => {
    const file = Object.hasOwn(SEEDED_CERTIFICATE_FILES, params.name)
      ? SEEDED_CERTIFICATE_FILES[params.name]
      : undefined
    const seeded =
      params.company === SponsoredSupplierFormId.supplier &&
      state.db.findByPk('companies', params.company)?.is_deleted === false
    if (!file || !seeded) return failure(404, 'No such file')
    return { status: 200, headers: { 'Content-Type': file.type, 'Cache-Control': 'no-cache' }, body: file.bytes() }
  })
}
