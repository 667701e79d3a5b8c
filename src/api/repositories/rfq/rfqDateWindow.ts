import dayjs from 'dayjs'
import { toCompanyTimeZone } from '@/domain/orders/orderConditions'

/**
 * The whole day of `date` (a picked day, read on the device's clock) as the company's day: its first
 * and last moment with the offset of the company's country, Malaysia's without one. A text without
 * an offset would be read in the service's zone, another day than the one the list shows.
 */
export function companyDayWindow(date: Date | string, countryCode?: string | null): { _gte: string; _lte: string } {
  const day = dayjs(date)
  return {
    _gte: toCompanyTimeZone(day.startOf('day').toDate(), countryCode),
    _lte: toCompanyTimeZone(day.endOf('day').toDate(), countryCode),
  }
}
