// The days of a report's chart: points merged per calendar day of the company and labelled day first.
import { companyDayOnDevice, toCalendarDay } from '@/app/dates/companyDay'

export interface ChartDay {
  date: Date
  purchaseValue: number
  noOfOrders: number
}

/**
 * Points of one calendar day of the company (`companyZone`) merged into one day, summed as numbers;
 * earliest day first. A day's date is the device's midnight of it, as the labels write it.
 */
export function mergeDays(
  points: readonly { date: Date | string | null; purchaseValue: number | string; noOfOrders: number | string }[],
  companyZone: string,
): ChartDay[] {
  const days = new Map<string, ChartDay>()
  for (const point of points) {
    const key = toCalendarDay(point.date, companyZone)
    const date = companyDayOnDevice(key, companyZone)
    if (key === undefined || date === undefined) continue
    const day = days.get(key)
    if (day) {
      day.noOfOrders += Number(point.noOfOrders) || 0
      day.purchaseValue += Number(point.purchaseValue) || 0
    } else {
      days.set(key, {
        date,
        noOfOrders: Number(point.noOfOrders) || 0,
        purchaseValue: Number(point.purchaseValue) || 0,
      })
    }
  }
  return [...days.values()].sort((a, b) => a.date.getTime() - b.date.getTime())
}

/** A chart's day label, day first ("5/3"), of a day's date as `mergeDays` gives it. */
export function dayLabel(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`
}
