import type { AnalyticsClient } from './analyticsClient'
import { buildAnalyticsContext } from './analyticsContext'

function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * Identifies the stored user by dial code and line number written together ("60" + line number).
 * A user without both is not identified: an empty or partial id would merge different people.
 */
export function identifyUser(client: AnalyticsClient): void {
  const context = buildAnalyticsContext()
  const dialCode = part(context['user.phoneNumber.dialCode'])
  const lineNumber = part(context['user.phoneNumber.lineNumber'])
  if (!dialCode || !lineNumber) return
  client.identify(`${dialCode}${lineNumber}`, context)
}
