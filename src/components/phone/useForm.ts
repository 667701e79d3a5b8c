import type { MessageKey } from '@/app/i18n/useI18n'
import { getCurrentInstance } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { translator } from '@/app/i18n/translator'
import { getCountryCodeByDialCode } from '@/app/locale'
import type { PhoneNumber } from '@/app/locale'
import { isValidPhoneNumberLength, type RuleTrigger, type ValidationRule } from '../form/validation'
import { getLineNumberRegex } from './useRegex'

export type Translate = (key: MessageKey, named?: Record<string, unknown>) => string

/** Resolves to true when the number is already used by someone. */
export type PhoneInUseCheck = (phone: PhoneNumber) => Promise<boolean>

export interface PhoneCheckOptions {
  required?: boolean
  isInUse?: PhoneInUseCheck
  t: Translate
}

// The shared length test allows 7; the message promises at least 8, so 8 is what is enforced.
const MIN_LINE_NUMBER_LENGTH = 8

function matches(pattern: RegExp, text: string): boolean {
  // A pattern built with the global flag keeps its position between calls.
  pattern.lastIndex = 0
  return pattern.test(text)
}

/** The message of the first check a phone number fails, or undefined when it passes. */
export async function checkPhoneNumber(
  value: Partial<PhoneNumber> | null | undefined,
  options: PhoneCheckOptions,
): Promise<string | undefined> {
  const { required = true, isInUse, t } = options
  const lineNumber = value?.lineNumber ?? ''
  const dialCode = value?.dialCode ?? ''
  if (required && !lineNumber) return t('inputIsRequired', { input: t('phoneNumber') })
  if (required && !dialCode) return t('inputIsRequired', { input: t('dialCode') })
  if (!lineNumber) return undefined

  const pattern = await getLineNumberRegex(getCountryCodeByDialCode(dialCode))
  if (pattern) {
    if (!matches(pattern, lineNumber)) return t('invalidPhoneNumberFormat')
  } else {
    if (!/^\d+$/.test(lineNumber)) return t('invalidPhoneNumber')
    if (lineNumber.length < MIN_LINE_NUMBER_LENGTH) return t('phoneNumberShouldBeAtLeastEightCharactersLong')
    if (!isValidPhoneNumberLength(lineNumber)) return t('phoneNumberShouldBeAtMostFifteenCharactersLong')
  }
  if (isInUse && (await isInUse({ dialCode, lineNumber }))) return t('thisPhoneNumberIsAlreadyInUse')
  return undefined
}

/** A validation rule of a phone field (usable as the form library's rule as it is). */
export type PhoneValidationRule = Required<Pick<ValidationRule, 'required' | 'trigger' | 'asyncValidator'>>

export interface UseFormOptions {
  t?: Translate
}

export function useForm(options: UseFormOptions = {}) {
  const t: Translate = options.t ?? (getCurrentInstance() ? useI18n().t : translator.global.t)

  /** The rule of a phone field; the value it checks is the whole `PhoneNumber` record. */
  function validatePhoneNumber(
    required = true,
    trigger: RuleTrigger[] = ['blur'],
    isInUse?: PhoneInUseCheck,
  ): PhoneValidationRule {
    return {
      required,
      trigger,
      asyncValidator: (_rule, value, callback) => {
        checkPhoneNumber(value as Partial<PhoneNumber> | undefined, { required, isInUse, t }).then(
          (message) => callback(message === undefined ? undefined : new Error(message)),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
        )
      },
    }
  }

  return { validatePhoneNumber }
}
