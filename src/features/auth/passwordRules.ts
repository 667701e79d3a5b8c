import type { MessageKey } from '@/app/i18n/useI18n'

export type PasswordRuleType = 'character' | 'uppercase' | 'lowercase'

export interface PasswordRule {
  type: PasswordRuleType
  label: MessageKey
  count: number
  isMatch: boolean
}

export function createPasswordRules(): PasswordRule[] {
  return [
    { type: 'character', label: 'characterMinimum', count: 8, isMatch: false },
    { type: 'uppercase', label: 'uppercaseNumber', count: 1, isMatch: false },
    { type: 'lowercase', label: 'lowercaseNumber', count: 1, isMatch: false },
  ]
}

const TESTS: Record<PasswordRuleType, (password: string, count: number) => boolean> = {
  character: (password, count) => password.length >= count,
  uppercase: (password) => /[A-Z]/.test(password),
  lowercase: (password) => /[a-z]/.test(password),
}

/** Marks each rule met or not for `password`; true when all are met. */
export function checkPasswordRequirements(rules: PasswordRule[], password: string): boolean {
  for (const rule of rules) rule.isMatch = TESTS[rule.type](password, rule.count)
  return rules.every((rule) => rule.isMatch)
}

export type Translate = (key: MessageKey, named?: Record<string, unknown>) => string

/**
 * The message a password field fails on, or undefined when it passes; `inputKey` names the field in
 * the messages, and a new password must differ from `oldPassword` when one is given.
 */
export function passwordProblem(
  password: string,
  rules: PasswordRule[],
  t: Translate,
  inputKey: MessageKey = 'password',
  oldPassword?: string,
): string | undefined {
  if (!password) return t('inputIsRequired', { input: t(inputKey) })
  if (oldPassword !== undefined && password === oldPassword) return t('oldPasswordCannotSameAsNewPassword')
  if (/\s/.test(password)) return t('spacingIsNotAllowInsidePassword')
  if (!checkPasswordRequirements(rules, password)) return t('pleaseEnterValidInput', { input: t(inputKey) })
  return undefined
}

/** The message the new password fails on, or undefined when it passes. */
export function newPasswordProblem(password: string, rules: PasswordRule[], t: Translate): string | undefined {
  return passwordProblem(password, rules, t)
}

export function confirmPasswordProblem(confirmation: string, password: string, t: Translate): string | undefined {
  if (!confirmation) return t('inputIsRequired', { input: t('reEnteredPassword') })
  if (confirmation !== password) return t('passwordDoesntMatch')
  return undefined
}
