// Schedules ("SCHEDULE_PRICE" rules): dated prices a buying company keeps for one of the suppliers
// whose prices it sets, its own active central kitchens and the companies it sponsors. A schedule
// is in force from the first instant of its first day to the last of its last day, in its owner's
// zone; the rules' clock is the stand-in's, which a test control may move.

import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import type { CatalogueVariantRow } from './catalogueRuleChecks.ts'
import { isCalendarDay } from './ruleValidity.ts'
import { configuredPrice, decimalOf } from './sellCataloguePrices.ts'

export const SCHEDULE_PRICE = 'SCHEDULE_PRICE'

type Rows = (table: string) => readonly Row[]

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

export interface ScheduleSupplier {
  name: string
  company: string
  /** Set for a central kitchen. */
  branch?: string
}

/** The time rules read: the control's, else the real one. */
export function ruleNow(state: StandInState): Date {
  return state.ruleClock === undefined ? new Date() : new Date(state.ruleClock)
}

/** The suppliers whose prices a company sets: its live, active kitchens, then the suppliers it sponsors. */
export function scheduleSuppliers(rows: Rows, companyId: string): ScheduleSupplier[] {
  const kitchens = rows('branches')
    .filter(
      (branch) => branch.company === companyId && branch.type === 'CK' && live(branch) && branch.is_active !== false,
    )
    .map((branch) => ({ name: String(branch.name ?? ''), company: companyId, branch: String(branch.branch_pk) }))
  const sponsored = rows('companies')
    .filter(
      (company) =>
        company.sponsored_by === companyId &&
        company.is_sponsored === true &&
        company.type === 'SUPPLIER' &&
        live(company),
    )
    .map((company) => ({ name: String(company.name ?? ''), company: String(company.company_pk) }))
  return [...kitchens, ...sponsored]
}

const sameSupplier = (supplier: ScheduleSupplier, company: unknown, branch: unknown) =>
  supplier.company === company && (supplier.branch ?? null) === (typeof branch === 'string' ? branch : null)

/** Whether a rule row's packaging is a live packaging of the supplier (a kitchen's branch packagings, else company packagings). */
function isSupplierPackaging(rows: Rows, supplier: ScheduleSupplier, row: CatalogueVariantRow): boolean {
  const product = rows('company_products').find((entry) => entry.company_product_pk === row.company_product)
  if (!live(product) || product.company !== supplier.company) return false
  if (supplier.branch) return row.branch_variant !== null && product.branch === supplier.branch
  return row.company_variant !== null && (product.branch === null || product.branch === undefined)
}

export interface ScheduleRefusal {
  status: number
  message: string
}

/** Why a schedule body is refused, or none: its supplier, its packagings and its two days. */
export function refusedSchedule(
  rows: Rows,
  companyId: string,
  body: Record<string, unknown>,
  variants: readonly (CatalogueVariantRow | { unknown: string })[],
): ScheduleRefusal | undefined {
  const supplier = scheduleSuppliers(rows, companyId).find((entry) =>
    sameSupplier(entry, body.vendor_company, body.vendor_branch),
  )
  if (!supplier) return { status: 403, message: 'This supplier’s prices are not yours to schedule' }
  for (const row of variants) {
    if ('unknown' in row || !isSupplierPackaging(rows, supplier, row)) {
      const id = 'unknown' in row ? row.unknown : (row.company_variant ?? row.branch_variant)
      return { status: 403, message: `Packaging ${id} is not one of this supplier’s` }
    }
  }
  if (!isCalendarDay(body.valid_from) || !isCalendarDay(body.valid_to))
    return { status: 422, message: 'valid_from and valid_to are required days (YYYY-MM-DD)' }
  if (body.valid_from > body.valid_to) return { status: 422, message: 'valid_from may not be after valid_to' }
  return undefined
}

const instant = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN)

/** Whether a schedule's stored validity holds the instant. */
export function isInForce(rule: Row, now: Date): boolean {
  const at = now.getTime()
  return instant(rule.valid_from) <= at && at <= instant(rule.valid_to)
}

