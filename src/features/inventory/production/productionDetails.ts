// What the production drawer works out of a stored production: each menu's cost at the company's
// precision, the total, the menu drawer's steps and the days left before a menu expires.
import Decimal from 'decimal.js'
import type { ProductionDetailsMenu } from '@/api/repositories/production/productionRecords'
import { getDaysUntil } from '@/app/dates/dateArithmetic'
import { roundAmount } from '@/app/money/money'

interface Costing {
  precision: number
  countryCode: string
}

const costOf = (value: unknown): Decimal => {
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : new Decimal(0)
}

/** A menu's cost rounded to the company's precision; a cost that is no number counts as 0. */
export function menuCost(cost: unknown, { precision, countryCode }: Costing): number {
  const rounded = roundAmount(costOf(cost).toString(), precision, countryCode)
  return Number.isFinite(rounded) ? rounded : 0
}

/** The production's cost: the menus' costs added in decimal, 0 when there are none. */
export function totalProductionCost(menus: readonly Pick<ProductionDetailsMenu, 'cost'>[]): number {
  return menus.reduce((total, menu) => total.plus(costOf(menu.cost)), new Decimal(0)).toNumber()
}

/** The menu after `index`, stopping at the last one. */
export function nextMenuIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index + 1, count - 1))
}

/** The menu before `index`, stopping at the first one. */
export function previousMenuIndex(index: number): number {
  return Math.max(0, index - 1)
}

/** Whole days until the produced stock expires, rounded up; 0 without a date or once past. */
export function expiryInDays(expiryDate: Date | string | undefined | null): number {
  return getDaysUntil(expiryDate)
}
