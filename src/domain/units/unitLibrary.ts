import Decimal from 'decimal.js'

// A small unit-conversion table for mass and volume, in place of a conversion package. Each unit is
// given by how many of its measure's anchor unit (g, ml) it holds, as exact decimal text.

interface UnitDefinition {
  name: string
  measure: 'mass' | 'volume'
  anchorsPerUnit: string
}

const UNITS: readonly UnitDefinition[] = [
  { name: 'mcg', measure: 'mass', anchorsPerUnit: '0.000001' },
  { name: 'mg', measure: 'mass', anchorsPerUnit: '0.001' },
  { name: 'g', measure: 'mass', anchorsPerUnit: '1' },
  { name: 'kg', measure: 'mass', anchorsPerUnit: '1000' },
  { name: 'ton', measure: 'mass', anchorsPerUnit: '1000000' },
  { name: 'oz', measure: 'mass', anchorsPerUnit: '28.3495' },
  { name: 'lb', measure: 'mass', anchorsPerUnit: '453.592' },
  { name: 'ml', measure: 'volume', anchorsPerUnit: '1' },
  { name: 'l', measure: 'volume', anchorsPerUnit: '1000' },
  { name: 'tsp', measure: 'volume', anchorsPerUnit: '4.92892' },
  { name: 'tbsp', measure: 'volume', anchorsPerUnit: '14.7868' },
  { name: 'cup', measure: 'volume', anchorsPerUnit: '236.588' },
  { name: 'pint', measure: 'volume', anchorsPerUnit: '473.176' },
  { name: 'quart', measure: 'volume', anchorsPerUnit: '946.353' },
  { name: 'gal', measure: 'volume', anchorsPerUnit: '3785.41' },
]

/** Every unit name over all measures, in table order. */
export function listUnitNames(): string[] {
  return UNITS.map((unit) => unit.name)
}

function definition(name: string): UnitDefinition {
  const unit = UNITS.find((candidate) => candidate.name === name)
  if (!unit) throw new Error(`Unsupported unit ${name}`)
  return unit
}

/** The names of the units `name` converts into (those of its measure). Throws for an unknown unit. */
export function possibilities(name: string): string[] {
  const { measure } = definition(name)
  return UNITS.filter((unit) => unit.measure === measure).map((unit) => unit.name)
}

/** Converts between two units of one measure. Throws for an unknown unit or across measures. */
export function convertUnits(quantity: number, from: string, to: string): number {
  const source = definition(from)
  const target = definition(to)
  if (source.measure !== target.measure) throw new Error(`Cannot convert ${source.measure} to ${target.measure}`)
  return new Decimal(quantity).times(source.anchorsPerUnit).dividedBy(target.anchorsPerUnit).toNumber()
}
