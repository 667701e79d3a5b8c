// What the serviceable-area screens compute without Vue: the country badge, the merged list that an
// add sends, tag ids and the internal branch rows.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { getCountryCodeByName, getCountryNameByCode } from '@/app/locale'
import { fuzzyFilter } from '@/components/select/fuzzy'

/** The badge's label: a message key, or the country's own name when `isLabelKey` is false. */
export type CountryBadge = {
  /** The flag to show, by country name; none for a country the flag table lacks. */
  flag?: string
  /** The code the localities are fetched for. */
  countryCode: string
} & ({ label: MessageKey; isLabelKey: true } | { label: string; isLabelKey: false })

const PRESENTATION: Readonly<Record<string, { flag: string; labelKey: MessageKey }>> = {
  Malaysia: { flag: 'Malaysia', labelKey: 'malaysia' },
  Singapore: { flag: 'Singapore', labelKey: 'singapore' },
  Indonesia: { flag: 'Indonesia', labelKey: 'indonesia' },
  India: { flag: 'India', labelKey: 'india' },
  Thailand: { flag: 'Thailand', labelKey: 'thailand' },
  'Hong Kong S.A.R.': { flag: 'Hong Kong', labelKey: 'hongKong' },
  Taiwan: { flag: 'Taiwan', labelKey: 'taiwan' },
  Turkey: { flag: 'Turkey', labelKey: 'turkey' },
  // Each country its own flag: a Malaysian one beside another country's name misreads the country.
  'United States': { flag: 'United States', labelKey: 'unitedStates' },
  'United Kingdom': { flag: 'United Kingdom', labelKey: 'unitedKingdom' },
  Vietnam: { flag: 'Vietnam', labelKey: 'vietnam' },
}

export function countryBadgeOf(iso2: string): CountryBadge {
  const name = getCountryNameByCode(iso2)
  if (!name) return { flag: 'Malaysia', label: 'malaysia', isLabelKey: true, countryCode: 'MY' }
  const countryCode = getCountryCodeByName(name) ?? 'MY'
  const shown = Object.hasOwn(PRESENTATION, name) ? PRESENTATION[name] : undefined
  // A country of the country table without a flag of its own: a neutral badge with its name.
  if (!shown) return { label: name, isLabelKey: false, countryCode }
  return { flag: shown.flag, label: shown.labelKey, isLabelKey: true, countryCode }
}

/** The chosen ids first, in their order, then the selected ones not chosen again. */
export function mergeChosenLocalities(chosen: readonly string[], selected: readonly string[]): string[] {
  const first = [...new Set(chosen)]
  return [...first, ...selected.filter((id) => !first.includes(id))]
}

/** Each id's record from the loaded localities, else the record it had before. */
export function resolveLocalities<T extends { localityId: string }>(
  ids: readonly string[],
  loaded: readonly T[],
  previous: readonly T[],
): T[] {
  return ids.flatMap((id) => {
    const found = loaded.find((row) => row.localityId === id) ?? previous.find((row) => row.localityId === id)
    return found ? [found] : []
  })
}

/** "tag-" and the display name in lower case, each run of spaces one underscore. */
export const localityTagTestId = (displayName: string): string => `tag-${displayName.replace(/ +/g, '_').toLowerCase()}`

export interface InternalBranchRow {
  id: string
  name: string
  address: { state?: string; zipcode?: string; city?: string }
}

export function toInternalBranchRow(branch: BranchListRow): InternalBranchRow {
  const address = branch.shippingAddress
  return {
    id: branch.id,
    name: branch.name ?? '',
    address: { state: address?.state, zipcode: address?.zipcode, city: address?.city },
  }
}

export const COLLAPSED_BRANCH_COUNT = 6

/** The branches on screen: every fuzzy match while searching, else the first six unless expanded. */
export function shownInternalBranches(
  rows: readonly InternalBranchRow[],
  search: string,
  isExpanded: boolean,
): InternalBranchRow[] {
  if (search.trim()) return fuzzyFilter(rows, search, ['name', 'address.city', 'address.zipcode'])
  return isExpanded ? rows.slice() : rows.slice(0, COLLAPSED_BRANCH_COUNT)
}

/** The view-all link toggles only while there are more branches than the collapsed list holds, and not while searching. */
export const isBranchToggleShown = (listed: number, search: string): boolean =>
  !search.trim() && listed > COLLAPSED_BRANCH_COUNT

export function selectAllState(ticked: number, listed: number): { isChecked: boolean; isIndeterminate: boolean } {
  return { isChecked: listed > 0 && ticked === listed, isIndeterminate: ticked > 0 && ticked < listed }
}
