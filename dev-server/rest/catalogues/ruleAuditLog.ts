// The catalogue change log: what a catalogue command changed in the company's sell and buy
// catalogues, found by comparing them before and after the command, and the log as GET
// `/audit-log` answers it. Comparing keeps every command logged without each one naming its changes.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import type { RouteHandler } from '../Router.ts'
import { insertRow, requireCompanySession, type CompanySession } from '../sessionScope.ts'

/** Rule types whose changes are logged. */
export const LOGGED_RULE_TYPES: readonly string[] = ['PRODUCT', 'BUY_CATALOGUE']

/** Rule columns besides name, config and deletion whose change is a plain catalogue update. */
const OTHER_RULE_COLUMNS = ['is_active', 'valid_from', 'valid_to', 'branch'] as const

/**
 * One live rule with its rows indexed by what they refer to instead of by primary key, so that two
 * states of a catalogue can be compared entry by entry.
 */
interface CatalogueState {
  rule: Row
  packagings: Map<string, Row>
  customers: Map<string, Row>
}

type Snapshot = Map<string, CatalogueState>

/**
 * The key comes from the content because a save may remove a packaging row and insert it again
 * under a new primary key. Keyed this way, an unchanged packaging matches itself and logs nothing.
 * A row with neither variant falls back to its product, as in `product:p1`.
 */
const packagingKey = (row: Row) =>
  String(row.company_variant ?? row.branch_variant ?? `product:${String(row.company_product)}`)
/**
 * Both parts are kept, so a whole-company customer `c1/` and a branch customer `/b1` cannot share
 * a key.
 */
const customerKey = (row: Row) => `${String(row.company ?? '')}/${String(row.branch ?? '')}`
/**
 * Null and undefined count as equal, so a column that was absent and is now null is no change. The
 * comparison is on JSON text, so objects whose keys come in another order count as different.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null)
/**
 * Prices are compared as numbers, so '12.50' and 12.5 are the same price. A missing price stays
 * null and remains distinct from 0.
 */
const priceOf = (value: unknown) => (value === undefined || value === null ? null : Number(value))

/** The company's live sell and buy catalogues with their live packagings and customers. */
function snapshot(state: StandInState, companyId: string): Snapshot {
  // Rules go in first, because the packaging and customer loops attach their rows to the entries
  // made here.
  const catalogues: Snapshot = new Map()
  for (const rule of state.db.rows('rules'))
    if (rule.company === companyId && !rule.is_deleted && LOGGED_RULE_TYPES.includes(String(rule.type)))
      catalogues.set(String(rule.rule_pk), { rule: { ...rule }, packagings: new Map(), customers: new Map() })
  // The optional chaining drops rows whose rule is not in the map: another company's, a deleted
  // one or one of a type that is not logged.
  for (const row of state.db.rows('rule_products'))
    if (!row.is_deleted) catalogues.get(String(row.rule))?.packagings.set(packagingKey(row), { ...row })
  for (const row of state.db.rows('rule_customers'))
    if (!row.is_deleted) catalogues.get(String(row.rule))?.customers.set(customerKey(row), { ...row })
  return catalogues
}

