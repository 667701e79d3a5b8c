// Order-approval rules: company-wide rules naming the company's own branches and products, the
// suppliers it is associated with, and approvers who are active members of the company: at least one
// branch, and approvers for each of them at every level (the rule form's own checks), every level
// one that can be met (orderApprovalRuleCompleteness.ts). An update replaces the rule's customers and
// products with the ones sent. Only a company-wide token writes one, as the rules tab offers them at
// company level only.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { incompleteRuleRefusal } from './orderApprovalRuleCompleteness.ts'
import { amountRefusal, PRICE } from '../amountBounds.ts'
import { failure, json, type StandInRequest, type StandInResponse } from '../Router.ts'
import { foreignId, insertRow, isRecord, mayWriteModule, text, type CompanySession } from '../sessionScope.ts'

export const ORDER_APPROVAL = 'ORDER_APPROVAL'
const METHODS = ['PARALLEL', 'SEQUENTIAL']
/** Bounded work per request: "all products" sends every own product, so the bound is generous. */
const MAX_ENTRIES = 10000
const NUMERIC_TEXT = /^\s*\d+(\.\d+)?\s*$/

export function isOrderApprovalRule(body: unknown, stored?: Row): boolean {
  if (isRecord(body) && body.type !== undefined) return body.type === ORDER_APPROVAL
  return stored?.type === ORDER_APPROVAL
}

/** One level of an approval entry as stored. */
interface ApprovalLine {
  level: number
  users: string[]
}

interface ApprovalEntry {
  branch: string | null
  lines: ApprovalLine[]
}

/** The approval entries a config names, or the refusal of a malformed one. */
function approvalsOf(config: Record<string, unknown>): ApprovalEntry[] | StandInResponse {
  if (!METHODS.includes(String(config.apply_type)))
    return failure(400, `config.apply_type must be one of ${METHODS.join(', ')}`)
  if (config.apply_type === 'PARALLEL') {
    const refusal = approverCountRefusal(config.approver_count, 'config.approver_count')
    if (refusal) return failure(400, refusal)
  }
  const approvals = config.approvals ?? []
  if (!Array.isArray(approvals) || approvals.length > MAX_ENTRIES)
    return failure(400, 'config.approvals must be a list of { branch, branchRules }')
  const entries: ApprovalEntry[] = []
  for (const [index, entry] of approvals.entries()) {
    if (!isRecord(entry) || !Array.isArray(entry.branchRules) || entry.branchRules.length > MAX_ENTRIES)
      return failure(400, 'config.approvals must be a list of { branch, branchRules }')
    if (entry.branch !== undefined && entry.branch !== null && typeof entry.branch !== 'string')
      return failure(400, 'An approval entry names its branch by id')
    const lines: ApprovalLine[] = []
    for (const [lineIndex, line] of entry.branchRules.entries()) {
      const refusal = lineRefusal(line, `config.approvals[${index}].branchRules[${lineIndex}]`)
      if (refusal) return failure(400, refusal)
      lines.push({ level: Number(line.level), users: line.users as string[] })
    }
    entries.push({ branch: typeof entry.branch === 'string' ? entry.branch : null, lines })
  }
  return entries
}

/** Why one level of an approval entry is refused, naming the field; nothing when it holds. */
function lineRefusal(line: unknown, field: string): string | undefined {
  if (!isRecord(line)) return `${field} must be { level, minAmount, maxAmount, users }`
  if (!Number.isInteger(line.level) || Number(line.level) < 1 || Number(line.level) > MAX_ENTRIES)
    return `${field}.level must be a whole number from 1 to ${MAX_ENTRIES}`
  for (const end of ['minAmount', 'maxAmount'] as const) {
    // No upper end is written as null.
    const refusal = line[end] === null ? undefined : amountRefusal(line[end], `${field}.${end}`, PRICE)
    if (refusal) return refusal
  }
  if (
    !Array.isArray(line.users) ||
    line.users.length > MAX_ENTRIES ||
    !line.users.every((id) => typeof id === 'string')
  )
    return `${field}.users must be a list of at most ${MAX_ENTRIES} user ids`
  return undefined
}

/** An approvals count: a number, or numeric text as the forms send a typed one ("2.00"). */
function countOf(count: unknown): number {
  return typeof count === 'number' ? count : typeof count === 'string' && NUMERIC_TEXT.test(count) ? Number(count) : NaN
}

