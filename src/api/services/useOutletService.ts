/*
 * Turns the branch form into request bodies and saves outlets with them. The body is assembled
 * from small builders for addresses, the common head and the tags, which are exported so that
 * other branch kinds can reuse them. One create flag runs through the builders and decides whether
 * country codes are included.
 */
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { OrderingSource } from '@/api/enums/OrderingSource'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'

export interface BranchAddressForm {
  name?: string
  address?: string
  phoneNumber?: PhoneNumber
  state?: string
  city?: string
  zipcode?: string
  iso2?: string
}

export interface BranchForm {
  /**
   * The body builders do not read this id; an update names its branch through the separate
   * `branchId` argument.
   */
  id?: string
  name: string
  email?: string
  code: string
  phoneNumber: PhoneNumber
  shippingAddress: BranchAddressForm
  billingAddress?: BranchAddressForm
  orderingSource: OrderingSource
  tags: { id?: string; name: string }[]
  bankAccountNumber?: string
  bankAccountName?: string
  bankName?: string
  channelCode?: string
}

export function addressPayload(address: BranchAddressForm, withCountry: boolean): Record<string, unknown> {
  const phone = address.phoneNumber
  return {
    name: address.name,
    address: address.address,
    ...(phone?.lineNumber ? { phone_code: phone.dialCode } : {}),
    phone_number: phone?.lineNumber ?? '',
    state: address.state,
    city: address.city,
    zipcode: address.zipcode,
    ...(withCountry ? { country_code: address.iso2 } : {}),
  }
}

/** The fields every branch body starts with, in the service's order; `country_code` only on create. */
export function branchPayloadHead(form: BranchForm, isCreate: boolean): Record<string, unknown> {
  // A missing billing address leaves its key out altogether. The branch's own phone is required by
  // the form type, so both its parts are sent without the check used for addresses.
  return {
    name: form.name,
    email: form.email,
    code: form.code,
    ...(isCreate ? { country_code: form.shippingAddress.iso2 } : {}),
    shipping_address: addressPayload(form.shippingAddress, isCreate),
    ...(form.billingAddress ? { billing_address: addressPayload(form.billingAddress, isCreate) } : {}),
    phone_code: form.phoneNumber.dialCode,
    phone_number: form.phoneNumber.lineNumber,
  }
}

/**
 * A tag with an id is sent by that id and its name is ignored; one without is sent by name. Tags
 * {id: t1, name: A} and {name: B} become {tag_pk: t1} and {tag_name: B}.
 */
export const tagsPayload = (form: BranchForm) =>
  form.tags.map((tag) => (tag.id ? { tag_pk: tag.id } : { tag_name: tag.name }))

/** The outlet body of POST "/branch/outlet"; `country_code` only on create, each from its own address. */
export function toOutletPayload(form: BranchForm, isCreate: boolean): Record<string, unknown> {
  return {
    ...branchPayloadHead(form, isCreate),
    config: { ordering_source: form.orderingSource },
    tags: tagsPayload(form),
  }
}

/** The outlet saves, over the two branch calls they use. */
export function createOutletService({
  branchRepository,
}: {
  branchRepository: Pick<ServiceRepositories['branchRepository'], 'createOutlet' | 'updateOutlet'>
}) {
  return {
    async createOutlet(form: BranchForm): Promise<void> {
      // The repository returns a failure as an Error value, so without the throw below the caller
      // would take a failed save for a success.
      const result = await branchRepository.createOutlet(toOutletPayload(form, true))
      if (result instanceof Error) throw result
    },
    async updateOutlet(branchId: string, form: BranchForm): Promise<void> {
      const result = await branchRepository.updateOutlet(branchId, toOutletPayload(form, false))
      if (result instanceof Error) throw result
    },
  }
}

export function useOutletService() {
  return createOutletService(serviceRepositories())
}
