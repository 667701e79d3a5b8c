import { DialCode } from '@/app/locale'
import { hasBidiControls } from '../display/displayName'

export type RuleTrigger = 'blur' | 'change'

export interface ValidationRule {
  required?: boolean
  message?: string
  trigger?: RuleTrigger | RuleTrigger[]
  type?: string
  pattern?: RegExp
  /** With `required`: a text of blanks counts as empty. */
  whitespace?: boolean
  asyncValidator?: (rule: unknown, value: unknown, callback: (error?: Error) => void) => void
}

export interface RequiredRuleOptions {
  trigger?: RuleTrigger[]
  type?: string
  /** A text of blanks counts as empty. */
  whitespace?: boolean
}

/** One "required" rule per trigger (leaving the field and change by default). */
export function getRequiredRules(message: string, options: RequiredRuleOptions = {}): ValidationRule[] {
  const triggers = options.trigger ?? ['blur', 'change']
  return triggers.map((trigger) => ({
    required: true,
    message,
    trigger,
    ...(options.type ? { type: options.type } : {}),
    ...(options.whitespace ? { whitespace: true } : {}),
  }))
}

/**
 * Refuses a name holding a text-direction control character (a name is shown in the order it was
 * typed), on leaving the field and on change.
 */
export function getNameTextRules(message: string): ValidationRule[] {
  return (['blur', 'change'] as const).map((trigger) => ({
    trigger,
    message,
    asyncValidator: (_rule, value, callback) => callback(hasBidiControls(value) ? new Error(message) : undefined),
  }))
}

/** Digits only, without leading zeros; the empty text for an empty or missing number. */
export function cleanPhoneNumber(phoneNumber?: string | null): string {
  if (!phoneNumber) return ''
  return phoneNumber.replace(/\D/g, '').replace(/^0+/, '')
}

export function isValidPhoneNumberLength(text: string): boolean {
  return text.length >= 7 && text.length <= 15
}

// The dial-code table in its own order; the first code that matches decides.
const DIAL_CODES: readonly string[] = Object.values(DialCode)

export function hasKnownDialCode(phoneNumber: string): boolean {
  return hasAnyPhonePrefix(phoneNumber, DIAL_CODES)
}

export function hasAnyPhonePrefix(phoneNumber: string, prefixes: readonly string[]): boolean {
  const digits = phoneNumber.replace('+', '')
  return prefixes.some((prefix) => digits.startsWith(prefix))
}

const EMAIL_PATTERN =
  /^(("[^"]+")|([^\s<>()[\]\\.,;:@"]+(\.[^\s<>()[\]\\.,;:@"]+)*))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\d-]+\.)+[a-z]{2,}))$/

export function isValidEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value ?? '').toLowerCase())
}

const NUMERIC_KEYS = new Set([
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '.',
  'Backspace',
  'Delete',
  'ArrowLeft',
  'ArrowRight',
])
// Tab (with or without Shift) and the clipboard shortcuts always pass, so the field never traps
// keyboard users.
const CLIPBOARD_SHORTCUT_KEYS = new Set(['a', 'c', 'v', 'x'])

/** Key-down filter of numeric text fields: digits, one "." (not first) and editing keys only. */
export function allowNumericKeysOnly(event: KeyboardEvent): void {
  const { key } = event
  if (key === 'Tab') return
  if ((event.ctrlKey || event.metaKey) && CLIPBOARD_SHORTCUT_KEYS.has(key.toLowerCase())) return
  const value = (event.target as HTMLInputElement | null)?.value ?? ''
  if (!NUMERIC_KEYS.has(key) || (key === '.' && (value === '' || value.includes('.')))) event.preventDefault()
}

export function hasDuplicates(list: readonly unknown[]): boolean {
  return new Set(list).size !== list.length
}
