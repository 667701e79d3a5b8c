// The days of a report's chart: points merged per local day and labelled day first.
import { formatDate } from '@/app/dates/formatDate'

export interface ChartDay {
  date: Date
  purchaseValue: number
  noOfOrders: number
}

/** Points of one local calendar day merged into one day, summed as numbers; earliest day first. */
export function mergeDays(
  points: readonly { date: Date | string | null; purchaseValue: number | string; noOfOrders: number | string }[],
): ChartDay[] {
  const days = new Map<string, ChartDay>()
  for (const point of points) {
    if (point.date === null) continue
    const date = new Date(point.date)
    if (Number.isNaN(date.getTime())) continue
    date.setHours(0, 0, 0, 0)
    const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`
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

/** A chart's day label, day first ("5/3"), on the device's calendar as the days were merged. */
export function dayLabel(date: Date): string {
  return formatDate(date, 'D/M')
}
