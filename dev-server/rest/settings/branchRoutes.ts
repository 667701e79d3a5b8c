// Core service v1: warehouses and central kitchens, branch edits, activation, bulk upload, outlet links
// and deletion. A company admin manages every branch of the company; a branch admin only their own.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import {
  camelPayout,
  insertRow,
  isIdList,
  isRecord,
  mayManageBranch,
  requireCompanySession,
  text,
  UUID,
  type CompanySession,
} from '../sessionScope.ts'

/**
 * Path segment to stored type. The loop below registers a create and an edit route for each entry,
 * and `BRANCH_TYPES` follows from it, so a kind added here also needs its module in
 * `TYPE_MODULES`.
 */
const KIND_TYPES: Record<string, string> = { outlet: 'OUTLET', warehouse: 'WAREHOUSE', ck: 'CK' }
const BRANCH_TYPES = Object.values(KIND_TYPES)
const DELETE_ACTIONS = ['DELETE', 'PREVIEW']
const BRANCH_MODULES = ['OUTLET_BRANCH', 'CK_BRANCH', 'WAREHOUSE_BRANCH']
/**
 * Looked up by a branch's stored type. Bulk upload and deletion check the right on exactly this
 * module, while the single-branch routes accept write on any of the three.
 */
const TYPE_MODULES: Record<string, string> = { OUTLET: 'OUTLET_BRANCH', CK: 'CK_BRANCH', WAREHOUSE: 'WAREHOUSE_BRANCH' }

