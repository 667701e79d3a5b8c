// What every report table shares: the request's scope, its errors, decimal reading and the
// rounding of amounts as the company shows them.
import Decimal from 'decimal.js'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '../../../src/app/money/money.ts'
import { decimalPrecisionOf } from '../../auth/buildClaims.ts'
import type { Row } from '../../engine/types.ts'

export interface ReportScope {
  companyId: string
  /** Set when the token is scoped to one branch. */
  branchId?: string
}

export type RowsOf = (table: string) => readonly Row[]

export class ReportRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
export const dec = (value: unknown): Decimal => {
  try {
    return value === null || value === undefined || value === '' ? new Decimal(0) : new Decimal(value as Decimal.Value)
  } catch {
    return new Decimal(0)
  }
}
/** Money and quantities leave the engine as JSON numbers worked out in decimal. */
export const num = (value: Decimal): number => value.toDecimalPlaces(6).toNumber()

// Amounts by their names: totals, values, costs, taxes, sales, profits. A unit price or cost is a
// rate (a price per gram may need more digits) and keeps its decimals, as counts and quantities do.
const MONEY_FIELD = /total|value|cost|tax|sales|profit|amount/i
const NOT_MONEY = /unit|avg|previous|percent|quantity|qty|count|conversion|products|items|orders/i

/** The company's decimal precision, as its token claims it. */
export function precisionOf(rows: RowsOf, companyId: string): number {
  const keys: Record<string, string> = { companies: 'company_pk', company_configs: 'company', countries: 'iso2' }
  return decimalPrecisionOf((table, key) => rows(table).find((row) => row[keys[table]] === key), companyId)
}

/**
 * Rows with every money field rounded to `decimals` (half away from zero, in decimal): a report's
 * amounts leave the engine as the company shows them, so its totals add up to its rows.
 */
export function withRoundedAmounts<T>(value: T, decimals: number): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => withRoundedAmounts(entry, decimals)) as T
  if (value === null || typeof value !== 'object' || value instanceof Date) return value
  const entries = Object.entries(value as Record<string, unknown>).map(([key, field]) => {
    if (typeof field === 'number' && MONEY_FIELD.test(key) && !NOT_MONEY.test(key))
      return [key, roundAmount(field, decimals, DEFAULT_COUNTRY_CODE)]
    return [key, typeof field === 'object' ? withRoundedAmounts(field, decimals) : field]
  })
  return Object.fromEntries(entries) as T
}

export function limitOf(body: Record<string, unknown>, fallback: number): number {
  const value = Number(body.limit)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

export function offsetMinutes(offset: string): number {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset)
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0
}

export function ranked<T extends { total: Decimal }>(entries: Map<string, T>, limit: number): [string, T][] {
  return [...entries.entries()].sort(([, a], [, b]) => b.total.comparedTo(a.total)).slice(0, limit)
}

/** The body's company fields: another company than the token's is refused; an absent one takes the token's. */
export function checkCompanyFields(body: Record<string, unknown>, scope: ReportScope): void {
  for (const field of ['branch_company_pk', 'company_pk', 'supplier_company_pk']) {
    const value = body[field]
    if (value !== undefined && value !== null && value !== '' && value !== scope.companyId)
      throw new ReportRequestError(403, `${field} names a company other than yours`)
  }
}
