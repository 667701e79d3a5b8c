import { convertUnits, listUnitNames, possibilities } from './unitLibrary'

/** Codes that never convert, even to themselves. */
const NEVER_CONVERTIBLE: readonly string[] = ['cup']

/** The first unit name, in table order, that equals the code without regard to case. */
function matchUnit(code: string): string | undefined {
  const lower = code.toLowerCase()
  return listUnitNames().find((name) => name.toLowerCase() === lower)
}

export function isConvertibleUom(from: string, to: string): boolean {
  if (NEVER_CONVERTIBLE.includes(from.toLowerCase()) || NEVER_CONVERTIBLE.includes(to.toLowerCase())) return false
  if (from === to) return true
  try {
    const source = matchUnit(from)
    const target = matchUnit(to)
    if (source === undefined || target === undefined) return false
    return possibilities(source).includes(target)
  } catch {
    return false
  }
}

/** For pairs `isConvertibleUom` accepts; equal codes give the quantity unchanged. */
export function convertUom(quantity: number, from: string, to: string): number {
  if (from === to) return quantity
  return convertUnits(quantity, matchUnit(from) ?? from, matchUnit(to) ?? to)
}

/** Calls `callback` with the number of `to` units in one `from` unit when the pair converts. */
export function convertUomIfPossible(from: string, to: string, callback: (conversion: number) => void): void {
  if (isConvertibleUom(from, to)) callback(convertUom(1, from, to))
}
