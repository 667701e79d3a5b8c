// The stock transfer report's default range: worked out the first time the screen opens, and the
// same pair on every later opening for the application's life.
import { subtractMonths } from '@/app/dates/dateArithmetic'

let kept: readonly [Date, Date] | undefined

export function defaultTransferRange(now: () => Date = () => new Date()): readonly [Date, Date] {
  if (!kept) {
    const opened = now()
    kept = [subtractMonths(opened), opened]
  }
  return kept
}
