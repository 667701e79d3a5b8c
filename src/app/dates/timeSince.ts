import { translator, type Translator } from '@/app/i18n/translator'

export type DateInput = Date | string | number

/** Units in the order they are tried: the first whose quotient exceeds 1 names the time. */
const UNITS = [
  { seconds: 365 * 86400, long: 'countYearsAgo', short: 'countYAgo' },
  { seconds: 30 * 86400, long: 'countMonthsAgo', short: 'countMAgo' },
  { seconds: 7 * 86400, long: 'countWeeksAgo', short: 'countWAgo' },
  { seconds: 86400, long: 'countDaysAgo', short: 'countDAgo' },
  { seconds: 3600, long: 'countHoursAgo', short: 'countHAgo' },
  { seconds: 60, long: 'countMinutesAgo', short: 'countMinsAgo' },
  { seconds: 1, long: 'countSecondsAgo', short: 'countSAgo' },
] as const

/**
 * How long ago a moment was ("3 days ago"; any form but "long" gives the short "3d ago"). Empty for
 * a moment not in the past, one second or less ago, or unreadable.
 */
export function timeSince(
  date: DateInput,
  form: string = 'long',
  composer: Translator['global'] = translator.global,
): string {
  const then = new Date(date).getTime()
  const now = Date.now()
  if (Number.isNaN(then) || now <= then) return ''
  const elapsed = Math.floor((now - then) / 1000)
  const unit = UNITS.find((candidate) => elapsed / candidate.seconds > 1)
  if (!unit) return ''
  const count = Math.floor(elapsed / unit.seconds)
  return form === 'long' ? composer.t(unit.long, count) : composer.t(unit.short, { count })
}
