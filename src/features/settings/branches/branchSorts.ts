import type { MessageKey } from '@/app/i18n/useI18n'
import type { BranchSortDataState } from '@/features/productsToSell'
import type { AddressFields } from '@/components/address/addressHelpers'
import { localisedPlace } from '@/components/address/localities'

/** The ten sorts of the filter sheet, in its order: a field, a direction and their message keys. */
export const BRANCH_SORTS: readonly (BranchSortDataState & { label: MessageKey; direction: MessageKey })[] = [
  { sortBy: 'code', orderBy: 'asc', label: 'code', direction: 'aToZ' },
  { sortBy: 'code', orderBy: 'desc', label: 'code', direction: 'zToA' },
  { sortBy: 'name', orderBy: 'asc', label: 'name', direction: 'aToZ' },
  { sortBy: 'name', orderBy: 'desc', label: 'name', direction: 'zToA' },
  { sortBy: 'phone_number', orderBy: 'asc', label: 'phoneNumber', direction: 'zeroToNine' },
  { sortBy: 'phone_number', orderBy: 'desc', label: 'phoneNumber', direction: 'nineToZero' },
  { sortBy: 'created_at', orderBy: 'asc', label: 'addedDate', direction: 'ascending' },
  { sortBy: 'created_at', orderBy: 'desc', label: 'addedDate', direction: 'descending' },
  { sortBy: 'is_active', orderBy: 'desc', label: 'status', direction: 'activateFirst' },
  { sortBy: 'is_active', orderBy: 'asc', label: 'status', direction: 'deactivateFirst' },
]

/** The sheet's starting sort when the list has none. */
export const DEFAULT_BRANCH_SORT: BranchSortDataState = { sortBy: 'created_at', orderBy: 'desc' }

export const sortKey = (sort: BranchSortDataState | undefined): string => (sort ? `${sort.sortBy}:${sort.orderBy}` : '')

/** The shipping address on three lines: the address; city, state; zip code, country. */
export function addressLines(
  address:
    | {
        address?: string | null
        city?: string | null
        state?: string | null
        zipcode?: string | null
        country?: string | null
      }
    | undefined,
): string[] {
  if (!address) return []
  return [
    address.address ?? '',
    [address.city ?? '', address.state ?? ''].join(', '),
    [address.zipcode ?? '', address.country ?? ''].join(', '),
  ]
}

/**
 * The place a branch card names under its heading: the city, then the zip code and the state, the
 * places in the interface's language. Nothing when the address has none of the three.
 */
export function cardPlace(
  address: AddressFields | undefined,
  locale: string,
): { city: string; zipAndState: string } | undefined {
  if (!address?.city && !address?.zipcode && !address?.state) return undefined
  const place = (name: string | null | undefined) => (name ? localisedPlace(name, locale) : '')
  return { city: place(address.city), zipAndState: [address.zipcode ?? '', place(address.state)].join(' ').trim() }
}
