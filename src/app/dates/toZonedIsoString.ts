import { TimeZone } from '@/app/locale'
import type { DateInput } from './timeSince'

/** A date whose UTC reading equals the given date's reading on the device's clock. */
export function shiftToLocalClock(date: DateInput): Date {
  const value = new Date(date)
  return new Date(value.getTime() - value.getTimezoneOffset() * 60_000)
}

function zoneOf(countryCode?: string | null): string | undefined {
  return countryCode && Object.hasOwn(TimeZone, countryCode)
    ? TimeZone[countryCode as keyof typeof TimeZone]
    : undefined
}

// One formatter per zone: building one is far dearer than formatting, and lists convert thousands.
const offsetFormats = new Map<string | undefined, Intl.DateTimeFormat>()
function offsetFormat(zone: string | undefined): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('ms-MY', { timeZoneName: 'longOffset', timeZone: zone })
    offsetFormats.set(zone, format)
  }
  return format
}

/**
 * An ISO text labelled with the offset of the country's time zone (the device's zone without a
 * known country): the device's clock reading with that offset. A zone at offset zero gives the
 * plain UTC text; a date the formatter cannot handle comes back unchanged.
 */
export function toZonedIsoString<T extends DateInput>(
  date?: T | null,
  countryCode?: string | null,
): string | T | undefined {
  if (date === undefined || date === null || date === '') return undefined
  try {
    const value = new Date(date)
    const zoneName =
      offsetFormat(zoneOf(countryCode))
        .formatToParts(value)
        .find((part) => part.type === 'timeZoneName')?.value ?? ''
    // Some formatter versions write a zero offset as "GMT", others as "GMT+00:00": both mean UTC.
    const offset = /[+-].*$/.exec(zoneName)?.[0]
    if (!offset || /^[+-]00:00$/.test(offset)) return value.toISOString()
    return shiftToLocalClock(value).toISOString().replace('Z', offset)
  } catch {
    return date
  }
}

/**
 * The instant a `toZonedIsoString` text was written from, so a range read back from the address
 * and written again stays where it was. A text with an offset other than zero holds the device's
 * clock reading, read here on the device's clock; a UTC text, or any other, is read as it says.
 */
export function fromZonedIsoString(text: string): Date {
  const zoned = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)([+-]\d{2}:\d{2})$/.exec(text)
  return zoned && !/^[+-]00:00$/.test(zoned[2]) ? new Date(zoned[1]) : new Date(text)
}
