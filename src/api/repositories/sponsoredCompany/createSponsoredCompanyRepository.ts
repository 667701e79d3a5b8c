// Companies a company runs on its partners' behalf: create, update, switch on and off, bulk create,
// and the prices of sponsored suppliers' products.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'
import type { JsonValue } from '../JsonValue'
import { toSponsoredCompanyFormData, type SponsoredCustomerData } from './sponsoredCompanyForm'

export type { SponsoredCustomerData, SponsoredCustomerBranch } from './sponsoredCompanyForm'

export interface StatusChange {
  sponsored_companies: { company_pk: string }[]
  is_active: boolean
}

export interface BulkCompanies {
  company_type: 'RESTAURANT' | 'SUPPLIER'
  companies: Record<string, unknown>[]
}

export interface SponsoredCompanyRepository {
  createSponsoredCustomer(data: SponsoredCustomerData): Promise<JsonValue | HttpError>
  updateSponsoredCustomer(companyId: string, data: SponsoredCustomerData): Promise<JsonValue | HttpError>
  updateCustomerSupplierStatus(body: StatusChange): Promise<ResultObject<JsonValue, undefined, HttpError>>
  createSponsoredCompanies(body: BulkCompanies): Promise<Blob | HttpError>
  updateSponsoredSupplierPricing(
    variants: { variant_pk: string; price: number }[],
  ): Promise<ResultObject<Blob, undefined, HttpError>>
}

const multipart = { headers: { 'Content-Type': 'multipart/form-data' } }

export function createSponsoredCompanyRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): SponsoredCompanyRepository {
  return {
    createSponsoredCustomer: (data) =>
      handleResponse<JsonValue>(() =>
        coreClient.post('/company/sponsored/restaurant', toSponsoredCompanyFormData(data), multipart),
      ),
    updateSponsoredCustomer: (companyId, data) =>
      handleResponse<JsonValue>(() =>
        coreClient.post(
          `/company/sponsored/restaurant/${encodeURIComponent(companyId)}`,
          toSponsoredCompanyFormData(data),
          multipart,
        ),
      ),
    updateCustomerSupplierStatus: (body) =>
      toResultObject(handleResponse<JsonValue>(() => coreClient.post('/company/sponsored/status', body))) as Promise<
        ResultObject<JsonValue, undefined, HttpError>
      >,
    createSponsoredCompanies: (body) =>
      handleResponse<Blob>(() => coreClient.post('/company/sponsored/bulk-upload', body, { responseType: 'blob' })),
    updateSponsoredSupplierPricing: (variants) =>
      toResultObject(
        handleResponse<Blob>(() =>
          coreClient.post('/company/product/pricing/bulk-upload', { variants }, { responseType: 'blob' }),
        ),
      ) as Promise<ResultObject<Blob, undefined, HttpError>>,
  }
}
