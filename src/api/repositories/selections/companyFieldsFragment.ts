// The company record as the company details and the order details read it.

/** `CompanyFields` on `companies`. */
export const companyFieldsFragment = `
  fragment CompanyFields on companies {
    company_pk email phone_code phone_number registration_number tax_number created_at updated_at
    billing_addresses { address city zipcode state country_code }
    registration_link minimum_order_value is_sponsored sponsored_by expected_delivery_days
    is_order_approval_required logo name countries { currency } config
  }
`
