// The menu edit drawer's rules, apart from the screen: a line's use follows its quantity per unit
// times the quantity to produce, in decimals; lines at 0 leave the production on save.
import Decimal from 'decimal.js'
import type { DrawerMenu } from './productionDrawerState'

export type EditLine = DrawerMenu['ingredients'][number]

export const usedInTotal = (line: Pick<EditLine, 'quantityPerUnit'>, productionQty: number): number =>
  new Decimal(line.quantityPerUnit || 0).times(productionQty || 0).toNumber()

/** More used than the outlet holds of the line's packaging. */
export const isAboveStock = (line: Pick<EditLine, 'quantityPerUnit' | 'onHandQuantity'>, productionQty: number) =>
  new Decimal(usedInTotal(line, productionQty)).greaterThan(line.onHandQuantity || 0)

/** The lines saved: those at 0 dropped, recipe lines using their quantity per unit times the quantity;
 * a line swapped or added in keeps the quantity entered for it. */
export function editedLines<T extends Pick<EditLine, 'quantityPerUnit' | 'typeGeneration' | 'quantityUseInTotal'>>(
  lines: readonly T[],
  productionQty: number,
): (T & { quantityUseInTotal: number })[] {
  return lines
    .filter((line) => !new Decimal(line.quantityPerUnit || 0).isZero())
    .map((line) => ({
      ...line,
      quantityUseInTotal:
        line.typeGeneration === 'NEW' ? (line.quantityUseInTotal ?? 0) : usedInTotal(line, productionQty),
    }))
}

/** Each value rounded, then added to the rounded running sum, as a production is priced. */
export const roundedTotal = (values: readonly number[], round: (value: number) => number): number =>
  values.reduce((sum, value) => round(new Decimal(sum).plus(round(value)).toNumber()), 0)