/** A company's live schedules, newest last (by stamp, then as stored). */
export function companySchedules(rows: Rows, companyId: string): Row[] {
  const list = rows('rules').filter(
    (rule) => rule.type === SCHEDULE_PRICE && rule.company === companyId && live(rule) && rule.is_active !== false,
  )
  const stored = new Map(list.map((rule, index) => [rule, index]))
  return [...list].sort(
    (a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')) || stored.get(a)! - stored.get(b)!,
  )
}

/** The schedule in force: the later start wins, then the newer. */
export function currentSchedule(schedules: readonly Row[], now: Date): Row | undefined {
  let chosen: Row | undefined
  for (const rule of schedules) {
    if (!isInForce(rule, now)) continue
    if (!chosen || instant(rule.valid_from) >= instant(chosen.valid_from)) chosen = rule
  }
  return chosen
}

/** The earliest schedule that starts later; of two with one start, the newer. */
export function nextSchedule(schedules: readonly Row[], now: Date): Row | undefined {
  let chosen: Row | undefined
  for (const rule of schedules) {
    if (!(instant(rule.valid_from) > now.getTime())) continue
    if (!chosen || instant(rule.valid_from) <= instant(chosen.valid_from)) chosen = rule
  }
  return chosen
}

const scheduleWire = (rule: Row | undefined) =>
  rule ? { rule_pk: rule.rule_pk, valid_from: rule.valid_from, valid_to: rule.valid_to } : undefined

export type ScheduleSort = 'current_schedule' | 'next_schedule'

/** One row per supplier with its current and next schedule, sorted by that schedule's start, rows without it last. */
export function scheduleList(
  rows: Rows,
  companyId: string,
  now: Date,
  sortOn: ScheduleSort,
  order: 'asc' | 'desc',
): Row[] {
  const schedules = companySchedules(rows, companyId)
  const collator = new Intl.Collator('en', { sensitivity: 'base' })
  const listed = scheduleSuppliers(rows, companyId).map((supplier) => {
    const own = schedules.filter((rule) => sameSupplier(supplier, rule.vendor_company, rule.vendor_branch))
    const row: Row = { name: supplier.name, company_pk: supplier.company }
    if (supplier.branch) row.branch_pk = supplier.branch
    const current = scheduleWire(currentSchedule(own, now))
    const next = scheduleWire(nextSchedule(own, now))
    if (current) row.current_schedule = current
    if (next) row.next_schedule = next
    return row
  })
  const startOf = (row: Row) => instant((row[sortOn] as Row | undefined)?.valid_from)
  return listed.sort((a, b) => {
    const left = startOf(a)
    const right = startOf(b)
    if (Number.isNaN(left) !== Number.isNaN(right)) return Number.isNaN(left) ? 1 : -1
    const byStart = Number.isNaN(left) ? 0 : (left - right) * (order === 'desc' ? -1 : 1)
    return byStart || collator.compare(String(a.name), String(b.name))
  })
}

/**
 * A pricer of the buying company's schedules in force: the price of a packaging one holds, at the
 * owner's precision; none when no schedule in force holds it. Of two in force the current one wins.
 */
export function schedulePricer(rows: Rows, buyerCompany: string, now: Date) {
  const inForce = companySchedules(rows, buyerCompany).filter((rule) => isInForce(rule, now))
  if (inForce.length === 0) return () => undefined
  const bySupplier = new Map<string, Row>()
  for (const supplier of scheduleSuppliers(rows, buyerCompany)) {
    const own = inForce.filter((rule) => sameSupplier(supplier, rule.vendor_company, rule.vendor_branch))
    const chosen = currentSchedule(own, now)
    if (chosen) bySupplier.set(String(chosen.rule_pk), chosen)
  }
  const owner = rows('companies').find((company) => company.company_pk === buyerCompany)
  const precision = Math.max(0, Math.trunc(Number(owner?.decimal_precision ?? 2)))
  const held = new Map<string, { rule: Row; row: Row }>()
  for (const row of rows('rule_products')) {
    const rule = typeof row.rule === 'string' ? bySupplier.get(row.rule) : undefined
    const variant = row.company_variant ?? row.branch_variant
    if (rule && live(row) && typeof variant === 'string') held.set(variant, { rule, row })
  }
  return (variant: string, listPrice: unknown): number | undefined => {
    const found = held.get(variant)
    if (!found) return undefined
    const config = (found.rule.config ?? {}) as Row
    return configuredPrice(config, found.row.fixed_price, decimalOf(listPrice) ?? new Decimal(0))
      .toDecimalPlaces(precision, Decimal.ROUND_HALF_UP)
      .toNumber()
  }
}
