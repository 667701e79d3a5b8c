// The default range of a report screen that keeps it: worked out the first time the screen opens,
// and the same pair on every later opening for the application's life.
import { subtractMonths } from '@/app/dates/dateArithmetic'

export function keptDefaultRange(): (now?: () => Date) => readonly [Date, Date] {
  let kept: readonly [Date, Date] | undefined
  return (now = () => new Date()) => {
    if (!kept) {
      const opened = now()
      kept = [subtractMonths(opened), opened]
    }
    return kept
  }
}

export const defaultTransferRange = keptDefaultRange()
export const defaultWastageRange = keptDefaultRange()
