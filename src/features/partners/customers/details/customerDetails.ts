/*
 * Derives the customer and outlet types from the overview type, so they follow its changes.
 */
import type { CustomerCompanyOverview } from '@/api/repositories/company/customerCompanyOverview'

export type CustomerCompanyDetails = CustomerCompanyOverview
export type CustomerOutletDetails = CustomerCompanyOverview['outlets'][number]
