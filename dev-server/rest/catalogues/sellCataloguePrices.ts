// What a seller's sell catalogues ("PRODUCT" rules) make a buyer pay for a packaging: the newest
// live catalogue that holds it and names the buying branch, else the newest naming the branch's
// whole company. Catalogues change prices only; none gives the list price.

import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'

type Rows = (table: string) => readonly Row[]

export interface PriceBuyer {
  company: string
  branch: string
}

const live = (row: Row) => row.is_deleted !== true

export function decimalOf(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '') return undefined
  try {
    const number = new Decimal(value as Decimal.Value)
    return number.isFinite() ? number : undefined
  } catch {
    return undefined
  }
}

/** A markup or discount applies inside its validity only; a bound left unset is open. */
function isValidAt(rule: Row, now: Date): boolean {
  const from = typeof rule.valid_from === 'string' ? Date.parse(rule.valid_from) : Number.NaN
  const to = typeof rule.valid_to === 'string' ? Date.parse(rule.valid_to) : Number.NaN
  return !(now.getTime() < from) && !(now.getTime() > to)
}

/** The offered price before rounding: a fixed price, a markup or a discount floored at 0. */
function exactPrice(rule: Row, held: Row, listPrice: Decimal, now: Date): Decimal {
  const config = (rule.config ?? {}) as Record<string, unknown>
  if (config.apply_type !== 'FIXED_PRICE' && !isValidAt(rule, now)) return listPrice
  return configuredPrice(config, held.fixed_price, listPrice)
}

/** What a rule's config makes of a list price: its fixed price, or a markup or discount floored at 0. */
export function configuredPrice(config: Record<string, unknown>, fixedPrice: unknown, listPrice: Decimal): Decimal {
  const apply = config.apply_type
  if (apply === 'FIXED_PRICE') return decimalOf(fixedPrice) ?? listPrice
  if (apply !== 'MARKUP' && apply !== 'DISCOUNT') return listPrice
  const value = decimalOf(config.value)
  if (!value || value.lte(0)) return listPrice
  const change =
    config.value_type === 'AMOUNT'
      ? value
      : config.value_type === 'PERCENTAGE'
        ? listPrice.times(value).dividedBy(100)
        : undefined
  if (!change) return listPrice
  if (apply === 'MARKUP') return listPrice.plus(change)
  const discounted = listPrice.minus(change)
  return discounted.gt(0) ? discounted : new Decimal(0)
}

/**
 * A pricer for one seller and buying branch: the packaging's price under the seller's catalogues
 * at the seller's precision, or the list price as given when no catalogue names the buyer.
 */
export function sellCataloguePricer(rows: Rows, seller: Row, buyer: PriceBuyer, now: Date = new Date()) {
  const rules = rows('rules').filter(
    (rule) => live(rule) && rule.type === 'PRODUCT' && rule.company === seller.company_pk && rule.is_active !== false,
  )
  const ruleIds = new Set(rules.map((rule) => rule.rule_pk))
  const customers = rows('rule_customers').filter((entry) => live(entry) && ruleIds.has(entry.rule))
  // Two catalogues made within one millisecond share their stamp: the one stored later is the newer.
  const stored = new Map(rules.map((rule, index) => [rule, index]))
  const newestFirst = (list: readonly Row[]) =>
    [...list].sort(
      (a, b) =>
        String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) ||
        (stored.get(b) ?? 0) - (stored.get(a) ?? 0),
    )
  const naming = (match: (entry: Row) => boolean) =>
    newestFirst(rules.filter((rule) => customers.some((entry) => entry.rule === rule.rule_pk && match(entry))))
  const byBranch = naming((entry) => entry.branch === buyer.branch)
  const byCompany = naming(
    (entry) => entry.company === buyer.company && (entry.branch === null || entry.branch === undefined),
  )
  if (byBranch.length === 0 && byCompany.length === 0) return (_variant: string, listPrice: unknown) => listPrice
  const heldRows = rows('rule_products').filter((entry) => live(entry) && ruleIds.has(entry.rule))
  const precision = Math.max(0, Math.trunc(Number(seller.decimal_precision ?? 2)))

  return (variant: string, listPrice: unknown): unknown => {
    const holding = (list: Row[]) =>
      list
        .map((rule) => ({
          rule,
          held: heldRows.find(
            (entry) =>
              entry.rule === rule.rule_pk && (entry.company_variant === variant || entry.branch_variant === variant),
          ),
        }))
        .find((candidate) => candidate.held !== undefined)
    const chosen = holding(byBranch) ?? holding(byCompany)
    if (!chosen) return listPrice
    const base = decimalOf(listPrice) ?? new Decimal(0)
    return exactPrice(chosen.rule, chosen.held!, base, now).toDecimalPlaces(precision, Decimal.ROUND_HALF_UP).toNumber()
  }
}
