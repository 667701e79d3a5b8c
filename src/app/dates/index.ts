export { timeSince, type DateInput } from './timeSince'
export { fromZonedIsoString, shiftToLocalClock, toZonedIsoString } from './toZonedIsoString'
export {
  atClock,
  companyClockOnDevice,
  companyDayOnDevice,
  companyReadingOnDevice,
  companyTimeZone,
  dayFormatOf,
  deviceReadingInCompany,
  readClock,
  toCalendarDay,
  toCompanyDayFirst,
  type ClockReading,
} from './companyDay'
export { DATE_ONLY, DAY_FIRST, formatDate, type DatePlace } from './formatDate'
export {
  addDays,
  endOfDay,
  getDaysUntil,
  getExpiryDateText,
  getSecondsSinceMidnight,
  getTodayAtSeconds,
  isSameDay,
  isWithinLast,
  subtractMonths,
} from './dateArithmetic'
export { parseDateText } from './parseDateText'
export {
  DAY_NAMES,
  getDayName,
  toOrderCutOffSchedule,
  type DayName,
  type OrderCutOff,
  type OrderCutOffSchedule,
  type OrderCutOffWire,
} from './toOrderCutOffSchedule'
