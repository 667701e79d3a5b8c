import type { FormItemRule } from 'element-plus'

/** The charge and discount forms' rules, by field. */
export type ChargeDiscountRules = Partial<Record<'name' | 'amount', FormItemRule[]>>

export type FormVariant = 'inline' | 'sheet'

/** A number field's value: a cleared field is `null`, numeric text a number. */
export function numberOrNull(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}
