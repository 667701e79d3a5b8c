// Pure helpers of the pricing form: the key filter, the shown conversion and the unit conversions.
import { convertUom, isConvertibleUom } from '@/domain/units/convertUom'
import { listUnitNames } from '@/domain/units/unitLibrary'

const PASSING_KEYS = ['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Tab']

/** Whether a key may reach a quantity field holding `current`: digits, one point after a digit, editing keys. */
export function isAllowedNumberKey(key: string, current: string): boolean {
  if (PASSING_KEYS.includes(key)) return true
  if (key === '.') return current !== '' && !current.includes('.')
  return /^[0-9]$/.test(key)
}

/** The least minimum order the company's precision allows: 0.0001 at four decimals, else 0.01. */
export const leastMinimumOrder = (precision: number): number => (precision === 4 ? 0.0001 : 0.01)

/** The least order increment: 0.0001 at four decimals, else 0.5. */
export const leastIncrement = (precision: number): number => (precision === 4 ? 0.0001 : 0.5)

/** A typed amount under the least one; an empty field is the required rule's to refuse. */
export function isUnderLeast(value: unknown, least: number): boolean {
  if (value === '' || value === null || value === undefined) return false
  const number = Number(value)
  return !Number.isFinite(number) || number < least
}

/** A blur rule of a form field refusing an amount under `least` with `message`. */
export function leastAmountRule(least: number, message: string) {
  return {
    trigger: 'blur',
    validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) =>
      isUnderLeast(value, least) ? callback(new Error(message)) : callback(),
  }
}

const quantityOrOne = (unitQuantity: number | string | undefined): number => Number(unitQuantity) || 1

/** The conversion as shown: base units in the whole packaging. */
export function shownConversion(baseConversion: number | string, unitQuantity: number | string | undefined): number {
  return Number(baseConversion) * quantityOrOne(unitQuantity)
}

/** The conversion stored from a typed value: base units in one unit of the packaging's UOM. */
export function storedConversion(typed: number, unitQuantity: number | string | undefined): number {
  return typed / quantityOrOne(unitQuantity)
}

export function useSiUnitConversion() {
  const baseUoms = listUnitNames().map((name) => (name.toLowerCase() === 'pcs' ? 'pc' : name.toLowerCase()))
  const toLibraryCode = (code: string) => (code === 'PC' ? 'pcs' : code.toLowerCase())
  function convertSIUnit(value: number, from: string, to: string): number {
    let result = 0
    try {
      result = convertUom(value, toLibraryCode(from), toLibraryCode(to))
    } catch {
      result = 0
    }
    return result || 1
  }
  return { baseUoms, convertSIUnit }
}

/** The conversion a newly chosen UOM gets: 1 for the base, the library's for a known unit, else the current one. */
export function possibleConversion(
  code: string,
  current: number,
  baseUomConversion: number,
  units: { baseUom: string; parentBaseUom: string },
  conversion = useSiUnitConversion(),
): number {
  if (code === units.baseUom) return 1
  if (conversion.baseUoms.includes(code.toLowerCase())) {
    if (isConvertibleUom(code, units.baseUom)) return conversion.convertSIUnit(1, code, units.baseUom)
    if (units.parentBaseUom && isConvertibleUom(code, units.parentBaseUom))
      return conversion.convertSIUnit(1, code, units.parentBaseUom) / (baseUomConversion || 1)
  }
  return current
}
