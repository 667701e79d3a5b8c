import { translator } from '@/app/i18n/translator'
import { localisedPlace, localities, type LocalityTable } from './localities'

/** The text fields of a postal address the helpers read (any record that has them will do). */
export interface AddressFields {
  address?: string | null
  city?: string | null
  state?: string | null
  zipcode?: string | null
  country?: string | null
}

function currentLocale(): string {
  return String(translator.global.locale.value)
}

// Emptiness is judged before trimming: a piece of blanks stays as an empty piece.
function joinPieces(pieces: Array<string | null | undefined>, separator: string): string {
  return pieces
    .filter((piece): piece is string => typeof piece === 'string' && piece !== '')
    .map((piece) => piece.trim())
    .join(separator)
}

/** The address on one line, places named in the interface's language. */
export function getFullAddress(
  address: AddressFields | null | undefined,
  locale: string = currentLocale(),
  table: LocalityTable = localities,
): string {
  if (!address) return ''
  const place = (name: string | null | undefined) => (name ? localisedPlace(name, locale, table) : name)
  return joinPieces(
    [address.address, place(address.city), place(address.state), address.zipcode, place(address.country)],
    ', ',
  )
}

/** City (as stored) and zip code, separated by one blank. */
export function getCityAndZipcode(address: AddressFields | null | undefined): string {
  if (!address) return ''
  return joinPieces([address.city, address.zipcode], ' ')
}

const COMPARED_FIELDS = ['address', 'country', 'state', 'city', 'zipcode'] as const

/** Same place: the five address fields exactly equal; name and telephone do not count. */
export function isSameAddress(first?: AddressFields | null, second?: AddressFields | null): boolean {
  // null and absent both mean missing; any other difference, case and blanks included, counts.
  return COMPARED_FIELDS.every((field) => (first?.[field] ?? undefined) === (second?.[field] ?? undefined))
}
