export type OptionValue = string | number | boolean | Record<string, unknown>

export interface SelectOption {
  label: string
  value: OptionValue
  disabled?: boolean
  testId?: string
  type?: 'PRODUCT' | 'MENU'
  [field: string]: unknown
}

export type SelectModel = OptionValue | OptionValue[] | null | undefined

/** Whether a value counts as entered: a non-empty text or list (numbers have no length). */
export function hasLength(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0
}
