/** Weekday names by the platform's weekday number (Sunday 0); also schedule keys and message keys. */
export const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const

export type DayName = (typeof DAY_NAMES)[number]

export function getDayName(weekday?: number | null): DayName {
  return (typeof weekday === 'number' && DAY_NAMES[weekday]) || 'sunday'
}

/** One day of a supplier's order cut-off: seconds after local midnight, and whether it takes no orders. */
export interface OrderCutOff {
  cutOffTime: number
  isWeeklyOff: boolean
}

export type OrderCutOffSchedule = Partial<Record<DayName, OrderCutOff>> & Record<string, OrderCutOff>

/** A day of the wire schedule (`order_cutoff_time` of a company). */
export interface OrderCutOffWire {
  cutoff_time?: number | string | null
  is_weekly_off?: boolean | number | string | null
}

function isOn(flag: OrderCutOffWire['is_weekly_off']): boolean {
  return (
    flag === true ||
    (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag)) ||
    (typeof flag === 'string' && flag !== '')
  )
}

export function toOrderCutOffSchedule(
  wire?: Record<string, OrderCutOffWire | null | undefined> | null,
): OrderCutOffSchedule {
  const schedule: OrderCutOffSchedule = {}
  for (const [day, entry] of Object.entries(wire ?? {})) {
    const seconds = Number(entry?.cutoff_time ?? 0)
    schedule[day] = { cutOffTime: Number.isFinite(seconds) ? seconds : 0, isWeeklyOff: isOn(entry?.is_weekly_off) }
  }
  return schedule
}
