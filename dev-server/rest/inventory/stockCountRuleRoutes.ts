// The stock count configuration as `/rule` takes it: one "STOCK_COUNT" rule per branch with its
// "FREQUENCY" and "STORAGE_AREA" children, for the token's company and branch (the body names neither).
// Each packaging is a row ranked in the order sent; a child's tags are the branch's tags of the child's
// group, created by name when new.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, mayWriteModule, UUID, type CompanySession } from '../sessionScope.ts'

/**
 * Checks and saves a branch's whole stock count configuration in one request. The body is first
 * read into a plan or an error text, and the packagings, the configuration already stored and the
 * child ids are then checked against the database. Writing starts only after those checks, so a
 * refused request leaves the rows as they were. The parent rule is written first because the
 * children store its id, and then each child gets its own rows and tags. The packagings found by
 * the checks are handed to the row writing, which relies on finding every variant among them.
 */
export const STOCK_COUNT = 'STOCK_COUNT'
const CHILD_TYPES = new Set(['FREQUENCY', 'STORAGE_AREA'])
/** Bounded work per request: a configuration of a large warehouse fits, a runaway body does not. */
const MAX_VARIANTS = 10_000
/**
 * Counted per entry and before repeats are dropped, so 51 copies of one name are refused although
 * they would end up as a single tag.
 */
const MAX_TAGS = 50
const RULE_KEYS = new Set(['name', 'type', 'is_active', 'variants', 'child_rules'])
const CHILD_KEYS = new Set(['rule_pk', 'name', 'type', 'is_active', 'variants'])

interface ChildPlan {
  /**
   * Present only when the body sent a `rule_pk`; without it the save looks for a stored child of
   * the same type.
   */
  id?: string
  type: string
  isActive: boolean
  /**
   * The order is the child's own ranking, independent of the order of the parent's variants.
   */
  entries: { variant: string; tags: string[] }[]
}

interface Plan {
  isActive: boolean
  /**
   * The order matters: a variant's position becomes its rank.
   */
  variants: string[]
  children: ChildPlan[]
}

const isUuid = (value: unknown): value is string => typeof value === 'string' && UUID.test(value)

/** Whether a body or a stored rule is the stock count configuration this route writes. */
export const isStockCountRule = (body: unknown, existing?: Row) =>
  existing?.type === STOCK_COUNT || (isRecord(body) && (body.type === STOCK_COUNT || body.name === STOCK_COUNT))

/**
 * Returns the plan, or the text of the first problem found, which the caller tells apart with
 * `typeof`. Nothing is looked up here, so a plan is well formed but its ids may still name
 * nothing.
 */
