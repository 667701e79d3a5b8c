// The code and tags one side of a trading link gives the other.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'

/** The buyer writes `vendor_*`, the seller `merchant_*`; the tags go only when given. */
export type AssociationChange =
  | { company_associations_pk: string; vendor_code: string; vendor_tags?: string[] }
  | { company_associations_pk: string; merchant_code: string; merchant_tags?: string[] }

/** The link as saved: each side's code (absent or null until written) and tags. */
export interface SavedAssociation {
  company_association_pk: string
  merchant_company: string
  vendor_company: string
  vendor_code?: string | null
  vendor_tags: string[]
  merchant_code?: string | null
  merchant_tags: string[]
}

export interface RestaurantSupplierRepository {
  update(change: AssociationChange): Promise<ResultObject<SavedAssociation, undefined, HttpError>>
}

export function createRestaurantSupplierRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): RestaurantSupplierRepository {
  return {
    update: (change) =>
      toResultObject(
        handleResponse<SavedAssociation>(() => coreClient.post<SavedAssociation>('/company/associations', change)),
      ) as Promise<ResultObject<SavedAssociation, undefined, HttpError>>,
  }
}
