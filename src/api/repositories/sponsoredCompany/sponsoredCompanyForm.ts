// The multipart form of a sponsored customer.

export interface SponsoredCustomerBranch {
  branch_pk?: string | null
  name: string
  phone_code: string
  phone_number: string
  country_code: string
  shipping_address: unknown
  billing_address: unknown
}

export interface SponsoredCustomerData {
  name: string
  registration_number?: string
  phone_code: string
  phone_number: string
  country_code: string
  branches: SponsoredCustomerBranch[]
  email?: string
}

/** Fields in a fixed order; the optional ones only when filled, the branches always as one JSON text. */
export function toSponsoredCompanyFormData(data: SponsoredCustomerData): FormData {
  const form = new FormData()
  form.append('name', data.name)
  if (data.registration_number) form.append('registration_number', data.registration_number)
  form.append('phone_number', data.phone_number)
  form.append('phone_code', data.phone_code)
  form.append('country_code', data.country_code)
  form.append('branches', JSON.stringify(data.branches))
  if (data.email) form.append('email', data.email)
  return form
}
