// The weekly cut-off schedule, as the application core builds it from a company's stored form.
import type { OrderCutOffWire } from '@/app/dates/toOrderCutOffSchedule'

export {
  toOrderCutOffSchedule,
  type OrderCutOffSchedule,
  type OrderCutOff as OrderCutOffDay,
} from '@/app/dates/toOrderCutOffSchedule'

export type OrderCutOffDayRow = OrderCutOffWire
export type OrderCutOffScheduleRow = Record<string, OrderCutOffWire | null | undefined>
