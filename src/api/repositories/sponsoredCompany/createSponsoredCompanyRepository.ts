// Companies a company runs on its partners' behalf: create, update, switch on and off, bulk create,
// and the prices of sponsored suppliers' products.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'
import { toSponsoredCompanyFormData, type SponsoredCustomerData } from './sponsoredCompanyForm'

export type { SponsoredCustomerData, SponsoredCustomerBranch } from './sponsoredCompanyForm'

/**
 * One state for the whole list: is_active applies to each company named, so switching some on and
 * others off takes two calls.
 */
export interface StatusChange {
  sponsored_companies: { company_pk: string }[]
  is_active: boolean
}

/**
 * The company type is given once for the batch, so restaurants and suppliers cannot be mixed in
 * one call.
 */
export interface BulkCompanies {
  company_type: 'RESTAURANT' | 'SUPPLIER'
  companies: Record<string, unknown>[]
}

/** A sponsored customer as saved (its outlets are saved with it but not answered). */
export interface SavedSponsoredCustomer {
  company_pk: string
  name: string
  registration_number: string | null
  phone_code: string
  phone_number: string
  email: string | null
  country_code: string
  sponsored_by: string
}

/** The companies switched and the state they now have. */
export interface SponsoredStatusAnswer {
  sponsored_companies: string[]
  is_active: boolean
}

/**
 * Methods that return a ResultObject carry failure inside it; the others resolve to the value or
 * an HttpError, so their callers must test the answer before using it.
 */
export interface SponsoredCompanyRepository {
  createSponsoredCustomer(data: SponsoredCustomerData): Promise<SavedSponsoredCustomer | HttpError>
  updateSponsoredCustomer(companyId: string, data: SponsoredCustomerData): Promise<SavedSponsoredCustomer | HttpError>
  updateCustomerSupplierStatus(body: StatusChange): Promise<ResultObject<SponsoredStatusAnswer, undefined, HttpError>>
  createSponsoredCompanies(body: BulkCompanies): Promise<Blob | HttpError>
  updateSponsoredSupplierPricing(
    variants: { variant_pk: string; price: number }[],
  ): Promise<ResultObject<Blob, undefined, HttpError>>
}

/**
 * Shared by create and update, whose bodies are both FormData.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } }

export function createSponsoredCompanyRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): SponsoredCompanyRepository {
  return {
    // The request is passed as a function, so it is sent when the handler calls it and its failure
    // reaches the handler.
    createSponsoredCustomer: (data) =>
      handleResponse(() =>
        coreClient.post<SavedSponsoredCustomer>(
          '/company/sponsored/restaurant',
          toSponsoredCompanyFormData(data),
          multipart,
        ),
      ),
    // Also a POST, told apart from create only by the id in the path. Encoding keeps the id a
    // single path segment: a/b becomes a%2Fb. The form is built from the full data, as for create,
    // not from a set of changes.
    updateSponsoredCustomer: (companyId, data) =>
      handleResponse(() =>
        coreClient.post<SavedSponsoredCustomer>(
          `/company/sponsored/restaurant/${encodeURIComponent(companyId)}`,
          toSponsoredCompanyFormData(data),
          multipart,
        ),
      ),
    // The cast fixes the failure type for callers at compile time; it checks nothing at run time.
    updateCustomerSupplierStatus: (body) =>
      toResultObject(
        handleResponse(() => coreClient.post<SponsoredStatusAnswer>('/company/sponsored/status', body)),
      ) as Promise<ResultObject<SponsoredStatusAnswer, undefined, HttpError>>,
    // Sends JSON and asks for the answer as a Blob. That setting covers the whole response, so the
    // body of a failed answer arrives as a Blob too, not as parsed JSON.
    createSponsoredCompanies: (body) =>
      handleResponse<Blob>(() => coreClient.post('/company/sponsored/bulk-upload', body, { responseType: 'blob' })),
    // The list is wrapped in an object with a variants key, the shape of the request body, and the
    // answer is a Blob as in the bulk create.
    updateSponsoredSupplierPricing: (variants) =>
      toResultObject(
        handleResponse<Blob>(() =>
          coreClient.post('/company/product/pricing/bulk-upload', { variants }, { responseType: 'blob' }),
        ),
      ) as Promise<ResultObject<Blob, undefined, HttpError>>,
  }
}