export function addBranchRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const now = () => new Date().toISOString()

  /** Write on one of the three branch modules, as the token grants them. */
  function writesBranchModule(request: StandInRequest): boolean {
    const session = requireSessionToken(state, request)
    // The refusal itself is dropped: callers have already checked the session and only need to
    // know that there is no right.
    if (isResponse(session)) return false
    let modules: Record<string, unknown> = {}
    try {
      modules = JSON.parse(claimOf(session.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    } catch {
      // A claim that is not JSON grants nothing, so the caller ends in a 403 rather than an
      // exception.
      return false
    }
    return BRANCH_MODULES.some((module) => {
      const levels = modules[module]
      // The array test matters: on a plain string, `includes` would also match part of a longer
      // word.
      return Array.isArray(levels) && levels.includes('WRITE')
    })
  }

  /** The levels the token grants per module. */
  function grantedLevels(request: StandInRequest): Record<string, string[]> {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return {}
    try {
      const modules = JSON.parse(claimOf(session.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
      // A module whose value is not a list becomes an empty one, so callers can use `includes` on
      // whatever they find.
      return Object.fromEntries(
        Object.entries(modules).map(([name, value]) => [name, Array.isArray(value) ? value.map(String) : []]),
      )
    } catch {
      return {}
    }
  }

  /**
   * A branch's products as the deletion preview lists them: a product on its own keyed by its id, the
   * variants of a menu grouped under the base menu's id with their records in `products`.
   */
  function productUsesOf(branchId: string): Record<string, unknown> {
    // Shared by products on their own and by variants, so both have the same record shape; only
    // where the record is placed differs.
    const usage = (row: Row) => ({
      aliasName: row.alias_name,
      baseUOM: uomCode(row.base_uom),
      ingredients: [],
      inventories: [],
      rules: [],
      sponsoredCompanies: [],
    })
    const uses: Record<string, unknown> = {}
    for (const row of state.db.rows('company_products')) {
      if (row.branch !== branchId || row.is_deleted) continue
      const group = typeof row.base_product === 'string' ? row.base_product : undefined
      // No base product means the row stands alone and its own id is the key.
      if (!group) {
        uses[String(row.company_product_pk)] = usage(row)
        continue
      }
      // The first variant met creates the group and later ones join it: variants v1 and v2 of base
      // b give one key, b, whose `products` holds v1 and v2.
      const entry = (uses[group] ??= { products: {} }) as { products: Record<string, unknown> }
      entry.products[String(row.company_product_pk)] = usage(row)
    }
    return uses
  }

  // Inserts one address row and returns its key. It always makes a new row, so an edited address
  // gets a new key and the branch is pointed at it.
  function addressFrom(body: unknown, countryCode: string): string | StandInResponse {
    if (!isRecord(body)) return failure(400, 'An address object is required')
    const country = text(body.country_code) ?? countryCode
    if (!state.db.findByPk('countries', country)) return failure(400, `Unknown country_code ${country}`)
    const addressPk = randomUUID()
    // Blank or non-text fields are stored as null. The explicit values are spread over the table's
    // defaults, so a null here wins over a default.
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

  // A missing unit, an unknown unit and a unit with an empty code all come out as null.
  const uomCode = (uom: unknown): string | null =>
    uom ? String(state.db.findByPk('uoms', uom)?.code ?? '') || null : null

  const MAX_CODE_LENGTH = 30
  const ORDERING_SOURCES = ['EXTERNAL', 'CENTRAL_KITCHEN', 'PREFERRED', 'SPONSORED']

  /** Another live branch of the company already called `value`, by name or by code, letter case ignored. */
  function inUse(companyId: string, value: string, except?: unknown): boolean {
    // A name is compared with codes as well as names: with a branch coded `BGS`, a new branch
    // named `bgs` is refused. `except` is the branch being edited, which would otherwise clash
    // with itself; it is undefined for a new one.
    const wanted = value.toLowerCase()
    return state.db
      .rows('branches')
      .some(
        (row) =>
          row.company === companyId &&
          row.branch_pk !== except &&
          !row.is_deleted &&
          [row.name, row.code].some((taken) => typeof taken === 'string' && taken.toLowerCase() === wanted),
      )
  }

  /** The refusal of a body's tags, if any: ids must be the company's branch tags, names "Group:Name". */
  function tagProblem(companyId: string, tags: unknown): StandInResponse | undefined {
    // No list means the tags stay as they are, and `tagBranch` treats it the same way. An empty
    // list is different: it passes here and then unlinks every tag.
    if (tags === undefined || tags === null) return undefined
    if (
      !Array.isArray(tags) ||
      !tags.every((tag) => isRecord(tag) && (typeof tag.tag_pk === 'string' || text(tag.tag_name)))
    )
      return failure(400, 'Each tag needs a tag_pk or a tag_name')
    const foreign = tags.find((tag: Record<string, unknown>) => {
      // Tags given by name need no ownership check, as `tagBranch` looks them up or makes them
      // within the company.
      if (typeof tag.tag_pk !== 'string') return false
      const row = state.db.findByPk('tags', tag.tag_pk)
      // An id without a row gives undefined on the left, which differs from the company and so
      // counts as foreign. The second test therefore runs only when the row exists.
      return row?.company !== companyId || row.entity_type !== 'BRANCH'
    }) as Record<string, unknown> | undefined
    return foreign ? failure(422, `Tag ${String(foreign.tag_pk)} is not a branch tag of this company`) : undefined
  }

  /** The columns a branch body sets; `undefined` fields are left as they are. Nothing is stored on a refusal. */
  function changesFrom(
    session: CompanySession,
    body: Record<string, unknown>,
    existing?: Row,
  ): Record<string, unknown> | StandInResponse {
    const changes: Record<string, unknown> = {}
    // A new branch must have a name, an edit only when it sends one. Sending a blank name is
    // refused in both cases; it does not clear the name.
    if (!existing || body.name !== undefined) {
      const name = text(body.name)
      if (!name) return failure(400, 'name is required')
      if (inUse(session.companyId, name, existing?.branch_pk))
        return failure(422, `This branch name is already in use: ${name}`)
      changes.name = name
    }
    if (body.code !== undefined) {
      // A blank code becomes null, which skips both checks and clears the stored code. The length
      // is measured after trimming, and exactly 30 characters pass.
      const code = text(body.code)
      if (code && code.length > MAX_CODE_LENGTH)
        return failure(422, `Branch code cannot be more than ${MAX_CODE_LENGTH} characters`)
      if (code && inUse(session.companyId, code, existing?.branch_pk))
        return failure(422, `This branch code is already in use: ${code}`)
      changes.code = code
    }
    for (const field of ['email', 'phone_code', 'phone_number'])
      if (body[field] !== undefined) changes[field] = text(body[field])
    if (body.config !== undefined) {
      if (!isRecord(body.config)) return failure(400, 'config must be an object')
      // The ordering source is taken out so that it is stored only under its upper-case key: `{
      // ordering_source: 'EXTERNAL' }` ends up as `{ ORDERING_SOURCE: 'EXTERNAL' }`.
      const { ordering_source: source, ...rest } = body.config
      if (source !== undefined && (typeof source !== 'string' || !ORDERING_SOURCES.includes(source)))
        return failure(400, `config.ordering_source must be one of ${ORDERING_SOURCES.join(', ')}`)
      // Stored keys come first and the sent ones over them, so an edit changes only the config
      // keys it names.
      changes.config = {
        ...((existing?.config as Record<string, unknown>) ?? {}),
        ...rest,
        ...(source !== undefined ? { ORDERING_SOURCE: source } : {}),
      }
    }
    if (body.metadata !== undefined) {
      if (!isRecord(body.metadata)) return failure(400, 'metadata must be an object')
      if (body.metadata.payout !== undefined && !isRecord(body.metadata.payout))
        return failure(400, 'metadata.payout must be an object')
      // The order of the spreads matters: the camelCase payout comes last and replaces the one
      // just copied from the body. The merge is one level deep, so a new payout replaces the
      // stored one whole.
      changes.metadata = {
        ...((existing?.metadata as Record<string, unknown>) ?? {}),
        ...body.metadata,
        ...(isRecord(body.metadata.payout) ? { payout: camelPayout(body.metadata.payout) } : {}),
      }
    }
    // Checked here but not part of the returned changes: tags live in their own tables and are
    // written by `tagBranch` once the branch row exists.
    const tagRefusal = tagProblem(session.companyId, body.tags)
    if (tagRefusal) return tagRefusal
    // The default country for addresses that name none: the body's own, else that of the company.
    const country =
      text(body.country_code) ?? String(state.db.findByPk('companies', session.companyId)?.country_code ?? '')
    const addresses: [string, Record<string, unknown>][] = []
    for (const field of ['shipping_address', 'billing_address']) {
      // A null address is skipped like a missing one, so an edit cannot clear a stored address
      // this way.
      if (body[field] === undefined || body[field] === null) continue
      if (!isRecord(body[field])) return failure(400, `${field} must be an object`)
      // Uses the same fallback as `addressFrom`. The two must agree, or the later insert could
      // refuse a country that passed here.
      const addressCountry = text(body[field].country_code) ?? country
      if (!state.db.findByPk('countries', addressCountry))
        return failure(400, `Unknown ${field}.country_code ${addressCountry}`)
      addresses.push([field, body[field]])
    }
    // Every check has passed: only now are address rows written.
    for (const [field, address] of addresses) changes[field] = addressFrom(address, country) as string
    return changes
  }

  /** Sets the branch's tags to the body's list, making the named ones ("Group:Name") that do not exist yet. */
  function tagBranch(companyId: string, branchId: string, tags: unknown): void {
    // Expects a list that `tagProblem` has passed: ids are taken over without another look.
    if (!Array.isArray(tags)) return
    const wanted = (tags as Record<string, unknown>[]).map((tag) => {
      if (typeof tag.tag_pk === 'string') return tag.tag_pk
      const flat = String(text(tag.tag_name))
      // Splits at the first colon only: `Size:Kiosk` is group `Size` and name `Kiosk`, `A:B:C` is
      // group `A` and name `B:C`. Both `Damansara` and `:Damansara` have no group.
      const colon = flat.indexOf(':')
      const group = colon >= 0 ? flat.slice(0, colon).trim() || null : null
      const name = colon >= 0 ? flat.slice(colon + 1).trim() : flat
      // The group must match exactly, the name in any letter case. New tags are inserted while the
      // list is walked, so a name repeated in one body finds the tag made a moment earlier.
      const existing = state.db
        .rows('tags')
        .find(
          (row) =>
            row.company === companyId &&
            row.entity_type === 'BRANCH' &&
            (row.group ?? null) === group &&
            String(row.name).toLowerCase() === name.toLowerCase(),
        )
      if (existing) return String(existing.tag_pk)
      return String(
        insertRow(state, 'tags', { tag_pk: randomUUID(), company: companyId, group, name, entity_type: 'BRANCH' })
          .tag_pk,
      )
    })
    // Taken before anything is removed or added. It drives both steps below: mappings not wanted
    // are deleted, and wanted tags missing from it are inserted, so links that stay keep their
    // rows.
    const mappings = state.db.rows('tag_mappings').filter((row) => row.branch === branchId)
    for (const mapping of mappings)
      if (!wanted.includes(String(mapping.tag))) state.db.delete('tag_mappings', mapping.tag_mapping_pk)
    const linked = new Set(mappings.map((row) => String(row.tag)))
    // The set keeps a tag listed twice, or once by id and once by name, from being linked twice.
    for (const tagPk of new Set(wanted))
      if (!linked.has(tagPk))
        insertRow(state, 'tag_mappings', {
          tag_mapping_pk: randomUUID(),
          tag: tagPk,
          branch: branchId,
          created_at: now(),
        })
  }

  // Follows the pattern of the checks here: undefined means go on, anything else is the response
  // to return.
  const refuseWithoutModule = (request: StandInRequest): StandInResponse | undefined =>
    writesBranchModule(request) ? undefined : failure(403, 'You may not add or change branches')

  // Registers a create and an edit route per kind; `type` is fixed by the path, so a `type` in the
  // body has no effect on these routes.
  for (const [kind, type] of Object.entries(KIND_TYPES)) {
    router.add('POST', `${base}/branch/${kind}`, ({ request, body }) => {
      const session = requireCompanySession(state, request)
      if (isResponse(session)) return session
      const refused = refuseWithoutModule(request)
      if (refused) return refused
      if (!isRecord(body)) return failure(400, 'A branch object is required')
      if (type === 'OUTLET') {
        // An outlet names its country and where goods are delivered, and how it orders.
        const country = text(body.country_code) ?? ''
        // The country has to be in the body itself. `changesFrom` would fall back to the
        // company's, but an outlet gets no such default.
        if (!state.db.findByPk('countries', country)) return failure(400, `Unknown country_code ${country}`)
        if (!isRecord(body.shipping_address)) return failure(400, 'shipping_address is required')
        const source = isRecord(body.config) ? body.config.ordering_source : undefined
        if (typeof source !== 'string' || !ORDERING_SOURCES.includes(source))
          return failure(400, `config.ordering_source must be one of ${ORDERING_SOURCES.join(', ')}`)
      }
      const changes = changesFrom(session, body)
      if (isResponse(changes)) return changes
      // `billing_address: null` stands before the changes so that an address that was sent
      // replaces it.
      const branch = insertRow(state, 'branches', {
        branch_pk: randomUUID(),
        company: session.companyId,
        type,
        billing_address: null,
        ...changes,
      })
      // Has to follow the insert, as the mappings need the key of the new branch.
      tagBranch(session.companyId, String(branch.branch_pk), body.tags)
      // The creator enters the new branch: a member whose role is not company-wide gets a role there.
      if (!session.isCompanyAdmin && session.userCompanyId)
        insertRow(state, 'user_roles', {
          user_role_pk: randomUUID(),
          user_company: session.userCompanyId,
          branch: branch.branch_pk,
          role: session.role ?? 'STAFF',
        })
      // Read back from the table, so the answer shows the stored row with its defaults.
      return json(200, state.db.findByPk('branches', branch.branch_pk))
    })
    router.add('POST', `${base}/branch/${kind}/:branchId`, ({ request, params, body }) => {
      const session = requireCompanySession(state, request)
      if (isResponse(session)) return session
      // The lookup comes before the rights check, so a caller from another company gets the 404
      // and not a 403 that would show the branch exists.
      const branch = state.db.findByPk('branches', params.branchId)
      // Another company's branch is as unknown as a missing one.
      if (!branch || branch.company !== session.companyId || branch.is_deleted)
        return failure(404, `No branch ${params.branchId}`)
      const refused = refuseWithoutModule(request)
      if (refused) return refused
      // A token scoped to one branch edits that branch only.
      if (session.branchId && session.branchId !== branch.branch_pk)
        return failure(403, 'Only the branch of this session may be changed')
      if (branch.type !== type) return failure(422, `Branch ${params.branchId} is not a ${type}`)
      if (!isRecord(body)) return failure(400, 'A branch object is required')
      // Passing the branch makes the body a partial edit: the name becomes optional, config and
      // metadata are merged, and its own name and code do not count as taken.
      const changes = changesFrom(session, body, branch)
      if (isResponse(changes)) return changes
      // Runs only after `changesFrom` has accepted the tags along with everything else in the
      // body.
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
    // One unknown id refuses the whole request. This and the checks after it come before the first
    // update, so a refusal leaves every branch as it was.
    const unknown = ids.find((id) => {
      const branch = state.db.findByPk('branches', id)
      return !branch || branch.company !== session.companyId || branch.is_deleted
    })
    if (unknown) return failure(404, `No branch ${unknown}`)
    if (!writesBranchModule(request)) return failure(403, 'You may not change the status of branches')
    // A token scoped to one branch changes that branch only.
    if (session.branchId && ids.some((id) => id !== session.branchId))
      return failure(403, 'Only the branch of this session may be changed')
    // The same flag is set on every listed branch, including those that already have it; their
    // `updated_at` moves too.
    for (const id of ids) state.db.update('branches', id, { is_active: body.is_active, updated_at: now() })
    return json(200, { branch_pks: ids, is_active: body.is_active })
  })

  // Rows with a `branch_pk` update that branch; the others create one. All or nothing: every row is
  // checked, and its changes worked out, before anything is written.
  router.add('POST', `${base}/branch/bulk-upload`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!writesBranchModule(request)) return failure(403, 'You may not add or change branches')
    const rows = isRecord(body) ? body.branches : undefined
    if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord))
      return failure(422, 'branches must be a non-empty list of branch rows')
    // Exactly 1000 rows are accepted; 1001 are refused before any row is looked at.
    if (rows.length > 1000) return failure(413, 'At most 1000 branches per upload')
    const levels = grantedLevels(request)
    // Stricter than the single-branch routes: the right must be on the module of this row's own
    // type. Write on central kitchens alone does not allow an outlet row.
    const writes = (type: string) => (levels[TYPE_MODULES[type] ?? ''] ?? []).includes('WRITE')
    // `inUse` sees only stored branches, so two rows of one upload could both pass it. These sets
    // catch that, with letter case ignored: `Kiosk A` and `kiosk a` count as the same name.
    const names = new Set<string>()
    const codes = new Set<string>()
    const planned: { existing?: Row; type: string; changes: Record<string, unknown> }[] = []
    for (const [index, row] of rows.entries()) {
      // Rows are numbered from 1 in messages, so the first row of the list is "Row 1".
      const refuse = (status: number, reason: string) => failure(status, `Row ${index + 1}: ${reason}`)
      // The company is the token's; a row naming another is refused, never moved.
      if (row.company !== undefined && row.company !== session.companyId)
        return refuse(403, 'company is not the signed-in company')
      let existing: Row | undefined
      if (row.branch_pk !== undefined) {
        // A `branch_pk` that is not a string is treated as unknown; the row does not turn into a
        // new branch.
        existing = typeof row.branch_pk === 'string' ? state.db.findByPk('branches', row.branch_pk) : undefined
        if (!existing || existing.company !== session.companyId || existing.is_deleted)
          return refuse(422, `no branch ${String(row.branch_pk)} in this company`)
        if (session.branchId && existing.branch_pk !== session.branchId)
          return refuse(403, 'only the branch of this session may be changed')
      } else if (session.branchId) return refuse(403, 'a branch session may not add branches')
      // For an existing branch the stored type counts and the row may leave it out. A new row
      // without a type gives the string `undefined`, which the next check refuses.
      const type = existing ? String(existing.type) : String(row.type)
      if (!BRANCH_TYPES.includes(type)) return refuse(422, `type must be one of ${BRANCH_TYPES.join(', ')}`)
      if (existing && row.type !== undefined && row.type !== existing.type)
        return refuse(422, 'the type of an existing branch cannot change')
      if (!writes(type)) return refuse(403, `you may not add or change branches of type ${type}`)
      // The name is required here even for a row that updates a branch, unlike on the single edit
      // route.
      const name = text(row.name)?.toLowerCase()
      if (!name) return refuse(422, 'name is required')
      if (names.has(name)) return refuse(422, `name ${String(row.name)} appears twice`)
      names.add(name)
      const code = text(row.code)?.toLowerCase()
      // Blank codes are left out of the check, so any number of rows may have none.
      if (code && codes.has(code)) return refuse(422, `code ${String(row.code)} appears twice`)
      if (code) codes.add(code)
      const changes = changesFrom(session, row, existing)
      if (isResponse(changes)) {
        // Takes the message out of the refusal to put the row number before it, for example "Row
        // 3: name is required", while the status stays the same.
        const reason = String((changes.body as { message?: unknown } | undefined)?.message ?? 'refused')
        return refuse(changes.status, reason)
      }
      planned.push({ existing, type, changes })
    }
    let created = 0
    let updated = 0
    // Branch rows are written only in this second loop, after every row has been planned; a
    // refusal above returns before reaching it.
    for (const { existing, type, changes } of planned) {
      if (existing) {
        state.db.update('branches', existing.branch_pk, { ...changes, updated_at: now() })
        updated += 1
      } else {
        insertRow(state, 'branches', { branch_pk: randomUUID(), company: session.companyId, type, ...changes })
        created += 1
      }
    }
    return json(200, { created, updated })
  })

  // Sets the outlets a serving branch of the company serves (the company's own or its customers'):
  // the list is the whole new set, so links left out are removed.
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
    // An empty list is allowed, since an array is truthy even without entries. It removes all
    // links of the serving branch.
    if (
      !isRecord(body) ||
      typeof body.vendor_branch_pk !== 'string' ||
      !UUID.test(body.vendor_branch_pk) ||
      !merchants
    ) {
      return failure(400, 'vendor_branch_pk and merchant_branch_pk (a branch id or a list of them) are required')
    }
    const vendor = state.db.findByPk('branches', body.vendor_branch_pk)
    if (!vendor || vendor.company !== session.companyId || vendor.is_deleted)
      return failure(404, `No branch ${body.vendor_branch_pk}`)
    // Linking depends on the admin role for this branch, not on the module rights that the add,
    // edit and delete routes ask for.
    if (!mayManageBranch(session, vendor)) return failure(403, 'Only an admin of this branch may link outlets to it')
    const refused = merchants.find((id) => {
      const branch = typeof id === 'string' ? state.db.findByPk('branches', id) : undefined
      if (!branch || branch.is_deleted) return true
      const owner = state.db.findByPk('companies', branch.company)
      // Accepted are the company's own branches and those of a company whose `sponsored_by` names
      // it.
      return branch.company !== session.companyId && owner?.sponsored_by !== session.companyId
    })
    // Compared with undefined instead of tested for truth: a refused entry may itself be an empty
    // string, 0 or null, which would otherwise slip past.
    if (refused !== undefined) return failure(404, `No customer outlet ${String(refused)}`)
    // The cast holds because entries that are not strings were refused above. The set also drops
    // ids listed twice.
    const listed = new Set(merchants as string[])
    // With A and B linked and B and C sent, A's link is deleted, B's row is left alone and C's is
    // inserted.
    const links = state.db.rows('branch_associations').filter((row) => row.vendor_branch === vendor.branch_pk)
    for (const row of links.filter((link) => !listed.has(link.merchant_branch as string)))
      state.db.delete('branch_associations', row.branch_association_pk as string)
    const existing = new Set(links.map((row) => row.merchant_branch))
    const added = [...listed]
      .filter((id) => !existing.has(id))
      .map((id) =>
        insertRow(state, 'branch_associations', {
          branch_association_pk: randomUUID(),
          vendor_branch: vendor.branch_pk,
          merchant_branch: id,
        }),
      )
    // Answers only the links made by this call, so sending the current set again gives an empty
    // list.
    return json(200, added)
  })

  router.add('DELETE', `${base}/branch`, ({ request, query, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // Without an action the call deletes; a preview has to be asked for. Letter case does not
    // matter, so `preview` works as well.
    const action = (query.get('action') ?? 'DELETE').toUpperCase()
    if (!DELETE_ACTIONS.includes(action)) return failure(400, `action must be one of ${DELETE_ACTIONS.join(', ')}`)
    const ids = isRecord(body) ? body.branch_ids : undefined
    if (!isIdList(ids)) return failure(400, 'branch_ids must be a list of branch ids')
    // Kept in the same order as `ids`, with undefined for an id not found, because the next check
    // pairs the two lists by position.
    const branches = ids.map((id) => state.db.findByPk('branches', id))
    // Another company's branch is as unknown as a missing one.
    const unknown = ids.find((id, n) => {
      const branch = branches[n]
      return !branch || branch.company !== session.companyId || branch.is_deleted
    })
    if (unknown) return failure(404, `No branch ${unknown}`)
    // Both the preview and the deletion need the delete right on the module of every branch's type.
    const levels = grantedLevels(request)
    // A module the token does not mention gives undefined, which counts as refused. One branch
    // without the right stops the whole list.
    const refused = branches.find((branch) => !levels[TYPE_MODULES[String(branch?.type)]]?.includes('DELETE'))
    if (refused) return failure(403, `You may not delete the branch ${String(refused.name)}`)
    if (session.branchId && ids.some((id) => id !== session.branchId))
      return failure(403, 'Only the branch of this session may be deleted')
    // Placed after all the checks, so a preview is refused for the same reasons as the deletion.
    // It writes nothing.
    if (action === 'PREVIEW') {
      const previewData = Object.fromEntries(ids.map((id) => [id, { companyProducts: productUsesOf(id) }]))
      return json(200, { previewData })
    }
    // The rows stay in the table and are only marked. The lookups here treat a marked branch as
    // missing, and `inUse` skips it, which frees its name and code.
    for (const id of ids) state.db.update('branches', id, { is_deleted: true, is_active: false, updated_at: now() })
    return json(200, { branch_ids: ids, message: 'Branches deleted' })
  })
}
