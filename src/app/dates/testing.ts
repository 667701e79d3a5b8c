// Devices and companies either side of midnight in Kuala Lumpur (16:00 UTC): the company's day turns
// while the device's does not, or the device's turns while the company's does not. For tests.
import { afterEach, vi } from 'vitest'

/** Device zone, company country, now, and the company's day at that moment. */
export const MIDNIGHT_CASES: [zone: string, country: string, now: string, day: string][] = [
  ['UTC', 'MY', '2027-01-03T15:59:00Z', '2027-01-03'],
  ['UTC', 'MY', '2027-01-03T16:00:00Z', '2027-01-04'],
  ['America/Los_Angeles', 'MY', '2027-01-03T16:00:00Z', '2027-01-04'],
  ['Asia/Kuala_Lumpur', 'US', '2027-01-03T16:00:00Z', '2027-01-03'],
]

/** Puts the device in a zone at a fixed moment, until the end of the test. */
export function useDeviceClock(): (zone: string, now: string) => void {
  const deviceZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = deviceZone
    vi.useRealTimers()
  })
  return (zone, now) => {
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
  }
}
