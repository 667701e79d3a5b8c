// The branch record as the company's branch list reads it, and the company with its live branches.
import { parse } from 'graphql'
import { companyFieldsFragment } from './companyFieldsFragment'

/** `RestaurantFields` on `branches`. */
export const restaurantFieldsFragment = `
  fragment RestaurantFields on branches {
    type company
    shipping_addresses { name address city state country_code zipcode }
    billing_addresses { name address city state country_code zipcode }
    created_at email name phone_code phone_number branch_pk updated_at is_active config
  }
`

/** The company by its key with its branches that are not deleted. */
export const getCompanyWithRestaurantsByPk = parse(`
  ${companyFieldsFragment}
  ${restaurantFieldsFragment}
  query getCompanyWithRestaurantsByPk($company_pk: uuid!) {
    companies_by_pk(company_pk: $company_pk) {
      ...CompanyFields
      branches(where: { is_deleted: { _eq: false } }) { ...RestaurantFields }
    }
  }
`)
