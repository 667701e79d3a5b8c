// The status a request for quotation or a quotation shows while its deadline is near.

/** How long before its deadline an open request or quotation shows as expiring soon. */
const EXPIRING_SOON_MS = 3 * 60 * 60 * 1000

/** The statuses still waiting for an answer: only these can be about to expire. */
const OPEN_STATUSES: readonly string[] = ['INITIATION', 'CREATED']

/** A database time without an offset is UTC; one with an offset is read as written. */
export function readUtcDateTime(value: Date | string): Date {
  if (value instanceof Date) return value
  const zoned = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/.test(value)
  return new Date(zoned ? value : `${value.replace(' ', 'T')}Z`)
}

/**
 * "EXPIRED_SOON" for an open status ("INITIATION", "CREATED") within three hours of its expiry, or
 * past it; every other status, or an open one with more time left, unchanged.
 */
export function markExpiringSoon(status: string, expiry: Date | string, now: Date = new Date()): string {
  if (!OPEN_STATUSES.includes(status)) return status
  const deadline = readUtcDateTime(expiry).getTime()
  return deadline - EXPIRING_SOON_MS < now.getTime() ? 'EXPIRED_SOON' : status
}

/** The same rule under the name the status screens know it by. */
export { markExpiringSoon as deriveExpiringSoonStatus }
