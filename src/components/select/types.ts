import type { MessageKey } from '@/app/i18n/useI18n'
import type { FormItemRule } from 'element-plus'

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

/** What both pick-lists take; each adds a few of its own. */
export interface SelectFieldProps {
  modelValue?: SelectModel
  options?: SelectOption[]
  optionKey?: string
  isMultiple?: boolean
  label?: string
  required?: boolean
  hint?: string
  prop?: string
  rules?: FormItemRule | FormItemRule[]
  error?: string
  doShowOptional?: boolean
  placeholder?: string
  size?: 'small' | 'default' | 'large'
  disabled?: boolean
  filterable?: boolean
  allowCreate?: boolean
  isRemote?: boolean
  reserveKeyword?: boolean
  collapseTags?: boolean
  isClearable?: boolean
  appendToBody?: boolean
  /**
   * Keeps the closed dropdown drawn (the library's way); off, it is drawn only while open, so a
   * select in each of many cards costs no dropdown, and no placing of one, until it is opened.
   */
  doKeepDropdown?: boolean
  isLoading?: boolean
  noDataTranslation?: MessageKey
  dataTestId?: string
}

export const selectFieldDefaults = {
  modelValue: undefined,
  options: () => [],
  optionKey: 'value',
  isMultiple: false,
  label: undefined,
  required: false,
  hint: undefined,
  prop: undefined,
  rules: undefined,
  error: undefined,
  doShowOptional: true,
  placeholder: undefined,
  size: 'default',
  disabled: false,
  filterable: false,
  allowCreate: false,
  isRemote: false,
  reserveKeyword: false,
  collapseTags: false,
  isClearable: false,
  appendToBody: true,
  doKeepDropdown: true,
  isLoading: false,
  noDataTranslation: 'noData',
  dataTestId: undefined,
} as const

/** The field frame's part of a pick-list's props, with the optional marker it shows. */
export function frameOf(props: SelectFieldProps, optionalText: string | undefined) {
  const { label, required, hint, prop, rules, error } = props
  return { label, required, hint, prop, rules, error, optionalText }
}

/** The settings both pick-lists hand to the control library's select in the same way. */
export function librarySettingsOf(props: SelectFieldProps, t: (key: MessageKey) => string) {
  return {
    modelValue: props.modelValue,
    valueKey: props.optionKey,
    multiple: props.isMultiple,
    placeholder: props.placeholder ?? t('select'),
    size: props.size,
    disabled: props.disabled,
    allowCreate: props.allowCreate,
    reserveKeyword: props.reserveKeyword,
    clearable: props.isClearable,
    teleported: props.appendToBody,
    persistent: props.doKeepDropdown,
    loading: props.isLoading,
    noDataText: t(props.noDataTranslation ?? 'noData'),
  }
}
