// Core service v1: warehouses and central kitchens, branch edits, activation, bulk upload, outlet links
// and deletion. A company admin manages every branch of the company; a branch admin only their own.

import { randomUUID } from 'node:crypto'
import type { Row } from '../engine/types.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from './Router.ts'
import {
  insertRow,
  isIdList,
  isRecord,
  mayManageBranch,
  requireCompanyAdmin,
  requireCompanySession,
  text,
  UUID,
  type CompanySession,
} from './sessionScope.ts'

/**
 * Path segment to stored type. An entry here adds an edit route, and a create route unless it is
 * the outlet, and also widens the types a bulk upload accepts.
 */
const KIND_TYPES: Record<string, string> = { outlet: 'OUTLET', warehouse: 'WAREHOUSE', ck: 'CK' }
const BRANCH_TYPES = Object.values(KIND_TYPES)
const DELETE_ACTIONS = ['DELETE', 'PREVIEW']
const BRANCH_MODULES = ['OUTLET_BRANCH', 'CK_BRANCH', 'WAREHOUSE_BRANCH']

export function addBranchRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const now = () => new Date().toISOString()

  /** Write on one of the three branch modules, as the token grants them. */
  function writesBranchModule(request: StandInRequest): boolean {
    // Reads the session again from the request because the grants are a claim in the token's
    // payload. A refused session simply means no write access.
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return false
    let modules: Record<string, unknown> = {}
    try {
      // The claim is JSON text. A missing one reads as no grants, and text that does not parse is
      // refused in the same way instead of failing the request.
      modules = JSON.parse(claimOf(session.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    } catch {
      return false
    }
    // WRITE on any one of the three is enough, whatever the type of the branch being changed.
    return BRANCH_MODULES.some((module) => {
      const levels = modules[module]
      return Array.isArray(levels) && levels.includes('WRITE')
    })
  }

  // Checks an address and files it as a new row, returning its key for the branch to point at. An
  // address the branch already had is not edited. Callers tell the key from a refusal with
  // `isResponse`.
  function addressFrom(body: unknown, countryCode: string): string | StandInResponse {
    if (!isRecord(body)) return failure(400, 'An address object is required')
    // The address's own country wins over the fallback handed in by the caller.
    const country = text(body.country_code) ?? countryCode
    if (!state.db.findByPk('countries', country)) return failure(400, `Unknown country_code ${country}`)
    const addressPk = randomUUID()
    insertRow(state, 'addresses', {
      address_pk: addressPk,
      ...Object.fromEntries(
        ['name', 'address', 'city', 'state', 'zipcode', 'phone_code', 'phone_number'].map((field) => [
          field,
          text(body[field]),
        ]),
      ),
      country_code: country,
    })
    return addressPk
  }

  // Null stands for no unit, an unknown unit and a unit with an empty code alike.
  const uomCode = (uom: unknown): string | null =>
    uom ? String(state.db.findByPk('uoms', uom)?.code ?? '') || null : null

  // Names are compared within one company without regard to case, so 'Main Kitchen' clashes with
  // 'main kitchen'. Deleted branches give their names back. `except` is the branch being edited,
  // which may keep its own name.
  function sameName(companyId: string, name: string, except?: unknown): boolean {
    return state.db
      .rows('branches')
      .some(
        (row) =>
          row.company === companyId &&
          row.branch_pk !== except &&
          !row.is_deleted &&
          String(row.name).toLowerCase() === name.toLowerCase(),
      )
  }

  /** The columns a branch body sets; `undefined` fields are left as they are. */
  function changesFrom(
    session: CompanySession,
    body: Record<string, unknown>,
    existing?: Row,
  ): Record<string, unknown> | StandInResponse {
    // Only the columns picked out below get in, so a body cannot set `company`, `type` or
    // `is_deleted` by naming them.
    const changes: Record<string, unknown> = {}
    // A new branch must have a name. An edit may leave it out, but a name that is sent must not be
    // empty.
    if (!existing || body.name !== undefined) {
      const name = text(body.name)
      if (!name) return failure(400, 'name is required')
      if (sameName(session.companyId, name, existing?.branch_pk))
        return failure(409, `A branch named ${name} already exists`)
      changes.name = name
    }
    for (const field of ['code', 'email', 'phone_code', 'phone_number'])
      if (body[field] !== undefined) changes[field] = text(body[field])
    // Fallback country for the addresses: the body's own, then the company's. It is not stored on
    // the branch.
    const country =
      text(body.country_code) ?? String(state.db.findByPk('companies', session.companyId)?.country_code ?? '')
    for (const field of ['shipping_address', 'billing_address']) {
      // Null is treated like a field left out, so it does not clear an address.
      if (body[field] === undefined || body[field] === null) continue
      const address = addressFrom(body[field], country)
      if (isResponse(address)) return address
      changes[field] = address
    }
    // Merged one level deep: stored {a: 1, b: 2} with a sent {b: 3} gives {a: 1, b: 3}, while a
    // nested object is replaced whole. A `config` that is not an object is ignored, whereas such a
    // `metadata` is refused below.
    if (isRecord(body.config))
      changes.config = { ...((existing?.config as Record<string, unknown>) ?? {}), ...body.config }
    if (body.metadata !== undefined) {
      if (!isRecord(body.metadata)) return failure(400, 'metadata must be an object')
      changes.metadata = { ...((existing?.metadata as Record<string, unknown>) ?? {}), ...body.metadata }
    }
    // Tags are only checked here and do not go into the changes; `tagBranch` links them in a
    // separate step.
    const tags = body.tags ?? []
    if (
      !Array.isArray(tags) ||
      !tags.every((tag) => isRecord(tag) && (typeof tag.tag_pk === 'string' || text(tag.tag_name)))
    )
      return failure(400, 'Each tag needs a tag_pk or a tag_name')
    // A tag that does not exist has no company to match, so it gets the same 422 as another
    // company's tag.
    const foreignTag = tags.find(
      (tag) => typeof tag.tag_pk === 'string' && state.db.findByPk('tags', tag.tag_pk)?.company !== session.companyId,
    )
    if (foreignTag) return failure(422, `Tag ${String(foreignTag.tag_pk)} does not belong to this company`)
    return changes
  }

  /** Links the body's tags to the branch, making the new ones. */
  function tagBranch(companyId: string, branchId: string, tags: unknown): void {
    // Relies on `changesFrom` having checked the list first. It only adds links: a tag left out of
    // the body stays on the branch, and a body without tags changes nothing.
    if (!Array.isArray(tags)) return
    // Tags the branch already carries, so that saving the same form again adds no second link.
    const linked = new Set(
      state.db
        .rows('tag_mappings')
        .filter((row) => row.branch === branchId)
        .map((row) => row.tag),
    )
    for (const tag of tags as Record<string, unknown>[]) {
      // A tag sent by name alone gets a fresh key, and its row is inserted before the link that
      // refers to it.
      const tagPk = typeof tag.tag_pk === 'string' ? tag.tag_pk : randomUUID()
      if (typeof tag.tag_pk !== 'string')
        insertRow(state, 'tags', {
          tag_pk: tagPk,
          company: companyId,
          group: null,
          name: text(tag.tag_name),
          entity_type: 'BRANCH',
        })
      if (!linked.has(tagPk))
        insertRow(state, 'tag_mappings', { tag_mapping_pk: randomUUID(), tag: tagPk, branch: branchId })
    }
  }

  // Registers five routes: an edit route for each of the three kinds and a create route for
  // warehouses and kitchens.
  for (const [kind, type] of Object.entries(KIND_TYPES)) {
    // Creating an outlet has its own route (outletRoutes.ts); warehouses and kitchens are made here.
    if (kind !== 'outlet') {
      router.add('POST', `${base}/branch/${kind}`, ({ request, body }) => {
        const session = requireCompanyAdmin(state, request, `create a ${type.toLowerCase().replace('_', ' ')}`)
        if (isResponse(session)) return session
        if (!isRecord(body)) return failure(400, 'A branch object is required')
        const changes = changesFrom(session, body)
        if (isResponse(changes)) return changes
        // The key, company and type come from the server and the route, and `changes` holds none
        // of the three, so the spread cannot replace them.
        const branch = insertRow(state, 'branches', {
          branch_pk: randomUUID(),
          company: session.companyId,
          type,
          ...changes,
        })
        // Runs after the insert because the links need the new branch's key.
        tagBranch(session.companyId, String(branch.branch_pk), body.tags)
        return json(200, branch)
      })
    }
    router.add('POST', `${base}/branch/${kind}/:branchId`, ({ request, params, body }) => {
      const session = requireCompanySession(state, request)
      if (isResponse(session)) return session
      const branch = state.db.findByPk('branches', params.branchId)
      // Another company's branch is as unknown as a missing one.
      if (!branch || branch.company !== session.companyId || branch.is_deleted)
        return failure(404, `No branch ${params.branchId}`)
      // Comes after the 404, so only branches of the caller's own company can get this 403.
      if (!mayManageBranch(session, branch)) return failure(403, 'Only an admin of this branch may edit it')
      // The kind in the path must match the stored type; editing a warehouse through the outlet
      // path gives 422 and does not convert it.
      if (branch.type !== type) return failure(422, `Branch ${params.branchId} is not a ${type}`)
      if (!isRecord(body)) return failure(400, 'A branch object is required')
      const changes = changesFrom(session, body, branch)
      if (isResponse(changes)) return changes
      tagBranch(session.companyId, String(branch.branch_pk), body.tags)
      return json(200, state.db.update('branches', branch.branch_pk, { ...changes, updated_at: now() }))
    })
  }

  router.add('POST', `${base}/branch/status`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !isIdList(body.branch_pks) || typeof body.is_active !== 'boolean')
      return failure(400, 'branch_pks (a list of ids) and is_active are required')
    const ids = body.branch_pks
    // Looks at the whole list before anything is written, so one bad id leaves the other branches
    // as they were.
    const unknown = ids.find((id) => {
      const branch = state.db.findByPk('branches', id)
      return !branch || branch.company !== session.companyId || branch.is_deleted
    })
    if (unknown) return failure(404, `No branch ${unknown}`)
    // This route goes by the module grants in the token, where the edit route asks
    // `mayManageBranch`.
    if (!writesBranchModule(request)) return failure(403, 'You may not change the status of branches')
    // A token scoped to one branch changes that branch only.
    if (session.branchId && ids.some((id) => id !== session.branchId))
      return failure(403, 'Only the branch of this session may be changed')
    for (const id of ids) state.db.update('branches', id, { is_active: body.is_active, updated_at: now() })
    return json(200, { branch_pks: ids, is_active: body.is_active })
  })

  // Rows with a `branch_pk` update that branch; the others create one. All or nothing.
  router.add('POST', `${base}/branch/bulk-upload`, ({ request, body }) => {
    const session = requireCompanyAdmin(state, request, 'upload branches')
    if (isResponse(session)) return session
    const rows = isRecord(body) ? body.branches : undefined
    if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord))
      return failure(400, 'branches must be a non-empty list of branch rows')
    if (rows.length > 1000) return failure(413, 'At most 1000 branches per upload')
    // Gathers the faults of all rows so the uploader can mend them in one go. Rows are numbered
    // from 1, and the first fault doubles as the message.
    const problems: string[] = []
    const names = new Set<string>()
    rows.forEach((row, index) => {
      if (row.company !== undefined && row.company !== session.companyId)
        problems.push(`row ${index + 1}: company is not the signed-in company`)
      // The presence of `branch_pk` decides between update and create. The type is checked only
      // for new rows, since an update does not write it.
      if (row.branch_pk !== undefined) {
        const branch = state.db.findByPk('branches', row.branch_pk)
        if (!branch || branch.company !== session.companyId || branch.is_deleted)
          problems.push(`row ${index + 1}: no branch ${String(row.branch_pk)}`)
      } else if (!BRANCH_TYPES.includes(String(row.type)))
        problems.push(`row ${index + 1}: type must be one of ${BRANCH_TYPES.join(', ')}`)
      // Each row needs a name, even one that updates a branch, unlike the single edit.
      // Lower-casing makes 'North' and 'north' in one upload count as a repeat.
      const name = text(row.name)?.toLowerCase()
      if (!name) problems.push(`row ${index + 1}: name is required`)
      else if (names.has(name)) problems.push(`row ${index + 1}: name ${String(row.name)} appears twice`)
      else names.add(name)
    })
    if (problems.length > 0) return json(400, { message: problems[0], errors: problems })
    let created = 0
    let updated = 0
    for (const row of rows) {
      const existing = row.branch_pk !== undefined ? state.db.findByPk('branches', row.branch_pk) : undefined
      // The check above compares names within the upload; this call compares them with the
      // branches already stored.
      const changes = changesFrom(session, row, existing)
      if (isResponse(changes)) return changes
      if (existing) {
        state.db.update('branches', existing.branch_pk, { ...changes, updated_at: now() })
        updated += 1
      } else {
        insertRow(state, 'branches', {
          branch_pk: randomUUID(),
          company: session.companyId,
          type: row.type,
          ...changes,
        })
        created += 1
      }
    }
    return json(200, { created, updated })
  })

  // Links a serving branch of the company to the outlets it serves: the company's own or its customers'.
  router.add('POST', `${base}/branch/association`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // One served branch id or a list of them: the app's callers send either.
    const merchants: unknown[] | undefined = isRecord(body)
      ? typeof body.merchant_branch_pk === 'string'
        ? [body.merchant_branch_pk]
        : Array.isArray(body.merchant_branch_pk)
          ? body.merchant_branch_pk
          : undefined
      : undefined
    if (
      !isRecord(body) ||
      typeof body.vendor_branch_pk !== 'string' ||
      !UUID.test(body.vendor_branch_pk) ||
      !merchants ||
      merchants.length === 0
    ) {
      return failure(400, 'vendor_branch_pk and merchant_branch_pk (a branch id or a list of them) are required')
    }
    const vendor = state.db.findByPk('branches', body.vendor_branch_pk)
    if (!vendor || vendor.company !== session.companyId || vendor.is_deleted)
      return failure(404, `No branch ${body.vendor_branch_pk}`)
    if (!mayManageBranch(session, vendor)) return failure(403, 'Only an admin of this branch may link outlets to it')
    // An outlet may be linked if it belongs to this company or to a company this one sponsors.
    // Entries that are not strings, unknown branches and deleted ones are refused, and `find`
    // returns the first such entry for the message.
    const refused = merchants.find((id) => {
      const branch = typeof id === 'string' ? state.db.findByPk('branches', id) : undefined
      if (!branch || branch.is_deleted) return true
      const owner = state.db.findByPk('companies', branch.company)
      return branch.company !== session.companyId && owner?.sponsored_by !== session.companyId
    })
    // Compared with undefined rather than tested for truth, because the refused entry may itself
    // be falsy, such as 0 or null.
    if (refused !== undefined) return failure(404, `No customer outlet ${String(refused)}`)
    const existing = new Set(
      state.db
        .rows('branch_associations')
        .filter((row) => row.vendor_branch === vendor.branch_pk)
        .map((row) => row.merchant_branch),
    )
    // The check above has ruled out entries that are not strings, so the cast holds. The set drops
    // repeats and the filter drops links already made: with A linked, sending [A, B, B] adds one
    // row for B. Only new rows are answered, so sending the same list again returns an empty one.
    const added = [...new Set(merchants as string[])]
      .filter((id) => !existing.has(id))
      .map((id) =>
        insertRow(state, 'branch_associations', {
          branch_association_pk: randomUUID(),
          vendor_branch: vendor.branch_pk,
          merchant_branch: id,
        }),
      )
    return json(200, added)
  })

  router.add('DELETE', `${base}/branch`, ({ request, query, body }) => {
    const session = requireCompanyAdmin(state, request, 'delete branches')
    if (isResponse(session)) return session
    // A call without an action deletes. Case does not matter, so 'preview' works as well as
    // 'PREVIEW'.
    const action = (query.get('action') ?? 'DELETE').toUpperCase()
    if (!DELETE_ACTIONS.includes(action)) return failure(400, `action must be one of ${DELETE_ACTIONS.join(', ')}`)
    const ids = isRecord(body) ? body.branch_ids : undefined
    if (!isIdList(ids)) return failure(400, 'branch_ids must be a list of branch ids')
    // Covers both actions, so a preview fails on the same ids a deletion would. A branch already
    // deleted counts as unknown, so deleting it twice gives 404.
    const unknown = ids.find((id) => {
      const branch = state.db.findByPk('branches', id)
      return !branch || branch.company !== session.companyId || branch.is_deleted
    })
    if (unknown) return failure(404, `No branch ${unknown}`)
    // Returns before the write below: a preview only lists, for each branch, the products not yet
    // deleted.
    if (action === 'PREVIEW') {
      const previewData = Object.fromEntries(
        ids.map((id) => [
          id,
          {
            // A branch's products are the company product rows that carry its branch.
            companyProducts: state.db
              .rows('company_products')
              .filter((row) => row.branch === id && !row.is_deleted)
              .map((row) => ({
                company_product_pk: row.company_product_pk,
                aliasName: row.alias_name,
                baseUOM: uomCode(row.base_uom),
              })),
          },
        ]),
      )
      return json(200, { previewData })
    }
    // The row stays under its key and is only marked. The lookups in these routes then treat it as
    // missing, and its name becomes free for another branch.
    for (const id of ids) state.db.update('branches', id, { is_deleted: true, is_active: false, updated_at: now() })
    return json(200, { branch_ids: ids, message: 'Branches deleted' })
  })
}
