import Decimal from 'decimal.js'

// Fixed conversions between scientific units, as the product import fills packaging conversions.
// Each unit is a fraction of its family's anchor (numerator / denominator, exact decimals), so that
// relations stated either way round ("1 CM = 0.393701 INCH", "1 OZ = 0.0283495 KG") stay exact.

interface Ratio {
  family: 'length' | 'mass' | 'volume'
  numerator: string
  denominator: string
}

const ratio = (family: Ratio['family'], numerator: string, denominator = '1'): Ratio => ({
  family,
  numerator,
  denominator,
})

const TABLE: Readonly<Record<string, Ratio>> = {
  // Length, in metres.
  M: ratio('length', '1'),
  KM: ratio('length', '1000'),
  CM: ratio('length', '0.01'),
  MM: ratio('length', '0.001'),
  FT: ratio('length', '0.01', '0.0328084'),
  INCH: ratio('length', '0.01', '0.393701'),
  // Mass, in kilograms.
  KG: ratio('mass', '1'),
  G: ratio('mass', '0.001'),
  MG: ratio('mass', '0.000001'),
  TON: ratio('mass', '1000'),
  POUND: ratio('mass', '1', '2.20462'),
  LB: ratio('mass', '0.453592'),
  OZ: ratio('mass', '0.0283495'),
  // Volume, in litres.
  L: ratio('volume', '1'),
  ML: ratio('volume', '0.001'),
  TSP: ratio('volume', '0.00492892'),
  TBSP: ratio('volume', '0.0147868'),
  CUP: ratio('volume', '0.236588'),
  PINT: ratio('volume', '0.473176'),
  QUART: ratio('volume', '0.946353'),
  GAL: ratio('volume', '3.78541'),
}

function lookup(code: string): Ratio | undefined {
  return Object.hasOwn(TABLE, code) ? TABLE[code] : undefined
}

export function useUomConversion(quantity: number, from: string, to: string) {
  return {
    /** The quantity in the target unit; nothing for an unknown code or units of two families. */
    doConvert(): number | undefined {
      const source = lookup(from)
      const target = lookup(to)
      if (!source || !target || source.family !== target.family) return undefined
      if (from === to) return quantity
      return new Decimal(quantity)
        .times(source.numerator)
        .times(target.denominator)
        .dividedBy(new Decimal(source.denominator).times(target.numerator))
        .toNumber()
    },
  }
}
