// Order-approval rules: company-wide rules naming the company's own branches and products, the
// suppliers it is associated with, and approvers who are active members of the company. An update
// replaces the rule's customers and products with the ones sent.

import { randomUUID } from 'node:crypto'
import type { Row } from '../engine/types.ts'
import type { StandInState } from '../StandInState.ts'
import { failure, json, type StandInRequest, type StandInResponse } from './Router.ts'
import { foreignId, insertRow, isRecord, mayWriteModule, text, type CompanySession } from './sessionScope.ts'

/**
 * Every rule this module writes is stored with this type, and outletApprovalRule filters on the
 * same literal; changing only this one would leave outlets without their rules.
 */
export const ORDER_APPROVAL = 'ORDER_APPROVAL'
const METHODS = ['PARALLEL', 'SEQUENTIAL']
/** Bounded work per request: "all products" sends every own product, so the bound is generous. */
const MAX_ENTRIES = 10000
/**
 * Plain decimals with optional spaces around them: " 2 " and "1.5" match, while "-1", "1e3" and an
 * empty text do not.
 */
const NUMERIC_TEXT = /^\s*\d+(\.\d+)?\s*$/

/**
 * A type named in the body decides alone, even against the stored row: a stored order-approval
 * rule with another type in the body gives false. The stored type counts only when the body names
 * none.
 */
export function isOrderApprovalRule(body: unknown, stored?: Row): boolean {
  if (isRecord(body) && body.type !== undefined) return body.type === ORDER_APPROVAL
  return stored?.type === ORDER_APPROVAL
}

/**
 * Null means no limit. A missing amount or one sent as text fails, so every branch rule has to
 * carry both minAmount and maxAmount.
 */
const isAmount = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value) && value >= 0)

/** The approvers a config names, or the refusal of a malformed one. */
function approversOf(config: Record<string, unknown>): string[] | StandInResponse {
  if (!METHODS.includes(String(config.apply_type)))
    return failure(400, `config.apply_type must be one of ${METHODS.join(', ')}`)
  // Only a parallel rule needs a count. For a sequential one approvalsNeeded counts the levels the
  // total reaches.
  if (config.apply_type === 'PARALLEL') {
    const count = config.approver_count
    // The conversion serves this check only; the config is stored as sent, so a count may stay
    // text in the row and outletApprovalRule converts it again.
    const value =
      typeof count === 'number' ? count : typeof count === 'string' && NUMERIC_TEXT.test(count) ? Number(count) : NaN
    // Negated on purpose: NaN fails every comparison, so `value < 1` would let a missing or
    // unreadable count through.
    if (!(value >= 1)) return failure(400, 'config.approver_count must be a number of at least 1')
  }
  const approvals = config.approvals ?? []
  if (!Array.isArray(approvals) || approvals.length > MAX_ENTRIES)
    return failure(400, 'config.approvals must be a list of { branch, branchRules }')
  const users: string[] = []
  for (const entry of approvals) {
    if (!isRecord(entry) || !Array.isArray(entry.branchRules))
      return failure(400, 'config.approvals must be a list of { branch, branchRules }')
    // An entry without a branch, or with null, holds the company-wide levels; outletApprovalRule
    // finds it by exactly that.
    if (entry.branch !== undefined && entry.branch !== null && typeof entry.branch !== 'string')
      return failure(400, 'An approval entry names its branch by id')
    for (const line of entry.branchRules) {
      // Levels start at 1 because namesNextApprover looks for the number of approvals given plus
      // one; a level 0 could never be reached.
      const isLine =
        isRecord(line) &&
        Number.isInteger(line.level) &&
        Number(line.level) >= 1 &&
        isAmount(line.minAmount) &&
        isAmount(line.maxAmount) &&
        Array.isArray(line.users) &&
        line.users.every((id) => typeof id === 'string')
      if (!isLine) return failure(400, 'Each branch rule is { level, minAmount, maxAmount, users }')
      users.push(...(line.users as string[]))
    }
  }
  return users
}

