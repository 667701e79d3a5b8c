// The filters of the stock balance screens. The as-at date of each screen is held for the life of
// the application; everything else starts empty on every visit. The range sent is the whole as-at
// day up to the as-at moment, so the day the balance is taken, the end and the group options all
// name the picked day.
import { shallowRef, type ShallowRef } from 'vue'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import { startOfDay } from '../layout/reportLayoutDates'

/** One held as-at moment per screen; undefined until the screen is first opened. */
export const stockBalancePackageAsAt: ShallowRef<Date | undefined> = shallowRef()
export const stockBalanceProductAsAt: ShallowRef<Date | undefined> = shallowRef()

/** The held moment, fixed at the first opening. */
export function holdAsAt(held: ShallowRef<Date | undefined>, now = new Date()): Date {
  if (!held.value) held.value = now
  return held.value
}

/** [start of the as-at day, the as-at moment]; an empty as-at date reads as now. */
export function asAtRange(asAt: Date | null | undefined, now = new Date()): [Date, Date] {
  const moment = asAt ?? now
  return [startOfDay(moment), moment]
}

export function emptyStockBalanceFilters(asAt: Date | undefined): ReportFilters {
  return {
    keyword: undefined,
    dateRange: asAtRange(asAt),
    outletIds: [],
    categoryIds: [],
    productIds: [],
    productTags: [],
    isBelowParLevel: false,
  }
}

/** Filters as they go out: a cleared date picker reads as now. */
export function withAsAt(filters: ReportFilters, now = new Date()): ReportFilters {
  const asAt = filters.dateRange?.[1]
  return { ...filters, dateRange: asAtRange(asAt ?? undefined, now) }
}

/** The group option read's filters: the branch list under the name the branch functions read. */
export function groupOptionFilters(filters: ReportFilters): ReportFilters {
  return { dateRange: filters.dateRange, branchIds: filters.outletIds ?? [], productIds: filters.productIds ?? [] }
}

/** A figure the row lacks. */
export const orDash = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '-' : String(value)

/**
 * One line per package of a product: its quantity as the screen writes numbers, a space and its unit
 * as `unitText` spells it (a package without a label of its own comes as its bare unit code).
 */
export function packageLines(
  variants: unknown,
  write: (quantity: number) => string,
  unitText: (uom: string) => string = (uom) => uom,
): string[] {
  if (!Array.isArray(variants)) return []
  return variants.map((variant) => {
    const entry = (variant ?? {}) as { quantity?: unknown; uom?: unknown }
    const quantity = Number(entry.quantity)
    const uom = entry.uom === null || entry.uom === undefined ? '' : unitText(String(entry.uom))
    return `${write(Number.isFinite(quantity) ? quantity : 0)} ${uom}`.trim()
  })
}
