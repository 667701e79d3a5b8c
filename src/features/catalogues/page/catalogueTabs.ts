// Which catalogue tabs a user gets, which one a hash opens, and the access page's title.
import type { MessageKey } from '@/app/i18n/useI18n'
import { CatalogueHash } from '@/router/hashes'

export interface CatalogueRights {
  readCatalogue: boolean
  readBuy: boolean
  readSell: boolean
  writeSell: boolean
}

export interface CatalogueTabInputs extends CatalogueRights {
  /** A session branch is chosen (branch view). */
  isBranchView: boolean
  isSchedulePricingOn: boolean
  /** The company acts as a restaurant (a restaurant or an enterprise). */
  isRestaurant: boolean
}

export const CATALOGUE_TAB_LABELS: Record<CatalogueHash, MessageKey> = {
  [CatalogueHash.BUY_CATALOGUE]: 'buyCatalogue',
  [CatalogueHash.SELL_CATALOGUE]: 'sellCatalogue',
  [CatalogueHash.SCHEDULE_PRICING]: 'schedulePricing',
}

export function catalogueTabIds(inputs: CatalogueTabInputs): CatalogueHash[] {
  const ids: CatalogueHash[] = []
  if (inputs.readBuy) ids.push(CatalogueHash.BUY_CATALOGUE)
  if (inputs.writeSell) ids.push(CatalogueHash.SELL_CATALOGUE)
  if (inputs.isSchedulePricingOn && !inputs.isBranchView && inputs.isRestaurant)
    ids.push(CatalogueHash.SCHEDULE_PRICING)
  return ids
}

/** The tab a route hash (without "#") opens; the schedule tab opens in company view even when not listed. */
export function tabOfHash(hash: string, inputs: CatalogueTabInputs): CatalogueHash | undefined {
  const first = inputs.readBuy
    ? CatalogueHash.BUY_CATALOGUE
    : inputs.writeSell
      ? CatalogueHash.SELL_CATALOGUE
      : undefined
  if (hash === CatalogueHash.BUY_CATALOGUE)
    return inputs.readBuy ? CatalogueHash.BUY_CATALOGUE : CatalogueHash.SELL_CATALOGUE
  if (hash === CatalogueHash.SELL_CATALOGUE)
    return inputs.writeSell ? CatalogueHash.SELL_CATALOGUE : CatalogueHash.BUY_CATALOGUE
  if (hash === CatalogueHash.SCHEDULE_PRICING && !inputs.isBranchView) return CatalogueHash.SCHEDULE_PRICING
  return first
}

/** The access page's title key, or none. */
export function accessPageTitle(rights: Pick<CatalogueRights, 'readCatalogue' | 'readBuy' | 'readSell'>) {
  const { readCatalogue, readBuy, readSell } = rights
  if (!readBuy && !readSell) return 'noCataloguePermission'
  if (readCatalogue && !readBuy && readSell) return 'buyCataloguePermission'
  if (readCatalogue && readBuy && !readSell) return 'sellCataloguePermission'
  return undefined
}