/** Creates (no `stored`) or replaces an order-approval rule of the session's company. */
export function writeOrderApprovalRule(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  body: unknown,
  stored?: Row,
): StandInResponse {
  // Every check from here to the approver lookup comes before the first write, so a refused
  // request leaves the rule and its rows as they were.
  if (!mayWriteModule(state, request, session, 'RULES'))
    return failure(403, 'Your access rights do not let you change rules (RULES)')
  if (!isRecord(body)) return failure(400, 'A rule object is required')
  if (stored && stored.type !== ORDER_APPROVAL) return failure(400, 'A rule keeps its type')
  if (body.type !== undefined && body.type !== ORDER_APPROVAL)
    return failure(400, 'An order-approval rule keeps its type')
  // An update keeps what its body does not name.
  const name = text(body.name) ?? (stored && body.name === undefined ? String(stored.name) : null)
  if (!name) return failure(400, 'name is required')
  if (name.length > 50) return failure(400, 'name is at most 50 characters')
  const config = body.config ?? (stored ? stored.config : undefined)
  if (!isRecord(config)) return failure(400, 'config must be an object')
  // A stored config that is kept is not checked again, so renaming a rule still works after one of
  // its approvers has left the company.
  const approvers = body.config === undefined ? [] : approversOf(config)
  // approversOf gives either a list of user ids or a refusal; whatever is not an array is the
  // refusal to pass on.
  if (!Array.isArray(approvers)) return approvers

  const products = body.company_products ?? []
  if (!Array.isArray(products) || products.length > MAX_ENTRIES || !products.every((id) => typeof id === 'string'))
    return failure(400, 'company_products must be a list of product ids')
  const foreignProduct = foreignId(state, 'company_products', products as string[], session.companyId)
  if (foreignProduct) return failure(422, `Product ${foreignProduct} does not belong to this company`)

  const customers = body.rule_customers ?? []
  if (!Array.isArray(customers) || customers.length > MAX_ENTRIES || !customers.every(isRecord))
    return failure(400, 'rule_customers must be a list of { branch, company } or { company }')
  const branches: string[] = []
  const suppliers: string[] = []
  for (const entry of customers) {
    // A branch id makes this a branch entry. Its company may be left out or be the session's own;
    // null is refused like a foreign one.
    if (typeof entry.branch === 'string') {
      if (entry.company !== undefined && entry.company !== session.companyId)
        return failure(422, 'A branch entry names the rule’s own company')
      branches.push(entry.branch)
    } else if (typeof entry.company === 'string') suppliers.push(entry.company)
    else return failure(400, 'rule_customers must be a list of { branch, company } or { company }')
  }
  const foreignBranch = foreignId(state, 'branches', branches, session.companyId)
  if (foreignBranch) return failure(422, `Branch ${foreignBranch} does not belong to this company`)
  // The company itself is refused as its own supplier, and an association counts unless is_active
  // is exactly false.
  const unassociated = suppliers.find(
    (supplier) =>
      supplier === session.companyId ||
      !state.db
        .rows('company_associations')
        .some(
          (row) =>
            row.merchant_company === session.companyId && row.vendor_company === supplier && row.is_active !== false,
        ),
  )
  if (unassociated) return failure(422, `Supplier ${unassociated} is not associated with this company`)
  // An approver needs both a user that is not deactivated and an undeleted membership in this
  // company; one without the other is refused.
  const stranger = approvers.find((userId) => {
    const user = state.db.findByPk('users', userId)
    return (
      !user ||
      user.is_active === false ||
      !state.db
        .rows('user_companies')
        .some((row) => row.user === userId && row.company === session.companyId && !row.is_deleted)
    )
  })
  if (stranger) return failure(422, `Approver ${stranger} is not an active member of this company`)

  // The config replaces the stored one whole and is not merged. An is_active left out keeps the
  // stored value, and a new rule starts active.
  const fields = { name, type: ORDER_APPROVAL, is_active: body.is_active ?? stored?.is_active ?? true, config }
  const rule = stored
    ? (state.db.update('rules', stored.rule_pk, { ...fields, updated_at: new Date().toISOString() }) as Row)
    : insertRow(state, 'rules', { rule_pk: randomUUID(), company: session.companyId, branch: null, ...fields })
  const ruleId = String(rule.rule_pk)
  // On an update a list is replaced only if the body names it: an empty rule_customers clears the
  // customers, leaving it out keeps them.
  const replaced = [
    ...(body.rule_customers !== undefined || !stored ? (['rule_customers'] as const) : []),
    ...(body.company_products !== undefined || !stored ? (['rule_products'] as const) : []),
  ]
  // Old rows are flagged, not removed, and this has to run before the inserts below, or the new
  // rows of the same rule would be flagged too.
  for (const table of replaced) {
    const key = table === 'rule_customers' ? 'rule_customer_pk' : 'rule_product_pk'
    for (const row of state.db.rows(table).filter((row) => row.rule === ruleId && !row.is_deleted))
      state.db.update(table, row[key], { is_deleted: true })
  }
  for (const branch of branches)
    insertRow(state, 'rule_customers', { rule_customer_pk: randomUUID(), rule: ruleId, company: null, branch })
  for (const company of suppliers)
    insertRow(state, 'rule_customers', { rule_customer_pk: randomUUID(), rule: ruleId, company, branch: null })
  // The set drops repeated ids: a, a, b gives two rows.
  for (const product of new Set(products as string[]))
    insertRow(state, 'rule_products', { rule_product_pk: randomUUID(), rule: ruleId, company_product: product })
  return json(200, rule)
}
