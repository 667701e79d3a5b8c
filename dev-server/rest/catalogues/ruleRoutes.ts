// Core service v1, `/rule`: pricing, catalogue, stock-count and accounting rules of the company, with
// their products and customers. Rules are written by an admin (company, or branch for its branch's
// rules), and only ever the token's company's.

import { randomUUID } from 'node:crypto'
import { columnValueProblem } from '../../engine/checkTableSchema.ts'
import type { Row } from '../../engine/types.ts'
import { standInSchema } from '../../seed/standInSchema.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import {
  catalogueVariantRows,
  missingCatalogueRight,
  refusedCatalogueVariant,
  ruleValueRefusal,
} from './catalogueRuleChecks.ts'
import { BUY_CATALOGUE, mirrorAssociation, supplierOfRule } from './buyCatalogueModel.ts'
import { upsertBuyCatalogues } from './buyCatalogueUpsert.ts'
import { auditedRuleChanges } from './ruleAuditLog.ts'
import { dayBoundary, isCalendarDay, zoneOfCountry } from './ruleValidity.ts'
import { refusedSchedule, SCHEDULE_PRICE } from './schedulePricing.ts'
import { PRICE_SYNC, priceSyncRows, type PriceSyncRow } from './priceSync.ts'
import { isStockCountRule, writeStockCountRule } from '../inventory/stockCountRuleRoutes.ts'
import { isReconciliationRule, writeReconciliationRule } from './reconciliationRuleWrites.ts'
import { isOrderApprovalRule, ORDER_APPROVAL, writeOrderApprovalRule } from '../orders/orderApprovalRuleWrites.ts'
import {
  foreignId,
  insertRow,
  isIdList,
  isRecord,
  requireCompanySession,
  text,
  type CompanySession,
} from '../sessionScope.ts'

/** Rule columns a body may set; keys, owner and deletion are the service's. */
const RULE_FIELDS = Object.keys(standInSchema.tables.rules.columns).filter(
  (column) => !['rule_pk', 'company', 'is_deleted', 'created_at', 'updated_at'].includes(column),
)
/**
 * Bounds one upsert request: 500 rules pass, 501 are answered with 413.
 */
const MAX_RULES = 500

/**
 * Why a row does not fit its table's columns (a value of another type, a text too long, an amount out
 * of bounds), as GraphQL refuses it.
 */
function brokenCheck(table: string, row: object): string | undefined {
  // A table may define no checks, hence the empty default.
  const { columns, checks = {} } = standInSchema.tables[table]
  // Empty values are skipped, so a missing required column is not reported here. The first problem
  // found ends the loop.
  for (const [column, value] of Object.entries(row))
    if (value !== null && value !== undefined) {
      const problem = columnValueProblem(columns[column], value)
      if (problem) return `${column}: ${problem}`
      // The column's own check runs after the type check, so it is handed a value that already
      // fits the column.
      const refusal = checks[column]?.(value)
      if (refusal) return refusal
    }
  return undefined
}

/**
 * A rule keeps the type it was created with: what a rule does (approve orders, price a catalogue,
 * count stock) is read from its type, so an update naming another one is refused and changes nothing.
 */
function typeKeptRefusal(body: unknown, stored: Row | undefined): StandInResponse | undefined {
  // A body without a type passes, as does one that is no object; the code that handles the body
  // next has to deal with it. With no stored rule there is no type to keep.
  if (!stored || !isRecord(body) || body.type === undefined || body.type === stored.type) return undefined
  return failure(400, `type must stay ${String(stored.type)}: a rule keeps the type it was created with`)
}

/**
 * The fixed paths such as `/rule/upsert` and `/rule/append` are added ahead of `/rule/:ruleId`,
 * whose pattern they would fit too.
 */
