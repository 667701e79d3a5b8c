// Fixtures of the order display pieces' tests: a signed-in company of one type, and an order record.
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { CompanyType } from '@/api/enums/CompanyType'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'

export interface SignedInCompany {
  type: CompanyType
  modules?: Record<string, string[]>
  precision?: number
  currencyCode?: string
  /** The company hides prices from whoever holds no read on DISPLAY_PRICING. */
  isDisplayPricingDisabled?: boolean
}

export const ALL_PRICES = { DISPLAY_PRICING: ['READ'] }

/** Stores the sign-in of user "user-1" of "company-1", of the given type, holding the given modules. */
export function signInCompany({
  type,
  modules = ALL_PRICES,
  precision = 2,
  currencyCode,
  isDisplayPricingDisabled = false,
}: SignedInCompany): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-decimal-precision': String(precision),
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type }))
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig({ isDisplayPricingDisabled })))
  if (currencyCode) storeCompany({ id: 'company-1', name: 'Kopi Kita', currencyCode })
}

const address = { address: '1 Jalan Telawi', city: 'Kuala Lumpur', state: 'WP', zipcode: '59100', country: 'Malaysia' }
const party = (id: string, name: string, lineNumber: string) => ({
  id,
  name,
  logoUrl: `https://images.example/${id}.png`,
  businessRegistrationNumber: '',
  email: '',
  phoneNumber: { dialCode: '60', lineNumber },
  billingAddress: address,
  isSponsored: false,
})

/** A pending Kopi Kita order at Bangsar from Segar Fresh; override what a case needs. */
export function orderRecord(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id: 'order-1',
    orderNumber: 'KK-PO-1060',
    totalProductOrderedQuantityForOrders: 0,
    totalProductOrderedQuantityForSales: 0,
    currencyCode: 'MYR',
    remark: '',
    createdAt: new Date('2024-03-20T02:00:00.000Z'),
    createdBy: { userId: 'user-1', name: 'Aisyah Rahman', companyId: 'company-1' },
    status: 'awaiting_approval',
    outlet: {
      id: 'outlet-1',
      name: 'Bangsar',
      phoneNumber: { dialCode: '60', lineNumber: '322820111' },
      shippingAddress: address,
    },
    restaurant: { ...party('company-1', 'Kopi Kita', '322820000'), branchId: 'outlet-1', name: 'Kopi Kita' },
    supplier: party('company-2', 'Segar Fresh', '361570000'),
    isSponsoredOrder: false,
    products: [],
    productQuantities: {},
    splitOrders: [],
    approvedByUserCompanyIds: [],
    orderDocuments: [],
    isRfqOrder: false,
    payments: [],
    tags: [],
    ...overrides,
  }
}
