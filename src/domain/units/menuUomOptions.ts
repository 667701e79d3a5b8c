/*
 * Holds the default entry units for recipe quantities, keyed by base unit, and hands out copies of
 * them. Each conversion is relative to its key, so KG is 1000 under G but 1 under KG.
 */
import type { MenuUomOption } from './Uom'

const option = (code: string, conversion: number): MenuUomOption => ({ value: code, label: code, conversion })

/**
 * G and GRAM share this one array, so a change made in place would show under both keys.
 */
const GRAM_OPTIONS: readonly MenuUomOption[] = [
  option('G', 1),
  option('KG', 1000),
  option('MG', 0.001),
  option('LB', 453.592),
  option('OZ', 28.3495),
]

/** Default units in which a recipe quantity of the keyed base unit may be entered. */
export const menuUomOptions: Readonly<Record<string, readonly MenuUomOption[]>> = {
  G: GRAM_OPTIONS,
  GRAM: GRAM_OPTIONS,
  KG: [option('KG', 1), option('G', 0.001), option('MG', 0.000001), option('LB', 0.453592), option('OZ', 0.0283495)],
  ML: [
    option('ML', 1),
    option('L', 1000),
    option('TSP', 4.92892),
    option('TBSP', 14.7868),
    option('CUP', 236.588),
    option('PINT', 473.176),
    option('QUART', 946.353),
    option('GAL', 3785.41),
  ],
  L: [
    option('L', 1),
    option('ML', 0.001),
    option('TSP', 0.00492892),
    option('TBSP', 0.0147868),
    option('CUP', 0.236588),
    option('PINT', 0.473176),
    option('QUART', 0.946353),
    option('GAL', 3.78541),
  ],
  UNIT: [option('UNIT', 1)],
}

/**
 * Copies the arrays and their entries, so a caller can add or edit options without altering the
 * defaults. A shallow spread is enough because an entry holds only strings and a number.
 */
export function copyMenuUomOptions(): Record<string, MenuUomOption[]> {
  return Object.fromEntries(
    Object.entries(menuUomOptions).map(([code, list]) => [code, list.map((entry) => ({ ...entry }))]),
  )
}
