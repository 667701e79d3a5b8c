// A supplier's weekly order cut-off, public holidays and delivery days turned into what the order
// summary shows: today's cut-off, whether it has passed, and the estimated delivery date.
import { computed } from 'vue'
import { translator } from '@/app/i18n/translator'
import {
  addDays,
  DAY_NAMES,
  getDayName,
  getSecondsSinceMidnight,
  getTodayAtSeconds,
  isSameDay,
  type DayName,
  type OrderCutOff,
} from '@/app/dates'

/** One weekday of a converted schedule: the cut-off as a time today. */
export interface OrderCutOffEntry {
  cutOffTime: Date
  isWeeklyOff: boolean
}

export type ConvertedCutOffSchedule = Partial<Record<DayName, OrderCutOffEntry>> & Record<string, OrderCutOffEntry>

export interface PublicHoliday {
  title: string
  /** A date, or its ISO text as the cart keeps it. */
  date: Date | string
}

/** 23:59:00: the cut-off of a weekday the schedule leaves out. */
export const DEFAULT_CUT_OFF_SECONDS = 86340

/** Whether the schedule names all seven weekdays. */
export function hasEveryWeekday(schedule: Record<string, unknown> | null | undefined): boolean {
  return DAY_NAMES.every((day) => schedule !== null && schedule !== undefined && Object.hasOwn(schedule, day))
}

/** A schedule as received: a weekday may be missing or come without an entry. */
export type ReceivedCutOffSchedule = Readonly<Record<string, OrderCutOff | null | undefined>>

export function convertOrderCutoffTimeSecondsToDate(schedule?: ReceivedCutOffSchedule | null): ConvertedCutOffSchedule {
  const converted: ConvertedCutOffSchedule = {}
  for (const [day, entry] of Object.entries(schedule ?? {})) {
    if (!entry) continue
    converted[day] = { cutOffTime: getTodayAtSeconds(Number(entry.cutOffTime) || 0), isWeeklyOff: entry.isWeeklyOff }
  }
  return converted
}

export function getCutOffTimeByDate(schedule: ConvertedCutOffSchedule, date: Date = new Date()): OrderCutOffEntry {
  return (
    schedule[getDayName(date.getDay())] ?? {
      cutOffTime: getTodayAtSeconds(DEFAULT_CUT_OFF_SECONDS),
      isWeeklyOff: false,
    }
  )
}

/**
 * A day off takes no orders; today takes none after its cut-off; any other day is open. `now` is
 * the clock today is read on: the company's, carried on the device's clock, where callers have it.
 */
export function checkIsDatePassedCutoffTime(
  schedule: ConvertedCutOffSchedule,
  date: Date = new Date(),
  now: Date = new Date(),
): boolean {
  const entry = getCutOffTimeByDate(schedule, date)
  if (entry.isWeeklyOff) return true
  if (!isSameDay(date, now)) return false
  return getSecondsSinceMidnight(entry.cutOffTime) < getSecondsSinceMidnight(date)
}

/** Days looked at before giving up on a schedule that never opens. */
const MAX_DAYS = 365

/**
 * The (D + 1)-th open day after today while today is open, the (D + 2)-th once it has closed;
 * holidays close their day. With no open day at all, today plus D days.
 */
export function calculateEstimateDeliveryDate(
  schedule: ConvertedCutOffSchedule,
  holidays: readonly PublicHoliday[] = [],
  days: number = 0,
  now: Date = new Date(),
): Date {
  let bound = days
  let candidate = new Date(now.getTime())
  let isOpenDayFound = false
  for (let d = 0; d <= bound + 1; d++) {
    candidate = addDays(new Date(now.getTime()), d)
    const isHoliday = holidays.some((holiday) => isSameDay(new Date(holiday.date), candidate))
    if (checkIsDatePassedCutoffTime(schedule, candidate, now) || isHoliday) bound++
    else isOpenDayFound = true
    if (d > MAX_DAYS && !isOpenDayFound) {
      candidate = addDays(new Date(now.getTime()), days)
      break
    }
  }
  return candidate
}

export function useCutoffTime() {
  // Literal keys, so that the catalogue checks see them; the computed follows a change of language.
  const mapOrderCutoffTimeDays = computed<Record<DayName, { title: string }>>(() => {
    const { t } = translator.global
    return {
      monday: { title: t('monday') },
      tuesday: { title: t('tuesday') },
      wednesday: { title: t('wednesday') },
      thursday: { title: t('thursday') },
      friday: { title: t('friday') },
      saturday: { title: t('saturday') },
      sunday: { title: t('sunday') },
    }
  })
  return {
    convertOrderCutoffTimeSecondsToDate,
    getCutOffTimeByDate,
    checkIsDatePassedCutoffTime,
    calculateEstimateDeliveryDate,
    mapOrderCutoffTimeDays,
  }
}
