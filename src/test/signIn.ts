// A signed-in user of `company-1`, as the line and batch pieces' tests need one.
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { storeCompany, storeTokenWithClaims } from './tokens'

export const PRICING: Record<string, string[]> = { DISPLAY_PRICING: ['READ'] }

/** Signs in a user of `company-1` with these module grants and decimal precision. */
export function signInWith(
  modules: Record<string, string[]> = PRICING,
  { precision = 2, currencyCode = 'MYR', iso2CountryCode = 'MY' } = {},
): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': String(precision),
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  storeCompany({ id: 'company-1', name: 'Kopi Kita', currencyCode, iso2CountryCode })
  // Without the claim the price right follows the company's configuration: here it hides prices.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig({ isDisplayPricingDisabled: true })))
}
