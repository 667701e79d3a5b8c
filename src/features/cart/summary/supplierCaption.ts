// The caption under a supplier's name on the order summary: today's cut-off and the estimated
// delivery date, the date always written day/month/year.
import type { MessageKey } from '@/app/i18n/useI18n'
import dayjs from 'dayjs'
import type { CartProduct } from '../cartState'
import {
  calculateEstimateDeliveryDate,
  convertOrderCutoffTimeSecondsToDate,
  getCutOffTimeByDate,
} from '../useCutoffTime'

type Supplier = Pick<CartProduct['supplier'], 'orderCutOffTime' | 'estimatedDeliveryDurationDays' | 'publicHolidays'>

/**
 * `now` is the company's clock carried on the device's (`useCompanyDay().now()`): today's cut-off
 * and the days counted to delivery are the company's, and the date read off it is the company's day.
 */
export function supplierCaption(
  supplier: Supplier | undefined,
  t: (key: MessageKey) => string,
  now: Date = new Date(),
): string {
  const schedule = convertOrderCutoffTimeSecondsToDate(supplier?.orderCutOffTime)
  const parts: string[] = []
  if (Object.keys(supplier?.orderCutOffTime ?? {}).length > 0)
    parts.push(`${t('cutOffTime')}: ${dayjs(getCutOffTimeByDate(schedule, now).cutOffTime).format('HH:mm')}`)
  const days = Number(supplier?.estimatedDeliveryDurationDays) || 0
  if (days) {
    const holidays = (supplier?.publicHolidays ?? []).map((holiday) => ({ title: holiday.title, date: holiday.date }))
    const date = calculateEstimateDeliveryDate(schedule, holidays, days, now)
    parts.push(`${t('estimatedDeliveryDate')} : ${dayjs(date).format('DD/MM/YYYY')}`)
  }
  return parts.join(' · ')
}
