import type { MessageKey } from '@/app/i18n/useI18n'
// The business types registration works with, and the form's details.

export const RegistrationType = {
  RESTAURANT: 'RESTAURANT',
  SUPPLIER: 'SUPPLIER',
  RFQ: 'RFQ',
  ENTERPRISE: 'ENTERPRISE',
} as const

export type RegistrationType = (typeof RegistrationType)[keyof typeof RegistrationType]

const KNOWN: readonly string[] = Object.values(RegistrationType)

/**
 * The type remembered from the sign-in page's `?type=`. Only the four known types count: anything
 * else in storage is ignored, so it can never be sent as the company type.
 */
export function toRegistrationType(stored: string | null | undefined): RegistrationType | undefined {
  const value = stored?.trim().toUpperCase()
  return value && KNOWN.includes(value) ? (value as RegistrationType) : undefined
}

/** Buy and sell are the two types offered as cards; the others arrive from the sign-in link only. */
export function isChoosableType(type: string | undefined): boolean {
  return type === RegistrationType.RESTAURANT || type === RegistrationType.SUPPLIER
}

export interface RegistrationDetails {
  name: string
  email: string
  companyType: RegistrationType
  businessRegistrationNumber: string
  websiteUrl?: string
  countryCode: string
  address?: string
  state?: string
  city?: string
}

export interface TypeCard {
  type: RegistrationType
  labelKey: MessageKey
  descriptionKey: MessageKey
}

export const TYPE_CARDS: readonly TypeCard[] = [
  {
    type: RegistrationType.RESTAURANT,
    labelKey: 'Buy',
    descriptionKey: 'buyFromSuppliersManageOrdersMenuAndInventory',
  },
  { type: RegistrationType.SUPPLIER, labelKey: 'Sell', descriptionKey: 'sellToCustomersManageOrdersMenuAndInventory' },
]

export interface Introduction {
  mainKey: MessageKey
  highlightKey: MessageKey
  featureKeys: readonly [MessageKey, MessageKey]
}

export const INTRODUCTIONS: Readonly<Record<RegistrationType, Introduction>> = {
  RESTAURANT: {
    mainKey: 'anIdealToolIfYouHaveSingleOrMultiple',
    highlightKey: 'RestaurantsOutlets',
    featureKeys: ['searchForSuppliersAndPlaceOrdersWithThem', 'realTimeOrderTracking'],
  },
  SUPPLIER: {
    mainKey: 'anIdealToolIfYouAreA',
    highlightKey: 'sellerWithOrWithoutWarehousesAndSellToOtherFBRestaurants',
    featureKeys: ['createYourProductCatalogSoThatUsersCanBuyFromYou', 'updateYourOrderStatus'],
  },
  ENTERPRISE: {
    mainKey: 'anIdealTool',
    highlightKey: 'ifYouHaveACentralKitchenOrYouAreAnEnterprise',
    featureKeys: ['createMenuAndRecipe', 'doProductionAtAnOutletOrCompanyLevel'],
  },
  RFQ: {
    mainKey: 'anIdealToolIfYouHaveSingle',
    highlightKey: 'RestaurantsOutlets',
    featureKeys: ['ptvSourcingAllowsYouToReceiveQuotationsFromSuppliers', 'findYourUrgentItemsWithPantrovaSourcing'],
  },
}