/** The log rows of what changed between two snapshots, in the order they are written. */
function changesOf(before: Snapshot, after: Snapshot, state: StandInState): Row[] {
  const changes: Row[] = []
  // A set keeps insertion order, so catalogues known before the command are logged ahead of those
  // it created.
  const ids = new Set([...before.keys(), ...after.keys()])
  for (const id of ids) {
    const old = before.get(id)
    const now = after.get(id)
    // A deleted rule is missing from `after`, but its flagged row can still be found in the table.
    // The old copy serves when that row is gone.
    const rule = now?.rule ?? state.db.findByPk('rules', id) ?? old?.rule
    if (!rule) continue
    // The given fields are spread last, so a caller can override a shared column, as the plain
    // update below does with `config: null`.
    const entry = (fields: Row): Row => ({
      rule: id,
      company: rule.company,
      name: rule.name,
      config: rule.config ?? null,
      is_active: rule.is_active !== false,
      ...fields,
    })
    // A deletion is one entry. The packagings and customers that went with the catalogue are not
    // logged one by one.
    if (!now) {
      changes.push(entry({ dml_action: 'U', action: 'CATALOGUE_DELETED' }))
      continue
    }
    // After this entry a new catalogue still runs through the loops below, where `old` is
    // undefined and each packaging is therefore logged as an insert.
    if (!old) changes.push(entry({ dml_action: 'I', action: null }))
    else {
      // The checks are independent: a command that changes name, config and `valid_to` writes
      // three entries, while changing both `valid_from` and `valid_to` writes one.
      if (!same(old.rule.name, now.rule.name)) changes.push(entry({ dml_action: 'U', action: 'CATALOGUE_NAME' }))
      if (!same(old.rule.config, now.rule.config)) changes.push(entry({ dml_action: 'U', action: 'CATALOGUE_CONFIG' }))
      if (OTHER_RULE_COLUMNS.some((column) => !same(old.rule[column], now.rule[column])))
        changes.push(entry({ dml_action: 'U', action: null, config: null }))
    }
    const packaging = (row: Row, dml: string) =>
      entry({
        dml_action: dml,
        action: null,
        company_product: row.company_product ?? null,
        company_variant: row.company_variant ?? null,
        branch_variant: row.branch_variant ?? null,
        fixed_price: priceOf(row.fixed_price),
      })
    // For a packaging present on both sides, a different fixed price is the one change that
    // counts.
    for (const [key, row] of now.packagings) {
      const was = old?.packagings.get(key)
      if (!was) changes.push(packaging(row, 'I'))
      else if (priceOf(was.fixed_price) !== priceOf(row.fixed_price)) changes.push(packaging(row, 'U'))
    }
    for (const [key, row] of old?.packagings ?? []) if (!now.packagings.has(key)) changes.push(packaging(row, 'D'))
    // Customer branches only: a buy catalogue's customer is its supplier, and a whole-company
    // customer is no branch assignment.
    if (rule.type !== 'PRODUCT') continue
    const customer = (row: Row, dml: string) =>
      entry({ dml_action: dml, action: null, customer_company: row.company ?? null, customer_branch: row.branch })
    // The key holds company and branch, so a customer row inserted again with the same pair is no
    // change.
    for (const [key, row] of now.customers) if (row.branch && !old?.customers.has(key)) changes.push(customer(row, 'I'))
    for (const [key, row] of old?.customers ?? [])
      if (row.branch && !now.customers.has(key)) changes.push(customer(row, 'D'))
  }
  return changes
}

function record(state: StandInState, session: CompanySession, rows: Row[]): void {
  // One timestamp is shared by the rows of a command, which is why the reader needs the row index
  // to order them.
  const at = new Date().toISOString()
  for (const row of rows)
    insertRow(state, 'rule_audit_log', {
      rule_audit_log_pk: randomUUID(),
      ...row,
      created_by: session.userCompanyId ?? null,
      created_at: at,
    })
}

/** The handler of a catalogue command, logging what it changed in the token's company's catalogues. */
export function auditedRuleChanges(state: StandInState, handle: RouteHandler): RouteHandler {
  return async (context) => {
    const session = requireCompanySession(state, context.request)
    // Without a company session there is nothing to compare, so the handler runs unlogged and
    // gives its own answer.
    if (isResponse(session)) return handle(context)
    // The first snapshot has to be taken before the handler runs, and the handler awaited before
    // the second. A refused command that wrote nothing yields two equal snapshots and no log rows.
    const before = snapshot(state, session.companyId)
    const response = await handle(context)
    record(state, session, changesOf(before, snapshot(state, session.companyId), state))
    return response
  }
}

export interface AuditLogFilter {
  catalogueType?: string
  branchId?: string
  /**
   * Both bounds are epoch milliseconds and inclusive.
   */
  from: number
  to: number
}

