// The details tab's field rules; the save checks the draft with the same rules before it sends.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { FormItemRule } from 'element-plus'
import { getNameTextRules, isValidEmail } from '@/components/form/validation'

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

/**
 * Fields listen to both blur and change unless the caller narrows it, as the address line, state,
 * city and postcode do with change alone.
 */
const required = (message: string, trigger: string | string[] = ['blur', 'change']): FormItemRule => ({
  required: true,
  trigger,
  message,
})

/** The first secondary e-mail that is no e-mail address, if any. */
export function firstInvalidEmail(emails: readonly string[]): string | undefined {
  return emails.find((email) => !isValidEmail(email))
}

/**
 * Builds the rules by field name for the form. The fixed messages are translated during this call,
 * so a change of language needs a new set of rules, while the two validators translate when they
 * run.
 */
export function createDetailsRules(t: Translate, onInvalidSecondaryEmail: () => void): Record<string, FormItemRule[]> {
  // The keys are paths such as "shippingAddress.city", which have to match the nesting of the
  // draft for a form to find the field.
  const address = (prefix: string): Record<string, FormItemRule[]> => ({
    [`${prefix}.name`]: [required(t('inputIsRequired', { input: t('companyName') }))],
    [`${prefix}.address`]: [required(t('inputIsRequired', { input: t('lineAddress') }), 'change')],
    [`${prefix}.state`]: [required(t('pleaseSelectAnOption'), 'change')],
    [`${prefix}.city`]: [required(t('pleaseSelectAnOption'), 'change')],
    [`${prefix}.zipcode`]: [required(t('inputIsRequired', { input: t('postCode') }), 'change')],
  })
  return {
    name: [
      required(t('inputIsRequired', { input: t('companyName') })),
      ...(getNameTextRules(t('nameHasDirectionCharacters')) as FormItemRule[]),
    ],
    email: [
      required(t('inputIsRequired', { input: t('email') })),
      { type: 'email', trigger: ['blur', 'change'], message: t('inputIsNotValidEmail', { input: t('email') }) },
    ],
    secondaryEmails: [
      {
        trigger: ['blur', 'change'],
        // A value that is not an array counts as an empty list and passes. The return on success
        // matters: without it the callback would run a second time with an error.
        validator: (_rule, value: unknown, callback) => {
          const bad = firstInvalidEmail(Array.isArray(value) ? (value as string[]) : [])
          if (bad === undefined) return callback()
          // The tab is told on every failing run, so one bad address can call this on change and
          // again on blur.
          onInvalidSecondaryEmail()
          callback(new Error(t('inputIsNotValidEmail', { input: bad })))
        },
      },
    ],
    minimumOrderValue: [
      {
        trigger: 'blur',
        // Refuses values below 0, such as -0.01. An empty string or null converts to 0 and passes,
        // and calling back with undefined is what marks a pass.
        validator: (_rule, value: unknown, callback) =>
          callback(Number(value) < 0 ? new Error(t('negativeInputNotAllowed')) : undefined),
      },
    ],
    ...address('shippingAddress'),
    ...address('billingAddress'),
  }
}
