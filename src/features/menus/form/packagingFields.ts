// The packaging editor's figures: the conversion to the menu's base unit, shown for the whole
// packaging and stored per unit, and the quantity a left field falls back to.
import Decimal from 'decimal.js'
import { convertUom, isConvertibleUom } from '@/domain/units/convertUom'

/** Base units in one packaging unit when the two convert; undefined when they do not. */
export function fixedConversion(packagingUom: string, baseUom: string): number | undefined {
  if (!packagingUom || !baseUom || !isConvertibleUom(packagingUom, baseUom)) return undefined
  return convertUom(1, packagingUom, baseUom)
}

const quantityOr1 = (quantity: number | string | null | undefined): Decimal => {
  const n = Number(quantity)
  return new Decimal(Number.isFinite(n) && n !== 0 ? n : 1)
}

/** What the conversion field shows: the packaging's total in base units. */
export function shownConversion(conversion: number, quantity: number | string | null | undefined): number {
  return new Decimal(Number(conversion) || 0).times(quantityOr1(quantity)).toNumber()
}

/** The conversion stored for a typed total: per unit of the packaging. */
export function conversionFromTyped(typed: string, quantity: number | string | null | undefined): number {
  const n = Number(typed)
  if (!Number.isFinite(n) || n === 0) return 0
  return new Decimal(n).div(quantityOr1(quantity)).toNumber()
}

/** A quantity that is not a number above 0 becomes 1 when the field is left. */
export function quantityOnLeave(typed: string | number | null | undefined): number {
  const n = Number(typed)
  return typed !== '' && typed !== null && Number.isFinite(n) && n > 0 ? n : 1
}

/** An ingredient's typed quantity as a figure: what is no number above 0 (a minus sign, a letter) counts 0. */
export function ingredientQuantityOf(typed: string): number {
  const n = Number(typed.trim())
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The menu's item code goes to every packaging that has none. */
export function fillPackagingCodes(packagings: { sku: string }[], menuCode: string): void {
  for (const pkg of packagings) if (!pkg.sku) pkg.sku = menuCode
}

/** The item code rule: required, and at least 3 characters; blanks around it do not count. */
export function itemCodeError(
  code: string,
): { key: 'inputIsRequired'; input: 'code' } | { key: 'minNumberOfCharacters'; count: 3 } | undefined {
  const typed = code.trim()
  if (!typed) return { key: 'inputIsRequired', input: 'code' }
  if (typed.length < 3) return { key: 'minNumberOfCharacters', count: 3 }
  return undefined
}
