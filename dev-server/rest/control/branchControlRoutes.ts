// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/branches/generate` `{count, company?}` adds that many live outlets to a
// company for the paging journeys and the benchmark. Bounded; names and codes follow the count.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { CompanyId } from '../../seed/ids.ts'
import { failure, json, type Router } from '../Router.ts'

export const MAX_GENERATED_BRANCHES = 5_000

export function addBranchControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/branches/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_BRANCHES)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_BRANCHES)}`)
    const companyId = typeof fields.company === 'string' ? fields.company : CompanyId.kopiKita
    const db = state.db
    const company = db.findByPk('companies', companyId)
    if (!company || company.is_deleted === true) return failure(400, 'company must name a live company')
    // A live outlet of the company gives every column a saved branch has.
    const model = db.rows('branches').find((row) => row.company === companyId && row.is_deleted !== true)
    if (!model) return failure(409, 'The company has no branch to copy')
    const start = Date.parse('2025-01-01T00:00:00.000Z')
    const ids: string[] = []
    db.transaction(() => {
      for (let index = 0; index < count; index++) {
        const number = String(index + 1).padStart(5, '0')
        const stamp = new Date(start + index * 60_000).toISOString()
        const id = randomUUID()
        ids.push(id)
        db.insert('branches', {
          ...model,
          branch_pk: id,
          name: `Generated Branch ${number}`,
          code: `GEN-${number}`,
          type: 'OUTLET',
          is_active: true,
          is_deleted: false,
          created_at: stamp,
          updated_at: stamp,
        })
      }
    })
    return json(200, { data: { company: companyId, branches: ids } })
  })
}