function readPlan(body: unknown): Plan | string {
  if (!isRecord(body)) return 'A rule object is required'
  const unknownKey = Object.keys(body).find((key) => !RULE_KEYS.has(key))
  if (unknownKey) return `Unknown field ${unknownKey}`
  if (body.name !== STOCK_COUNT || body.type !== STOCK_COUNT) return 'name and type must be STOCK_COUNT'
  if (body.is_active !== undefined && typeof body.is_active !== 'boolean') return 'is_active must be a boolean'
  if (!Array.isArray(body.variants)) return 'variants must be a list of { variant }'
  if (body.variants.length > MAX_VARIANTS) return `At most ${MAX_VARIANTS} variants per configuration`
  const variants: string[] = []
  for (const entry of body.variants) {
    if (!isRecord(entry) || Object.keys(entry).some((key) => key !== 'variant') || !isUuid(entry.variant))
      return 'variants must be a list of { variant }'
    // Each variant holds one rank in the configuration, so a second mention would leave its place
    // unclear.
    if (variants.includes(entry.variant)) return `Variant ${entry.variant} is named twice`
    variants.push(entry.variant)
  }
  // A missing or null list counts as empty, which makes a configuration without children valid.
  const sentChildren = body.child_rules ?? []
  if (!Array.isArray(sentChildren)) return 'child_rules must be a list'
  const children: ChildPlan[] = []
  // A child may list fewer variants than the configuration but no others: with A and B configured,
  // a child naming only B passes and one naming C is refused.
  const named = new Set(variants)
  for (const child of sentChildren) {
    if (!isRecord(child)) return 'child_rules must be a list of rules'
    const unknownChildKey = Object.keys(child).find((key) => !CHILD_KEYS.has(key))
    if (unknownChildKey) return `Unknown child rule field ${unknownChildKey}`
    if (typeof child.type !== 'string' || !CHILD_TYPES.has(child.type) || child.name !== child.type)
      return 'A child rule is FREQUENCY or STORAGE_AREA, named as its type'
    // With two types allowed, this also caps the list at two children, and it lets the save match
    // a stored child by type alone.
    if (children.some((seen) => seen.type === child.type)) return `Child rule ${child.type} is sent twice`
    if (child.rule_pk !== undefined && !isUuid(child.rule_pk)) return 'rule_pk must be a rule id'
    if (child.is_active !== undefined && typeof child.is_active !== 'boolean') return 'is_active must be a boolean'
    if (!Array.isArray(child.variants) || child.variants.length > MAX_VARIANTS)
      return 'A child rule needs a list of { variant, tags }'
    const entries: ChildPlan['entries'] = []
    for (const entry of child.variants) {
      if (!isRecord(entry) || !isUuid(entry.variant) || !Array.isArray(entry.tags))
        return 'Each entry is { variant, tags }'
      if (Object.keys(entry).some((key) => key !== 'variant' && key !== 'tags'))
        return 'Each entry is { variant, tags }'
      if (entry.tags.length > MAX_TAGS || !entry.tags.every((tag) => typeof tag === 'string'))
        return 'tags must be a list of names'
      // A child orders only what the configuration counts.
      if (!named.has(entry.variant)) return `Variant ${entry.variant} of ${child.type} is not in the configuration`
      entries.push({ variant: entry.variant, tags: entry.tags as string[] })
    }
    children.push({
      ...(child.rule_pk ? { id: child.rule_pk as string } : {}),
      type: child.type,
      isActive: child.is_active !== false,
      entries,
    })
  }
  // Only an explicit false switches a rule off. Leaving `is_active` out means true, also when the
  // save goes over a stored rule.
  return { isActive: body.is_active !== false, variants, children }
}

export function writeStockCountRule(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  body: unknown,
  existing?: Row,
): StandInResponse {
  if (!mayWriteModule(state, request, session, 'STOCK_COUNT_CONFIGURATION'))
    return failure(403, 'Writing the stock count configuration needs write access to it')
  const branchId = session.branchId
  if (!branchId) return failure(403, 'A stock count configuration belongs to a branch: sign in to one')
  // A rule of another type or branch is answered like one that does not exist.
  if (existing && (existing.type !== STOCK_COUNT || existing.branch !== branchId))
    return failure(404, `No stock count configuration ${String(existing.rule_pk)} at this branch`)
  const plan = readPlan(body)
  if (typeof plan === 'string') return failure(400, plan)

  const packagings = new Map<string, Row>()
  for (const id of plan.variants) {
    const packaging = state.db.findByPk('branch_product_variants', id)
    // A packaging is placed by its product: the company and branch compared below are the
    // product's, so a packaging whose product is missing or deleted is refused too.
    const product = packaging ? state.db.findByPk('company_products', packaging.branch_product) : undefined
    if (
      !packaging ||
      packaging.is_deleted === true ||
      !product ||
      product.is_deleted === true ||
      product.company !== session.companyId ||
      product.branch !== branchId
    )
      return failure(422, `Variant ${id} is not a packaging of this branch`)
    packagings.set(id, packaging)
  }
  // Deleted rules are left out, so a deleted configuration does not stop the branch from getting a
  // new one.
  const liveRules = state.db.rows('rules').filter((rule) => rule.company === session.companyId && !rule.is_deleted)
  if (!existing) {
    const other = liveRules.find((rule) => rule.type === STOCK_COUNT && rule.branch === branchId)
    if (other) return failure(409, 'This branch already has a stock count configuration')
  }
  // A new configuration has no stored children, so any child id sent with it ends in the 404
  // below.
  const storedChildren = existing ? liveRules.filter((rule) => rule.parent === existing.rule_pk) : []
  for (const child of plan.children) {
    if (!child.id) continue
    const stored = storedChildren.find((rule) => rule.rule_pk === child.id)
    // The type must match as well: the id of the stored FREQUENCY rule sent with type STORAGE_AREA
    // is refused, since an update does not change a rule's type.
    if (!stored || stored.type !== child.type)
      return failure(404, `No ${child.type} rule ${child.id} in this configuration`)
  }

  const now = new Date().toISOString()
  const rule = existing
    ? (state.db.update('rules', existing.rule_pk, { is_active: plan.isActive, updated_at: now }) as Row)
    : insertRow(state, 'rules', {
        rule_pk: randomUUID(),
        company: session.companyId,
        branch: branchId,
        name: STOCK_COUNT,
        type: STOCK_COUNT,
        parent: null,
        is_active: plan.isActive,
      })
  const ruleId = String(rule.rule_pk)
  // The parent's rows carry no tags, so no `tagOf` is passed and no mappings are made for them.
  replaceRows(
    state,
    ruleId,
    plan.variants.map((variant) => ({ variant, tags: [] })),
    packagings,
  )
  const children = plan.children.map((child) => {
    // A child sent without its id takes the place of the stored one of its type, so there is never a second.
    const stored = child.id
      ? storedChildren.find((rule) => rule.rule_pk === child.id)
      : storedChildren.find((rule) => rule.type === child.type)
    const row = stored
      ? (state.db.update('rules', stored.rule_pk, { is_active: child.isActive, updated_at: now }) as Row)
      : insertRow(state, 'rules', {
          rule_pk: randomUUID(),
          company: session.companyId,
          branch: branchId,
          name: child.type,
          type: child.type,
          parent: ruleId,
          is_active: child.isActive,
        })
    // The child's type serves as the tag group, so the name "Daily" under both children makes two
    // separate tags.
    const tagOf = tagsOfGroup(state, session.companyId, branchId, child.type)
    replaceRows(state, String(row.rule_pk), child.entries, packagings, tagOf)
    return { rule_pk: row.rule_pk, name: row.name, type: row.type }
  })
  return json(200, { rule_pk: ruleId, name: STOCK_COUNT, type: STOCK_COUNT, child_rules: children })
}

