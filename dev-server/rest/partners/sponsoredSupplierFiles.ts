// The certificate files of sponsored suppliers: those a save sends (checked by their bytes), kept for
// this run under fresh names, and the seeded supplier's, each served with the type its bytes show.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import {
  CERTIFICATE_FILE_PATH,
  SEEDED_CERTIFICATE_FILES,
  SponsoredSupplierFormId,
} from '../../seed/sponsoredSupplierFormSeed.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { uploadHeaders, type StoredFile } from '../uploads.ts'

export interface CertificateFiles {
  /** Keeps the files of one supplier and answers their addresses, in the same order. */
  store(companyId: string, files: StoredFile[]): string[]
}

export function addSponsoredSupplierFileRoutes(router: Router, state: StandInState): CertificateFiles {
  const stored = new Map<string, StoredFile>()
  const isLive = (companyId: string) => state.db.findByPk('companies', companyId)?.is_deleted === false

  router.add('GET', `${CERTIFICATE_FILE_PATH}/:company/:name`, ({ params }): StandInResponse => {
    const seeded =
      params.company === SponsoredSupplierFormId.supplier && Object.hasOwn(SEEDED_CERTIFICATE_FILES, params.name)
        ? SEEDED_CERTIFICATE_FILES[params.name]
        : undefined
    const file = seeded ? { type: seeded.type, bytes: seeded.bytes() } : stored.get(`${params.company}/${params.name}`)
    if (!file || !isLive(params.company)) return failure(404, 'No such file')
    return { status: 200, headers: uploadHeaders(file.type), body: file.bytes }
  })

  return {
    store(companyId, files) {
      return files.map((file) => {
        const name = randomUUID()
        stored.set(`${companyId}/${name}`, file)
        return `http://127.0.0.1:${String(state.settings.port)}${CERTIFICATE_FILE_PATH}/${encodeURIComponent(companyId)}/${name}`
      })
    },
  }
}