const approverCountOf = (config: Record<string, unknown>): number => countOf(config.approver_count)

/**
 * Why an approvals count is refused: it counts approvals, so it is a whole number from 1, and no more
 * than a request may name approvers (an order asking more could never be approved).
 */
export function approverCountRefusal(count: unknown, field: string): string | undefined {
  const value = countOf(count)
  return Number.isInteger(value) && value >= 1 && value <= MAX_ENTRIES
    ? undefined
    : `${field} must be a whole number from 1 to ${MAX_ENTRIES}`
}

/** Why a list of the company's product ids is refused (the status and the message); nothing when it holds. */
export function productListRefusal(
  state: StandInState,
  companyId: string,
  products: unknown,
  field: string,
): StandInResponse | undefined {
  if (!Array.isArray(products) || products.length > MAX_ENTRIES || !products.every((id) => typeof id === 'string'))
    return failure(400, `${field} must be a list of at most ${MAX_ENTRIES} product ids`)
  const foreignProduct = foreignId(state, 'company_products', products as string[], companyId)
  return foreignProduct ? failure(422, `Product ${foreignProduct} does not belong to this company`) : undefined
}

const SETTINGS_FIELDS = ['approver_count', 'prices', 'products']

/**
 * Why a company's or an outlet's approval settings (`{ approver_count, prices: [{ min }], products }`)
 * are refused, with the checks a rule's own counts, amounts and products take; nothing when they hold.
 * They decide which orders wait, so a field they do not know is refused rather than kept.
 */
export function approvalSettingsRefusal(
  state: StandInState,
  companyId: string,
  settings: unknown,
  field: string,
): StandInResponse | undefined {
  if (!isRecord(settings)) return failure(400, `${field} must be { approver_count, prices, products }`)
  const unknown = Object.keys(settings).find((key) => !SETTINGS_FIELDS.includes(key))
  if (unknown) return failure(400, `${field}.${unknown} is not an approval setting`)
  // Without a count, one approval is asked, as the approvals read them.
  const countRefusal =
    settings.approver_count === undefined
      ? undefined
      : approverCountRefusal(settings.approver_count, `${field}.approver_count`)
  if (countRefusal) return failure(400, countRefusal)
  const prices = settings.prices ?? []
  // One minimum: an order of at least that amount waits.
  const isMinimum = (price: unknown): price is Record<string, unknown> =>
    isRecord(price) && Object.keys(price).every((key) => key === 'min')
  if (!Array.isArray(prices) || prices.length > 1 || !prices.every(isMinimum))
    return failure(400, `${field}.prices must be a list of at most one { min }`)
  const minRefusal = prices.length === 1 ? amountRefusal(prices[0].min, `${field}.prices[0].min`, PRICE) : undefined
  if (minRefusal) return failure(400, minRefusal)
  return settings.products === undefined
    ? undefined
    : productListRefusal(state, companyId, settings.products, `${field}.products`)
}

/**
 * The rule form's checks of step 1, as its messages say them: a branch assigned, and approvers for
 * every assigned branch (at each level: under the branch, or company-wide for a level of a company
 * role); a parallel rule has at least as many approvers per branch as approvals it needs.
 */
function coverageRefusal(config: Record<string, unknown>, entries: ApprovalEntry[], branches: string[]) {
  if (branches.length === 0) return failure(400, 'Select branches is required')
  const usersAt = (branch: string | null, level?: number) =>
    entries
      .filter((entry) => entry.branch === branch)
      .flatMap((entry) => entry.lines)
      .filter((line) => level === undefined || line.level === level)
      .flatMap((line) => line.users)
  const levels = [...new Set(entries.flatMap((entry) => entry.lines.map((line) => line.level)))]
  if (config.apply_type === 'PARALLEL') {
    if (branches.some((branch) => usersAt(branch).length === 0))
      return failure(400, 'At least select one user for each branch')
    if (branches.some((branch) => usersAt(branch).length < approverCountOf(config)))
      return failure(400, 'Approver must equal or more than approval required')
    return undefined
  }
  const covered = (level: number) =>
    usersAt(null, level).length > 0 || branches.every((branch) => usersAt(branch, level).length > 0)
  if (levels.length === 0 || !levels.every(covered)) return failure(400, 'At least select one user for each branch')
  return undefined
}

