/*
 * Declares the fields to read for companies, branches, addresses and countries, as maps given to
 * `selectionFor`: `true` asks for a field, and a nested object asks for fields of a relation. The
 * address map is the shared piece, used as it stands for the current branch and the current
 * company, and with the country name added for branch details. The company maps are written out
 * separately, so a field added to one does not reach the others.
 */
import { selectionFor } from '@/api/graphql/typedOperation'

/**
 * A field added here also appears in the branch and current company reads, but not in
 * `companyProfileSelection`, which lists its own shorter billing address.
 */
export const addressSelection = selectionFor('addresses')({
  name: true,
  address: true,
  city: true,
  phone_code: true,
  phone_number: true,
  state: true,
  zipcode: true,
  country_code: true,
})

export const countrySelection = selectionFor('countries')({
  name: true,
  iso2: true,
  iso3: true,
  phone_code: true,
  currency: true,
  currency_symbol: true,
})

/** The current branch. */
export const branchBriefSelection = selectionFor('branches')({
  branch_pk: true,
  name: true,
  type: true,
  shipping_addresses: addressSelection,
})

/**
 * The spread makes a new object, so `branchSelection` gets the country name while
 * `addressSelection` stays unchanged for its other uses.
 */
const addressWithCountry = { ...addressSelection, country: { name: true } } as const

/** Branch details; a company's branches; a supplier's customer outlets. */
export const branchSelection = selectionFor('branches')({
  branch_pk: true,
  name: true,
  code: true,
  phone_code: true,
  phone_number: true,
  type: true,
  is_active: true,
  created_at: true,
  email: true,
  billing_addresses: addressWithCountry,
  shipping_addresses: addressWithCountry,
  tag_mappings: { tags: { tag_pk: true, group: true, name: true } },
  config: true,
  metadata: true,
})

/** The current company. */
export const companySelection = selectionFor('companies')({
  company_pk: true,
  name: true,
  registration_number: true,
  tax_number: true,
  logo: true,
  email: true,
  type: true,
  phone_code: true,
  phone_number: true,
  group_name: true,
  registration_link: true,
  countries: { currency: true, decimal_precision: true },
  billing_addresses: addressSelection,
  shipping_addresses: addressSelection,
  order_cutoff_time: true,
  is_order_approval_required: true,
  is_sponsored: true,
  sponsored_by: true,
  minimum_order_value: true,
  expected_delivery_days: true,
  metadata: true,
  config: true,
})

/** A company found by phone number; the search for registered companies. */
export const companyProfileSelection = selectionFor('companies')({
  company_pk: true,
  name: true,
  registration_number: true,
  tax_number: true,
  logo: true,
  email: true,
  phone_code: true,
  phone_number: true,
  registration_link: true,
  countries: { currency: true, decimal_precision: true },
  billing_addresses: { address: true, city: true, state: true, zipcode: true, country_code: true },
  is_order_approval_required: true,
  minimum_order_value: true,
  expected_delivery_days: true,
  order_cutoff_time: true,
  metadata: true,
  config: true,
})

/** Whether a registration number is already taken. */
export const companyKeySelection = selectionFor('companies')({ company_pk: true })
