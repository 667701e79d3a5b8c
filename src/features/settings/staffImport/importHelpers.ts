// Helpers the staff and branch import rules reach by name inside the check worker. Each one uses
// nothing but its arguments, so the same functions serve the page's tests and the worker.
import type { Dependencies, DependenciesObject, WorkerHelper } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { isValidEmail } from '@/components/form/validation'

/** One country's line-number pattern, as the pattern list hands it to the worker. */
export interface LineNumberPattern {
  iso2: string
  regexString: string
}

/** Whether the number, its first plus sign dropped, begins with one of `dialCodes`. */
export function containsValidInSelectedDialCode(phone: string, dialCodes: readonly string[]): boolean {
  const digits = phone.replace('+', '')
  return dialCodes.some((code) => code !== '' && digits.startsWith(code))
}

/** Splits on the first of `dialCodes` the number begins with; undefined when none. */
export function splitFullPhoneNumberInSelectedDialCode(
  phone: string,
  dialCodes: readonly string[],
): { dialCode: string; lineNumber: string } | undefined {
  const digits = phone.replace('+', '')
  const dialCode = dialCodes.find((code) => code !== '' && digits.startsWith(code))
  return dialCode === undefined ? undefined : { dialCode, lineNumber: digits.slice(dialCode.length) }
}

/** Whether the line number matches its country's pattern; false when the country has none. */
export function matchesLineNumberPattern(
  split: { dialCode: string; lineNumber: string },
  dialCodeIso2Map: Readonly<Record<string, string>>,
  patterns: readonly LineNumberPattern[],
): boolean {
  const iso2 = Object.hasOwn(dialCodeIso2Map, split.dialCode) ? dialCodeIso2Map[split.dialCode] : undefined
  const pattern = patterns.find((entry) => entry.iso2 === iso2)?.regexString
  if (!pattern) return false
  try {
    return new RegExp(pattern).test(split.lineNumber)
  } catch {
    return false
  }
}

/**
 * The 1-based numbers of the other rows whose cell in the column of `prop`, trimmed, equals
 * `value` trimmed, joined by ","; undefined when there are none.
 */
export function checkDuplicationInTable(
  prop: string,
  value: string,
  row: number,
  data: readonly (readonly string[])[],
  columns: readonly Pick<WorkerColumn, 'prop'>[],
): string | undefined {
  const col = columns.findIndex((column) => column.prop === prop)
  if (col === -1) return undefined
  const wanted = value.trim()
  const others: number[] = []
  data.forEach((cells, index) => {
    if (index !== row && (cells[col] ?? '').trim() === wanted) others.push(index + 1)
  })
  return others.length ? others.join(',') : undefined
}

export function validateEmail(email: string): boolean {
  return isValidEmail(email)
}

/** A named helper of a rule's `dependencies`; a rule missing one fails its check rather than passing. */
export function helperOf<Helper extends WorkerHelper>(dependencies: Dependencies, name: string): Helper {
  const helper = Object.hasOwn(dependencies, name) ? dependencies[name] : undefined
  if (!helper) throw new Error(`The import rule needs the helper "${name}"`)
  return helper as Helper
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const recordOf = (value: unknown): Record<string, string> =>
  value && typeof value === 'object' ? (value as Record<string, string>) : {}

/**
 * The message key of a phone cell that is not empty: a missing dial code, or a line number its
 * country's pattern refuses (every number when the patterns did not load); undefined when good.
 */
export function phoneMessageOf(
  value: string,
  dependencies: Dependencies,
  dependenciesObject: DependenciesObject,
): string | undefined {
  const dialCodes = listOf<string>(dependenciesObject.dialCodes)
  if (
    !helperOf<typeof containsValidInSelectedDialCode>(dependencies, 'containsValidInSelectedDialCode')(value, dialCodes)
  )
    return 'phoneNumberIsMissingDialCodeWithEx'
  const split = helperOf<typeof splitFullPhoneNumberInSelectedDialCode>(
    dependencies,
    'splitFullPhoneNumberInSelectedDialCode',
  )(value, dialCodes)
  const matches = helperOf<typeof matchesLineNumberPattern>(dependencies, 'matchesLineNumberPattern')
  const patterns = listOf<LineNumberPattern>(dependenciesObject.lineNumberRegex)
  if (!split || !matches(split, recordOf(dependenciesObject.dialCodeIso2Map), patterns))
    return 'invalidPhoneNumberWithExample'
  return undefined
}

export const importHelpers = {
  containsValidInSelectedDialCode,
  splitFullPhoneNumberInSelectedDialCode,
  matchesLineNumberPattern,
  checkDuplicationInTable,
  validateEmail,
}
