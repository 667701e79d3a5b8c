// Rules the order records share: the order's currency, phone numbers, dates, units of sale and tags.
import { buildUniqueUosPricingId } from '@/domain/packaging/groupPackagingChains'
import { getTagGroupToFlatTag, type FlatTag } from '@/domain/tags/useTagGroupHelper'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import { addressMapper, type PostalAddress } from './addressMapper'
import type { PhoneNumber } from './PhoneNumber'
import type { OrderCompanyRow, OrderTagMappingRow, TaxRow } from './orderRows'

/** A sponsored supplier sells in the buyer's currency; any other in its own country's. */
export function orderCurrency(buyer: OrderCompanyRow, supplier: OrderCompanyRow): string {
  const currency = supplier.is_sponsored === true ? buyer.countries?.currency : supplier.countries?.currency
  return currency ?? ''
}

/** Present only when both parts are set. */
export function toPhoneNumber(row: {
  phone_code?: string | null
  phone_number?: string | null
}): PhoneNumber | undefined {
  return row.phone_code && row.phone_number ? { dialCode: row.phone_code, lineNumber: row.phone_number } : undefined
}

export function toDate(text: string): Date {
  return new Date(text)
}

export function toOptionalDate(text?: string | null): Date | undefined {
  return text ? new Date(text) : undefined
}

export function toTax(row?: TaxRow | null): Tax {
  // A line without a tax row reads as a tax of nothing, not as a failure of the whole order.
  return { id: row?.tax_pk ?? '', name: row?.name ?? '', code: row?.code ?? '', rate: row?.rate ?? 0 }
}

export function unitOfSaleKey(
  companyProductId?: string | null,
  uom?: string | null,
  conversion?: number | null,
  unit?: number | null,
): string {
  return buildUniqueUosPricingId({
    companyProductId: companyProductId ?? '',
    uomCode: uom ?? '',
    uomConversion: conversion ?? 0,
    unitQuantity: unit ?? 0,
  })
}

export interface OrderTag {
  id: string
  name: FlatTag
}

/** A tag of a group as "group:name"; a tag outside any group by its bare name, not ":name". */
export function toOrderTags(mappings: readonly OrderTagMappingRow[]): OrderTag[] {
  return mappings.map(({ tags }) => ({
    id: tags.tag_pk,
    name: tags.group ? getTagGroupToFlatTag(tags.group, tags.name) : tags.name,
  }))
}

export function toAddress(row?: Parameters<typeof addressMapper.toViewModel>[0]): PostalAddress {
  return addressMapper.toViewModel(row)
}

export function nonEmpty(text?: string | null): string | undefined {
  return text ? text : undefined
}
