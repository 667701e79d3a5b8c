import Decimal from 'decimal.js'
import { RuleApplyType, RulePricingType, RuleValueType } from '@/api/enums/RulePricing'
import { roundAmount } from '@/app/money/money'

type Amount = number | string | null | undefined

export interface OfferedPriceTerms {
  /** The packaging's list price. */
  listPrice: Amount
  /** The catalogue's stored fixed price of the packaging; none falls back to the list price. */
  fixedPrice?: Amount
  /** The rule's `apply_type`: "BASED_PRICE", "FIXED_PRICE", "MARKUP" or "DISCOUNT". */
  applyType?: string | null
  valueType?: string | null
  value?: Amount
}

export interface OfferedPriceOptions {
  precision: number
  countryCode: string
  /**
   * What a discount that takes the whole price (or more) offers: 0, as a customer would pay it on the
   * listing, the preview, the schedule and the export; or the base price, as the pricing page offers it.
   */
  wholeDiscountOffers?: 'zero' | 'base'
}

/** A finite decimal of an amount, or none for a missing or unreadable one. */
function decimalOf(amount: Amount): Decimal | undefined {
  if (amount === null || amount === undefined || amount === '') return undefined
  try {
    const value = new Decimal(amount)
    return value.isFinite() ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * The price before rounding; every step stays exact so that the one rounding sees the true value.
 * A discount that reaches 0 or below offers 0, or the base price where the caller asks for it.
 */
function exactOfferedPrice(terms: OfferedPriceTerms, wholeDiscountOffers: 'zero' | 'base'): Decimal {
  const base = decimalOf(terms.listPrice) ?? new Decimal(0)
  if (terms.applyType === RulePricingType.FIXED_PRICE) return decimalOf(terms.fixedPrice) ?? base
  const isMarkup = terms.applyType === RuleApplyType.MARKUP
  if (!isMarkup && terms.applyType !== RuleApplyType.DISCOUNT) return base
  const value = decimalOf(terms.value)
  // No value, a zero or a negative one leaves the price as listed.
  if (!value || value.lte(0)) return base
  let change: Decimal
  if (terms.valueType === RuleValueType.AMOUNT) change = value
  else if (terms.valueType === RuleValueType.PERCENTAGE) change = base.times(value).dividedBy(100)
  else return base
  if (isMarkup) return base.plus(change)
  const discounted = base.minus(change)
  if (discounted.gt(0)) return discounted
  return wholeDiscountOffers === 'base' ? base : new Decimal(0)
}

/**
 * The price a catalogue rule offers for a packaging, rounded once at the company's precision:
 * a fixed price when stored, a markup or discount of an amount or a percentage of the list price,
 * else the list price.
 */
export function offeredPrice(terms: OfferedPriceTerms, options: OfferedPriceOptions): number {
  const exact = exactOfferedPrice(terms, options.wholeDiscountOffers ?? 'zero')
  return roundAmount(exact.toFixed(), options.precision, options.countryCode)
}
