// The title, description and named parts of a catalogue activity log entry.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { CatalogueActivityLogEntry, StaffRoleValue } from '@/api/repositories/catalogue/catalogueActivityLog'
import { PRICING_TYPE_LABELS } from '../sell/sellCatalogueListing'

type Entry = Pick<
  CatalogueActivityLogEntry,
  'dmlAction' | 'action' | 'customerBranch' | 'companyProduct' | 'fixedPrice' | 'config'
>

const hasPricing = (entry: Entry) => entry.fixedPrice !== null || entry.config.applyType !== ''

export function getTitle(entry: Entry): MessageKey | '' {
  switch (entry.dmlAction) {
    case 'I':
      if (entry.customerBranch) return 'branchAssigned'
      return entry.companyProduct ? 'productAdded' : 'catalogueAdded'
    case 'U':
      if (entry.action === 'CATALOGUE_NAME') return 'catalogueNameUpdated'
      if (entry.action === 'CATALOGUE_DELETED') return 'catalogueDeleted'
      if (entry.action === 'CATALOGUE_CONFIG') return 'catalogueRuleTypeUpdated'
      return hasPricing(entry) ? 'productUpdated' : 'catalogueUpdated'
    case 'D':
      if (entry.customerBranch) return 'branchRemoved'
      return entry.companyProduct ? 'productDeleted' : 'catalogueDeleted'
    default:
      return ''
  }
}

export function getDescription(entry: Entry): string {
  switch (entry.dmlAction) {
    case 'I':
      if (entry.customerBranch) return 'branchAssignedInACatalogue'
      return entry.companyProduct ? 'productAddedInACatalogue' : 'catalogueHasBeenCreated'
    case 'U':
      if (entry.action === 'CATALOGUE_NAME') return 'catalogueNameUpdatedToNewName'
      if (entry.action === 'CATALOGUE_DELETED') return 'catalogueHasBeenDeleted'
      if (entry.action === 'CATALOGUE_CONFIG') {
        if (entry.config.applyType === 'FIXED_PRICE') return 'catalogueRuleTypeUpdatedToType'
        if (entry.config.applyType === 'BASED_PRICE') return 'catalogueRuleTypeUpdatedToTypeWithDefaultPrice'
        if (entry.config.applyType) return 'catalogueRuleTypeUpdatedToTypeWithPrice'
      }
      return hasPricing(entry) ? 'productPriceUpdatedToFixedPrice' : 'catalogueHasBeenUpdated'
    case 'D':
      if (entry.customerBranch) return 'branchRemovedFromTheCatalogue'
      return entry.companyProduct ? 'productDeletedFromTheCatalogueName' : 'catalogueHasBeenDeleted'
    default:
      return ''
  }
}

export const ROLE_LABELS: Record<StaffRoleValue, MessageKey> = {
  COMPANY_ADMIN: 'companyAdmin',
  BRANCH_ADMIN: 'branchAdmin',
  BRANCH_STAFF: 'branchStaff',
  COMPANY_STAFF: 'companyStaff',
}

/** The price part: a fixed price or an amount in the company's currency, then a percentage as "10% ". */
export function pricePart(
  entry: Pick<CatalogueActivityLogEntry, 'fixedPrice' | 'config'>,
  formatAmount: (amount: number) => string,
): string {
  const { value, valueType } = entry.config
  const isPercentage = valueType === 'PERCENTAGE'
  let text = ''
  if (entry.fixedPrice !== null) text = formatAmount(Number(entry.fixedPrice))
  else if (Number.isFinite(value) && !isPercentage) text = formatAmount(value)
  if (isPercentage) text += `${value}% `
  return text
}

/** The product part: its name, and its unit's name in brackets when the entry names a packaging. */
export function productPart(
  entry: Pick<CatalogueActivityLogEntry, 'companyProduct' | 'companyVariant'>,
  uomName: (code: string) => string,
): string {
  const name = entry.companyProduct?.name ?? ''
  return entry.companyVariant ? `${name} (${uomName(entry.companyVariant.uom)})` : name
}

/**
 * The pricing type in the user's words, as the sell catalogue listing names it: the stored code read
 * "MARKUP" in every language. A code without a name keeps its letters, the first "_" a blank.
 */
export function ruleTypePart(applyType: string, t: (key: MessageKey) => string): string {
  const known = PRICING_TYPE_LABELS[applyType]
  return known ? t(known.label) : applyType.replace('_', ' ')
}

/** Filters' default range: from 00:00 seven days before `now` to the end of that day, local time. */
export function defaultActivityRange(now: Date): [Date, Date] {
  const from = new Date(now)
  from.setDate(from.getDate() - 7)
  from.setHours(0, 0, 0, 0)
  const to = new Date(now)
  to.setHours(23, 59, 59, 999)
  return [from, to]
}

/** Entries grouped by their local date, dates in order of first appearance. */
export function groupByDate<T extends { createdDate: string }>(entries: readonly T[]) {
  const dates: string[] = []
  const groups: Record<string, T[]> = {}
  for (const entry of entries) {
    const group = groups[entry.createdDate]
    if (group) group.push(entry)
    else {
      dates.push(entry.createdDate)
      groups[entry.createdDate] = [entry]
    }
  }
  return { dates, groups }
}