/** The branch's tag of a group by name, created when new. */
function tagsOfGroup(state: StandInState, companyId: string, branchId: string, group: string) {
  // Reads the table anew at each call, so a tag created for one entry is found again for the next.
  // Names are compared exactly: "Cold" and "cold" are two tags.
  return (name: string): string => {
    const found = state.db
      .rows('tags')
      .find(
        (tag) =>
          tag.company === companyId &&
          tag.branch === branchId &&
          tag.group === group &&
          tag.entity_type === 'RULE' &&
          tag.name === name,
      )
    if (found) return String(found.tag_pk)
    return String(
      insertRow(state, 'tags', {
        tag_pk: randomUUID(),
        company: companyId,
        branch: branchId,
        group,
        name,
        entity_type: 'RULE',
      }).tag_pk,
    )
  }
}

/** A save replaces the rows of a rule: the old ones are deleted with their tags' mappings. */
function replaceRows(
  state: StandInState,
  ruleId: string,
  entries: { variant: string; tags: string[] }[],
  packagings: Map<string, Row>,
  tagOf?: (name: string) => string,
): void {
  // The rows stay in the table marked as deleted, while their mappings are really removed; the
  // tags themselves remain for later saves. `filter` yields a separate array, so deleting inside
  // the loop does not disturb the iteration.
  for (const row of state.db.rows('rule_products').filter((row) => row.rule === ruleId && !row.is_deleted)) {
    state.db.update('rule_products', row.rule_product_pk, { is_deleted: true })
    for (const mapping of state.db
      .rows('tag_mappings')
      .filter((mapping) => mapping.rule_product === row.rule_product_pk))
      state.db.delete('tag_mappings', mapping.tag_mapping_pk)
  }
  entries.forEach((entry, index) => {
    // The cast holds because the parent's variants were all looked up before writing and a child's
    // entries were checked to be among them.
    const packaging = packagings.get(entry.variant) as Row
    const row = insertRow(state, 'rule_products', {
      rule_product_pk: randomUUID(),
      rule: ruleId,
      company_product: packaging.branch_product,
      company_variant: packaging.master_variant ?? null,
      branch_variant: entry.variant,
      rank: index + 1,
    })
    if (!tagOf) return
    // The set drops names repeated within an entry, so `['Daily', 'Daily']` gives one mapping.
    for (const name of new Set(entry.tags))
      insertRow(state, 'tag_mappings', {
        tag_mapping_pk: randomUUID(),
        tag: tagOf(name),
        // A rule product's tag: the branch's own tag list does not show it.
        branch: null,
        rule_product: row.rule_product_pk,
      })
  })
}