export function addRuleRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const now = () => new Date().toISOString()

  // Returns either the session or the refusal to send, so each caller tests the result with
  // `isResponse` before using it. Company and branch admins both pass here; `parse` tells them
  // apart later.
  function writer(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return session.role === 'ADMIN' ? session : failure(403, 'Only an admin of this company may change its rules')
  }

  // An unknown id, a deleted rule and another company's rule all give undefined. Callers answer
  // the three with the same 404, which does not reveal that a foreign rule exists.
  function ownRule(session: CompanySession, id: unknown): Row | undefined {
    const rule = typeof id === 'string' ? state.db.findByPk('rules', id) : undefined
    return rule && rule.company === session.companyId && !rule.is_deleted ? rule : undefined
  }

  /** Product ids of a body: plain ids or `{ company_product }` entries. */
  function productIds(value: unknown): string[] | undefined {
    // An absent list is an empty one, while a malformed list gives undefined. Callers must test
    // for undefined, since an empty array is a valid result.
    if (value === undefined) return []
    if (!Array.isArray(value)) return undefined
    // For example `['p1', { company_product: 'p2' }]` becomes `['p1', 'p2']`. One entry without a
    // string id spoils the whole list.
    const ids = value.map((entry) =>
      typeof entry === 'string'
        ? entry
        : isRecord(entry)
          ? (entry.company_product ?? entry.company_product_pk)
          : undefined,
    )
    return ids.every((id): id is string => typeof id === 'string') ? ids : undefined
  }

  /** Checks a rule body against the company; the refusal, or what to write. */
  function parse(request: StandInRequest, session: CompanySession, body: unknown, existing?: Row) {
    // The upsert route parses its whole list before the first write, so nothing in this function
    // may change the store.
    if (!isRecord(body)) return failure(400, 'A rule object is required')
    // One rule per outlet and supplier: buy catalogues are written through the upsert only.
    if (body.type === BUY_CATALOGUE || existing?.type === BUY_CATALOGUE)
      return failure(400, 'Buy catalogues are written through /rule/upsert')
    // Their approvers are checked by the rule's own writer, which /rule and /rule/:id hand them to.
    if ((body.type ?? existing?.type) === ORDER_APPROVAL)
      return failure(400, 'Order approval rules are written through /rule and /rule/:id')
    // Copying by the column list drops keys such as `rule_pk` or `company` from the body. A null
    // is copied and so can clear a column, whereas an absent field leaves the stored value alone.
    const fields: Record<string, unknown> = {}
    for (const field of RULE_FIELDS) if (body[field] !== undefined) fields[field] = body[field]
    if (!existing && !text(body.type)) return failure(400, 'type is required')
    if (fields.config !== undefined && !isRecord(fields.config)) return failure(400, 'config must be an object')
    const broken = brokenCheck('rules', fields)
    if (broken) return failure(400, broken)
    // A rule of one branch is one of the company's branches.
    if (typeof fields.branch === 'string' && foreignId(state, 'branches', [fields.branch], session.companyId))
      return failure(422, `Branch ${fields.branch} does not belong to this company`)
    // `/rule/:ruleId` has already asked this before it picks a writer. For `/rule/upsert` this is
    // the one place where it is asked.
    const kept = typeKeptRefusal(body, existing)
    if (kept) return kept
    const valueRefusal = ruleValueRefusal(fields.config)
    if (valueRefusal) return failure(400, valueRefusal)
    // An update may leave the type out, so the stored one decides which right is needed and which
    // of the special cases below apply.
    const type = text(body.type) ?? (existing ? String(existing.type) : '')
    const missingRight = missingCatalogueRight(state, request, type, 'WRITE')
    if (missingRight) return failure(403, missingRight)
    // Validity days are kept as instants of the company's zone; other values are the engine's to check.
    const zone = zoneOfCountry(state.db.findByPk('companies', session.companyId)?.country_code)
    // The guard lets an absent value or a full instant through unchanged; a plain day is turned
    // into an instant here.
    if (isCalendarDay(fields.valid_from)) fields.valid_from = dayBoundary(fields.valid_from, zone, 'from')
    if (isCalendarDay(fields.valid_to)) fields.valid_to = dayBoundary(fields.valid_to, zone, 'to')
    // An update that names no menu-cost flag keeps the stored one.
    if (existing && isRecord(fields.config) && fields.config.is_menu_cost_applied === undefined) {
      // The sent config is written as the column's whole value, so the flag has to be carried over
      // by hand. With a stored flag of true, a config that omits it is saved with true, while an
      // explicit false is saved as false.
      const stored = isRecord(existing.config) ? existing.config.is_menu_cost_applied : undefined
      if (stored !== undefined) fields.config = { ...fields.config, is_menu_cost_applied: stored }
    }
    // A price sync names the scope's packagings with what they now sell at, and is the scope's own.
    if (type === PRICE_SYNC) {
      // The branch key is left out, not set to undefined, when the session has no branch.
      const scope = { company: session.companyId, ...(session.branchId ? { branch: session.branchId } : {}) }
      const synced = priceSyncRows((table) => state.db.rows(table), scope, body.variants ?? [])
      // An array is the accepted rows; anything else carries the status and message of a refusal.
      if (!Array.isArray(synced)) return failure(synced.status, synced.message)
      // This replaces whatever branch the body named, so a sync cannot be filed under a branch
      // other than the session's.
      fields.branch = session.branchId ?? null
      // Returning here skips the customer and branch checks below, so the lists are left empty.
      // `synced` keeps the selling prices for `applySyncedPrices`.
      return { fields, products: [], variants: synced, customers: [], branches: [], synced }
    }
    // A string is the reason for a refusal, an array the rows to store.
    const variants = catalogueVariantRows(state, body.variants)
    if (typeof variants === 'string') return failure(400, variants)
    // Entries marked `unknown` are not held against the columns here; they go on to the schedule
    // or catalogue check below.
    const brokenVariant = variants.map((row) => ('unknown' in row ? undefined : brokenCheck('rule_products', row)))
    if (brokenVariant.some(Boolean)) return failure(400, `variants: ${brokenVariant.find(Boolean)}`)
    // A schedule prices a supplier's packagings, not the company's own: its checks are its own.
    const schedule = type === SCHEDULE_PRICE ? { ...existing, ...body } : undefined
    const refusal = schedule && refusedSchedule((table) => state.db.rows(table), session.companyId, schedule, variants)
    if (refusal) return failure(refusal.status, refusal.message)
    const refusedVariant = schedule ? undefined : refusedCatalogueVariant(state, session.companyId, variants)
    // The accounting unit mapping names packagings only: another company's is a bad entry, not a missing right.
    if (refusedVariant) return failure(type === 'ACCOUNTING_UOM_MAPPING' ? 422 : 403, refusedVariant)
    // Undefined means malformed, so an empty list passes this test.
    const products = productIds(body.company_products)
    if (!products) return failure(400, 'company_products must be a list of product ids')
    const foreignProduct = foreignId(state, 'company_products', products, session.companyId)
    if (foreignProduct) return failure(422, `Product ${foreignProduct} does not belong to this company`)
    const sent = body.rule_customers ?? []
    if (!Array.isArray(sent) || !sent.every(isRecord))
      return failure(400, 'rule_customers must be a list of { company } or { branch }')
    // Both spellings are accepted, `company` or `company_pk` and `branch` or `branch_pk`, and
    // reduced to one shape for `write`.
    const customers = sent.map((entry) => ({
      company: entry.company ?? entry.company_pk,
      branch: entry.branch ?? entry.branch_pk,
    }))
    if (!customers.every((entry) => typeof entry.company === 'string' || typeof entry.branch === 'string')) {
      return failure(400, 'rule_customers must be a list of { company } or { branch }')
    }
    // An entry with a branch is looked up by that branch, otherwise by its company. A customer may
    // belong to another company, so existence is what is tested, and a deleted row counts as
    // absent.
    const unknownCustomer = customers.find((entry) => {
      const ref =
        typeof entry.branch === 'string'
          ? state.db.findByPk('branches', entry.branch)
          : state.db.findByPk('companies', entry.company)
      return !ref || ref.is_deleted
    })
    if (unknownCustomer) return failure(422, 'A rule customer does not exist')
    const branches = body.branches ?? []
    if (!Array.isArray(branches) || !branches.every((id) => typeof id === 'string'))
      return failure(400, 'branches must be a list of branch ids')
    // In contrast to `rule_customers`, the ids in `branches` must be the company's own.
    const foreignBranch = foreignId(state, 'branches', branches as string[], session.companyId)
    if (foreignBranch) return failure(422, `Branch ${foreignBranch} does not belong to this company`)
    // A branch admin keeps to rules of their own branch.
    if (!session.isCompanyAdmin && (branches.length === 0 || branches.some((id) => id !== session.branchId))) {
      return failure(403, 'A branch admin may only write rules of their branch')
    }
    // `variants` stays undefined when the body did not name it, because `write` reads an empty
    // list as an order to remove the stored packagings.
    return {
      fields,
      products,
      variants: body.variants === undefined ? undefined : variants,
      customers: customers as Record<string, unknown>[],
      branches: branches as string[],
      synced: undefined,
    }
  }

  /** A saved sync sets each named packaging's price to what it now sells at. */
  function applySyncedPrices(synced: readonly PriceSyncRow[] | undefined): void {
    // A row that names a branch packaging sets the price there and leaves the company packaging as
    // it is. For rules other than a price sync the list is undefined and nothing happens.
    for (const row of synced ?? []) {
      if (row.branch_variant)
        state.db.update('branch_product_variants', row.branch_variant, { price: row.selling_price })
      else if (row.company_variant)
        state.db.update('company_product_variants', row.company_variant, { price: row.selling_price })
    }
  }

  function addProducts(ruleId: string, ids: string[]): void {
    // Any live row with the product counts, including one that stands for a packaging of it.
    // Deleted rows do not count, so a product removed earlier gets a new row.
    const present = new Set(
      state.db
        .rows('rule_products')
        .filter((row) => row.rule === ruleId && !row.is_deleted)
        .map((row) => row.company_product),
    )
    // The set removes repeated ids, which `present` would not catch since it is not updated while
    // inserting.
    for (const id of new Set(ids))
      if (!present.has(id))
        insertRow(state, 'rule_products', { rule_product_pk: randomUUID(), rule: ruleId, company_product: id })
  }

  /** Adds the company packagings the rule lacks, each with its product. */
  function addPackagings(ruleId: string, ids: string[]): void {
    // Compared by packaging, not by product, so a plain product row does not keep its packagings
    // from being added.
    const present = new Set(
      state.db
        .rows('rule_products')
        .filter((row) => row.rule === ruleId && !row.is_deleted)
        .map((row) => row.company_variant),
    )
    for (const id of new Set(ids)) {
      if (present.has(id)) continue
      // The append route has already checked that each packaging exists, so the lookup serves to
      // fill in the product.
      const variant = state.db.findByPk('company_product_variants', id)
      insertRow(state, 'rule_products', {
        rule_product_pk: randomUUID(),
        rule: ruleId,
        company_product: variant?.company_product,
        company_variant: id,
      })
    }
  }

  // Expects the accepted result of `parse` and repeats none of its checks. Removals come before
  // insertions, so rows that are about to go are not mistaken for ones the rule already has.
  function write(
    session: CompanySession,
    parsed: Exclude<ReturnType<typeof parse>, StandInResponse>,
    existing: Row | undefined,
    replaceProducts: boolean,
    appendCustomers = false,
  ): Row {
    // `parsed.fields` cannot contain `company` or `rule_pk`, so spreading it last does not
    // override the owner or the new key.
    const rule = existing
      ? (state.db.update('rules', existing.rule_pk, { ...parsed.fields, updated_at: now() }) as Row)
      : insertRow(state, 'rules', { rule_pk: randomUUID(), company: session.companyId, ...parsed.fields })
    const ruleId = String(rule.rule_pk)
    // Products and packagings share this table, so replacing the products removes the packagings
    // too. Rows are flagged as deleted and stay in the table.
    if (replaceProducts) {
      for (const row of state.db.rows('rule_products').filter((row) => row.rule === ruleId && !row.is_deleted))
        state.db.update('rule_products', row.rule_product_pk, { is_deleted: true })
    }
    // Undefined leaves the packagings as they are, and an empty list removes them without adding
    // others.
    if (parsed.variants !== undefined) {
      // The sent packagings replace the stored ones.
      for (const row of state.db.rows('rule_products').filter((row) => row.rule === ruleId && !row.is_deleted))
        state.db.update('rule_products', row.rule_product_pk, { is_deleted: true })
      for (const variant of parsed.variants)
        insertRow(state, 'rule_products', { rule_product_pk: randomUUID(), rule: ruleId, ...variant })
    }
    // Runs after the packagings are stored: with a row for p1 just inserted, the products `['p1',
    // 'p2']` add a row for p2 alone.
    addProducts(ruleId, parsed.products)
    // The company's own branches are stored as customers too, as entries with a branch and no
    // company.
    const customers: Record<string, unknown>[] = [...parsed.customers, ...parsed.branches.map((branch) => ({ branch }))]
    // With nothing sent the stored customers stay, so an empty list does not clear them.
    if (customers.length > 0) {
      const kept = state.db.rows('rule_customers').filter((row) => row.rule === ruleId && !row.is_deleted)
      if (!appendCustomers)
        for (const row of kept) state.db.update('rule_customers', row.rule_customer_pk, { is_deleted: true })
      // When appending, a pair of company and branch the rule already has is skipped: with b1
      // stored, sending b1 and b2 adds b2. When replacing, this is false for each entry, because
      // the old rows have just been removed and all must be inserted anew.
      const isKept = (entry: Record<string, unknown>) =>
        appendCustomers &&
        kept.some(
          (row) => (row.company ?? null) === (entry.company ?? null) && (row.branch ?? null) === (entry.branch ?? null),
        )
      for (const entry of customers.filter((candidate) => !isKept(candidate))) {
        insertRow(state, 'rule_customers', {
          rule_customer_pk: randomUUID(),
          rule: ruleId,
          company: typeof entry.company === 'string' ? entry.company : null,
          branch: typeof entry.branch === 'string' ? entry.branch : null,
        })
      }
    }
    return rule
  }

  router.add(
    'POST',
    `${base}/rule`,
    auditedRuleChanges(state, ({ request, body }) => {
      // The stock count configuration is a branch's, written with its module's right rather than as an admin.
      if (isStockCountRule(body)) {
        const session = requireCompanySession(state, request)
        return isResponse(session) ? session : writeStockCountRule(state, request, session, body)
      }
      if (isOrderApprovalRule(body)) {
        // Like the stock count, this takes a plain company session, because the admin test in
        // `writer` would turn other members away before the rule's writer is asked.
        const session = requireCompanySession(state, request)
        return isResponse(session) ? session : writeOrderApprovalRule(state, request, session, body)
      }
      const session = writer(request)
      if (isResponse(session)) return session
      // Has to come before `parse`, which does not test for a second rule with the same target.
      if (isReconciliationRule(body)) return writeReconciliationRule(state, session, body)
      const parsed = parse(request, session, body)
      if (isResponse(parsed)) return parsed
      const rule = write(session, parsed, undefined, false)
      // Prices change after the rule is stored, and a body refused by `parse` does not get this
      // far.
      applySyncedPrices(parsed.synced)
      return json(200, rule)
    }),
  )

  router.add(
    'POST',
    `${base}/rule/upsert`,
    auditedRuleChanges(state, ({ request, query, body }) => {
      const session = writer(request)
      if (isResponse(session)) return session
      if (!Array.isArray(body) || body.length === 0) return failure(400, 'A list of rules is required')
      if (body.length > MAX_RULES) return failure(413, `At most ${MAX_RULES} rules per request`)
      // The text must be exactly `true`; any other value counts as not set.
      const replace = query.get('delete_product') === 'true'
      // Appending branches: a rule named like one the company has gains customers instead of replacing them.
      const appendBranch = query.get('append_branch') === 'true'
      // A single buy catalogue hands the entire list to its own upsert. When both flags are set,
      // appending branches wins over replacing.
      if (body.some((entry) => isRecord(entry) && entry.type === BUY_CATALOGUE))
        return upsertBuyCatalogues(
          state,
          request,
          session,
          body,
          appendBranch ? 'appendBranch' : replace ? 'replace' : 'append',
        )
      const plans: { parsed: Exclude<ReturnType<typeof parse>, StandInResponse>; existing?: Row }[] = []
      // All checked before anything is written: one refused rule leaves every rule as it was.
      for (const entry of body) {
        const id = isRecord(entry) ? entry.rule_pk : undefined
        // Names are matched when the entry carries no id and branches are being appended. Type and
        // name must both be equal, otherwise the entry creates a new rule.
        const sameName =
          appendBranch && id === undefined && isRecord(entry)
            ? state.db
                .rows('rules')
                .find(
                  (rule) =>
                    rule.company === session.companyId &&
                    !rule.is_deleted &&
                    rule.type === entry.type &&
                    rule.name === entry.name,
                )
            : undefined
        // An id that is given must lead to a rule of the company: a wrong one is a 404 and does
        // not create a rule under that id.
        const existing = id === undefined ? sameName : ownRule(session, id)
        if (id !== undefined && !existing) return failure(404, `No rule ${String(id)}`)
        const parsed = parse(request, session, entry, existing)
        if (isResponse(parsed)) return parsed
        plans.push({ parsed, existing })
      }
      // Each plan is written in the order sent, so the answer's rules line up with the request's
      // entries.
      return json(
        200,
        plans.map((plan) => write(session, plan.parsed, plan.existing, replace, appendBranch)),
      )
    }),
  )

  router.add(
    'POST',
    `${base}/rule/append`,
    auditedRuleChanges(state, ({ request, body }) => {
      const session = writer(request)
      if (isResponse(session)) return session
      if (!isRecord(body) || !isIdList(body.rules)) return failure(400, 'rules must be a list of rule ids')
      // All ids are resolved first, so one bad id refuses the request before any rule gains a
      // product.
      const missing = body.rules.find((id) => !ownRule(session, id))
      if (missing) return failure(404, `No rule ${missing}`)
      const products = productIds(body.company_products)
      if (!products) return failure(400, 'company_products must be a list of product ids')
      const foreignProduct = foreignId(state, 'company_products', products, session.companyId)
      if (foreignProduct) return failure(422, `Product ${foreignProduct} does not belong to this company`)
      const variants = body.variants ?? []
      if (!Array.isArray(variants) || !variants.every((id) => typeof id === 'string'))
        return failure(400, 'variants must be a list of variant ids')
      // A packaging has no company of its own to compare here; it is found through its product.
      // Unknown and deleted packagings are refused the same way.
      const foreignVariant = variants.find((id) => {
        const variant = state.db.findByPk('company_product_variants', id)
        return (
          !variant ||
          variant.is_deleted === true ||
          state.db.findByPk('company_products', variant.company_product)?.company !== session.companyId
        )
      })
      if (foreignVariant) return failure(422, `Variant ${String(foreignVariant)} does not belong to this company`)
      // The right depends on the rule's type, so it is asked for each rule, in a loop of its own
      // ahead of the writes.
      for (const id of body.rules) {
        const missingRight = missingCatalogueRight(state, request, String(ownRule(session, id)?.type ?? ''), 'WRITE')
        if (missingRight) return failure(403, missingRight)
      }
      for (const id of body.rules) {
        // Products go first. In the other order `addProducts` would find the product on a
        // packaging row just inserted and add no row for the product itself.
        addProducts(id, products)
        addPackagings(id, variants as string[])
      }
      // Echoes the ids that were sent, including those the rules already had.
      return json(200, { rules: body.rules, company_products: products, variants })
    }),
  )

  router.add(
    'POST',
    `${base}/rule/add-product/:ruleId`,
    auditedRuleChanges(state, ({ request, params, body }) => {
      const session = writer(request)
      if (isResponse(session)) return session
      if (!ownRule(session, params.ruleId)) return failure(404, `No rule ${params.ruleId}`)
      const products = productIds(isRecord(body) ? body.company_products : undefined)
      // A missing list parses to an empty one, so the length test is what refuses a body without
      // products.
      if (!products || products.length === 0) return failure(400, 'company_products must be a list of product ids')
      const foreignProduct = foreignId(state, 'company_products', products, session.companyId)
      if (foreignProduct) return failure(422, `Product ${foreignProduct} does not belong to this company`)
      addProducts(params.ruleId, products)
      return json(200, { rule_pk: params.ruleId, company_products: products })
    }),
  )

  router.add(
    'POST',
    `${base}/rule/:ruleId`,
    auditedRuleChanges(state, ({ request, params, body }) => {
      // Starts with a plain session, because stock count and order approval rules may be written
      // without the admin role.
      const member = requireCompanySession(state, request)
      if (isResponse(member)) return member
      // May be undefined at this point. The 404 is left to the branches below, so a member who is
      // not an admin gets the 403 of `writer` first for an ordinary rule.
      const stored = ownRule(member, params.ruleId)
      // Must precede the choice of writer: the tests below also look at the body's type, so a body
      // naming another type could send a stored rule to the wrong one.
      const kept = typeKeptRefusal(body, stored)
      if (kept) return kept
      if (isStockCountRule(body, stored)) {
        if (!stored) return failure(404, `No rule ${params.ruleId}`)
        return writeStockCountRule(state, request, member, body, stored)
      }
      if (isOrderApprovalRule(body, stored)) {
        if (!stored) return failure(404, `No rule ${params.ruleId}`)
        return writeOrderApprovalRule(state, request, member, body, stored)
      }
      const session = writer(request)
      if (isResponse(session)) return session
      const existing = ownRule(session, params.ruleId)
      if (!existing) return failure(404, `No rule ${params.ruleId}`)
      if (isReconciliationRule(body, existing)) return writeReconciliationRule(state, session, body, existing)
      const parsed = parse(request, session, body, existing)
      if (isResponse(parsed)) return parsed
      // Products are replaced when the body names them, so a mere rename keeps them and
      // `company_products: []` removes them.
      const rule = write(
        session,
        parsed,
        existing,
        body !== null && isRecord(body) && body.company_products !== undefined,
      )
      applySyncedPrices(parsed.synced)
      return json(200, rule)
    }),
  )

  router.add(
    'DELETE',
    `${base}/rule`,
    auditedRuleChanges(state, ({ request, body }) => {
      const session = writer(request)
      if (isResponse(session)) return session
      const ids = isRecord(body) ? body.rule_pks : undefined
      if (!isIdList(ids)) return failure(400, 'rule_pks must be a list of rule ids')
      // The checks on ids and rights finish before the first deletion, so a refused request
      // deletes nothing.
      const missing = ids.find((id) => !ownRule(session, id))
      if (missing) return failure(404, `No rule ${missing}`)
      for (const id of ids) {
        const missingRight = missingCatalogueRight(state, request, String(ownRule(session, id)?.type ?? ''), 'DELETE')
        if (missingRight) return failure(403, missingRight)
      }
      // Flags the rule alone. Its product and customer rows stay live in their tables, and the
      // change log ignores them because their rule is no longer in the snapshot.
      for (const id of ids) state.db.update('rules', id, { is_deleted: true, updated_at: now() })
      // A deleted buy catalogue leaves its association without products.
      for (const id of ids) {
        // Read by key, since `ownRule` hides the rule now that it is flagged as deleted. The
        // separate loop means every rule of the request is already flagged when the first
        // association is mirrored.
        const rule = state.db.findByPk('rules', id)
        const supplier = rule?.type === BUY_CATALOGUE ? supplierOfRule((table) => state.db.rows(table), id) : undefined
        if (rule && supplier) mirrorAssociation(state, String(rule.branch), supplier)
      }
      return json(200, { rule_pks: ids })
    }),
  )
}