/** Why a rule's approvals cannot all be given at the branches it is assigned to; nothing when they can. */
export function unmetApprovalRefusal(
  state: StandInState,
  companyId: string,
  config: Record<string, unknown>,
  branches: string[],
): StandInResponse | undefined {
  const entries = approvalsOf(config)
  if (!Array.isArray(entries)) return entries
  return coverageRefusal(config, entries, branches) ?? incompleteRuleRefusal(state, companyId, config, branches)
}

/** Creates (no `stored`) or replaces an order-approval rule of the session's company. */
export function writeOrderApprovalRule(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  body: unknown,
  stored?: Row,
): StandInResponse {
  if (!mayWriteModule(state, request, session, 'RULES'))
    return failure(403, 'Your access rights do not let you change rules (RULES)')
  if (session.branchId) return failure(403, 'Order approval rules are set for the whole company')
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
  // An update naming neither the approvers nor the branches (a rename) keeps both as they are.
  const changesApproval = !stored || body.config !== undefined || body.rule_customers !== undefined
  const entries = changesApproval ? approvalsOf(config) : []
  if (!Array.isArray(entries)) return entries
  const approvers = entries.flatMap((entry) => entry.lines.flatMap((line) => line.users))

  const products = body.company_products ?? []
  const productRefusal = productListRefusal(state, session.companyId, products, 'company_products')
  if (productRefusal) return productRefusal

  const customers = body.rule_customers ?? []
  if (!Array.isArray(customers) || customers.length > MAX_ENTRIES || !customers.every(isRecord))
    return failure(400, 'rule_customers must be a list of { branch, company } or { company }')
  const branches: string[] = []
  const suppliers: string[] = []
  for (const entry of customers) {
    if (typeof entry.branch === 'string') {
      if (entry.company !== undefined && entry.company !== session.companyId)
        return failure(422, 'A branch entry names the rule’s own company')
      branches.push(entry.branch)
    } else if (typeof entry.company === 'string') suppliers.push(entry.company)
    else return failure(400, 'rule_customers must be a list of { branch, company } or { company }')
  }
  const foreignBranch = foreignId(state, 'branches', branches, session.companyId)
  if (foreignBranch) return failure(422, `Branch ${foreignBranch} does not belong to this company`)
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
  // An update that sends no customers keeps the branches the rule names.
  const assigned =
    stored && body.rule_customers === undefined
      ? state.db
          .rows('rule_customers')
          .filter((row) => row.rule === stored.rule_pk && !row.is_deleted && typeof row.branch === 'string')
          .map((row) => String(row.branch))
      : branches
  const unmet = changesApproval ? unmetApprovalRefusal(state, session.companyId, config, assigned) : undefined
  if (unmet) return unmet

  const fields = { name, type: ORDER_APPROVAL, is_active: body.is_active ?? stored?.is_active ?? true, config }
  const rule = stored
    ? (state.db.update('rules', stored.rule_pk, { ...fields, updated_at: new Date().toISOString() }) as Row)
    : insertRow(state, 'rules', { rule_pk: randomUUID(), company: session.companyId, branch: null, ...fields })
  const ruleId = String(rule.rule_pk)
  const replaced = [
    ...(body.rule_customers !== undefined || !stored ? (['rule_customers'] as const) : []),
    ...(body.company_products !== undefined || !stored ? (['rule_products'] as const) : []),
  ]
  for (const table of replaced) {
    const key = table === 'rule_customers' ? 'rule_customer_pk' : 'rule_product_pk'
    for (const row of state.db.rows(table).filter((row) => row.rule === ruleId && !row.is_deleted))
      state.db.update(table, row[key], { is_deleted: true })
  }
  for (const branch of branches)
    insertRow(state, 'rule_customers', { rule_customer_pk: randomUUID(), rule: ruleId, company: null, branch })
  for (const company of suppliers)
    insertRow(state, 'rule_customers', { rule_customer_pk: randomUUID(), rule: ruleId, company, branch: null })
  for (const product of new Set(products as string[]))
    insertRow(state, 'rule_products', { rule_product_pk: randomUUID(), rule: ruleId, company_product: product })
  return json(200, rule)
}
