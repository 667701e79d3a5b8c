// What the partner commands check alike: the caller's write rights, a phone and an e-mail address.

import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import type { StandInRequest } from '../Router.ts'
import type { CompanySession } from '../sessionScope.ts'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** A company admin, or a member whose token grants WRITE (or one of `levels`) on one of the modules. */
export function mayWrite(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  modules: string[],
  levels: readonly string[] = ['WRITE'],
): boolean {
  if (session.isCompanyAdmin) return true
  const token = requireSessionToken(state, request)
  if (isResponse(token)) return false
  try {
    const rights = JSON.parse(claimOf(token.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
    return modules.some((module) => {
      const granted = rights[module]
      return Array.isArray(granted) && levels.some((level) => granted.includes(level))
    })
  } catch {
    return false
  }
}

/** Why a phone is refused (unknown dial code, a line number off the country's pattern), or null. */
export function invalidPhone(db: StandInState['db'], code: unknown, number: unknown): string | null {
  const dial = typeof code === 'string' ? code : ''
  const line = typeof number === 'string' ? number.trim() : ''
  const country = db.rows('countries').find((row) => row.phone_code === dial)
  if (!country) return `Unknown dial code ${dial}`
  const pattern = typeof country.phone_validation === 'string' ? new RegExp(country.phone_validation) : /^\d{6,15}$/
  return pattern.test(line) ? null : `Invalid phone number +${dial}${line}`
}

export const isEmail = (value: unknown): boolean => typeof value === 'string' && EMAIL.test(value)