/** The log rows of the session's company that the filter keeps, newest first, with the nested reads. */
export function auditLogOf(state: StandInState, session: CompanySession, filter: AuditLogFilter): Row[] {
  const db = state.db
  const find = (table: string, key: unknown) => (key ? db.findByPk(table, key) : undefined)
  // Undefined means no limit by branch, which is what a company admin gets.
  const scopedBranch = session.isCompanyAdmin ? undefined : session.branchId
  const rows = db.rows('rule_audit_log').filter((row) => {
    if (row.company !== session.companyId) return false
    const rule = find('rules', row.rule)
    const ruleBranch = rule?.branch ?? null
    // A member of branch b1 sees entries of b1's rules and of company-level rules, but none of
    // b2's.
    if (scopedBranch !== undefined && ruleBranch !== null && ruleBranch !== scopedBranch) return false
    if (filter.catalogueType !== undefined && rule?.type !== filter.catalogueType) return false
    // Unlike the session's own scope, this filter is strict: asking for b1 leaves company-level
    // rules out.
    if (filter.branchId !== undefined && ruleBranch !== filter.branchId) return false
    const at = Date.parse(String(row.created_at))
    // An unreadable date parses to NaN, which fails both comparisons and drops the row.
    return at >= filter.from && at <= filter.to
  })
  // Newest first; rows written together come last-written first.
  const ordered = rows
    .map((row, index) => ({ row, index, at: Date.parse(String(row.created_at)) }))
    .sort((a, b) => b.at - a.at || b.index - a.index)
  const variantWire = (variant: Row | undefined) =>
    variant
      ? {
          from_uom: variant.from_uom ?? null,
          unit: variant.unit ?? null,
          label: variant.label ?? null,
          price: variant.price ?? null,
        }
      : null
  // Name, config and price come from the log row as they were recorded, while the nested objects
  // are read from the tables as they stand now.
  return ordered.map(({ row }) => {
    const product = find('company_products', row.company_product)
    const master = find('company_products', product?.master_product)
    const branchVariant = find('branch_product_variants', row.branch_variant)
    const rule = find('rules', row.rule)
    // `created_by` holds a membership, not a user, so the author's name takes a second lookup.
    const membership = find('user_companies', row.created_by)
    const author = find('users', membership?.user)
    const roles = membership
      ? db
          .rows('user_roles')
          .filter((role) => role.user_company === membership.user_company_pk)
          .map((role) => ({ role: role.role, branches: role.branch ? [{ branch_pk: role.branch }] : [] }))
      : []
    return {
      rule_audit_log_pk: row.rule_audit_log_pk,
      name: row.name ?? null,
      action: row.action ?? null,
      dml_action: row.dml_action,
      config: row.config ?? null,
      is_active: row.is_active ?? null,
      company_product: row.company_product ?? null,
      branch_variant: row.branch_variant ?? null,
      company_variant: row.company_variant ?? null,
      fixed_price: row.fixed_price ?? null,
      created_at: row.created_at,
      company_products: product
        ? {
            alias_name: product.alias_name ?? null,
            master_products: master ? { alias_name: master.alias_name ?? null } : null,
          }
        : null,
      branch_product_variants: branchVariant
        ? {
            price: branchVariant.price ?? null,
            master_variants: variantWire(find('company_product_variants', branchVariant.master_variant)),
          }
        : null,
      company_product_variants: variantWire(find('company_product_variants', row.company_variant)),
      rules: rule
        ? {
            branch: rule.branch ?? null,
            type: rule.type,
            branches: rule.branch ? { name: find('branches', rule.branch)?.name ?? null } : null,
          }
        : null,
      customer_branches: row.customer_branch ? { name: find('branches', row.customer_branch)?.name ?? null } : null,
      customer_companies: row.customer_company ? { name: find('companies', row.customer_company)?.name ?? null } : null,
      log_created_by: membership ? { user_by_company: { name: author?.name ?? null }, user_roles: roles } : null,
    }
  })
}
