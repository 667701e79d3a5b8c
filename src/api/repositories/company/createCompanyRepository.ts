/*
 * Reads and writes company data over two transports: GraphQL queries for lookups, and REST calls
 * through the core client for saves, deletions and the company configuration. The query documents
 * are built once when the module loads, while the factory closes over the response handler and
 * both clients and keeps no other state. A GraphQL read goes through queryCall and runQuery, which
 * get a field name or a mapping function where the raw data needs reshaping. A REST call goes
 * through the local rest helper, and the saves that convert a form build their body first and
 * return an HttpError if that fails. Failures come back as values in one of two shapes, so a
 * caller has to test the result before using it.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance, AxiosResponse } from 'axios'
import { parse } from 'graphql'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { containingPattern } from '@/api/graphql/containingPattern'
import { isFailure, toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { companyMapper, type Company, type CompanyRow } from '@/api/mappers/companyMapper'
import {
  registeredCompanyMapper,
  type RegisteredCompany,
  type RegisteredCompanyRow,
} from '@/api/mappers/registeredCompanyMapper'
import {
  sponsoredCompanyFormMapper,
  type SponsoredCompanyForm,
  type SponsoredCompanyRow,
} from '@/api/mappers/sponsoredCompanyFormMapper'
import { toCompanyConfig, type CompanyConfig, type CompanyConfigBody } from '@/api/mappers/toCompanyConfig'
import {
  addressSelection,
  companyKeySelection,
  companyProfileSelection,
  companySelection,
} from '@/api/repositories/selections'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import {
  toCompanyProfileFormData,
  toSponsoredSupplierFormData,
  type CompanyProfileUpdate,
  type ImageInput,
  type SponsoredSaveOptions,
  type SponsoredSupplierForm,
} from './companyForms'
import {
  toCustomerCompanyOverview,
  type CustomerCompanyOverview,
  type CustomerCompanyRow,
} from './customerCompanyOverview'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { JsonValue } from '../JsonValue'
import { getCompanyWithRestaurantsByPk } from '../selections/restaurantSelections'

/**
 * Sent as the action query parameter by deleteSponsored. DELETE is what a caller gets without
 * naming an action, so a preview has to be asked for explicitly.
 */
export type DeleteAction = 'DELETE' | 'PREVIEW'

export interface SupplierForApproval {
  id: string
  name: string
  /**
   * Set only when the vendor's shipping address has a non-empty city; otherwise the key is
   * missing, not null.
   */
  city?: string
}

/**
 * The keyword is turned into a filter condition, while the other fields are spread into the
 * GraphQL variables as they are. Their names therefore have to stay equal to $offset, $limit and
 * $orderBy in suppliersForApprovalQuery.
 */
export interface SupplierSearchVariables {
  keyword?: string
  offset?: number
  limit?: number
  orderBy?: Record<string, unknown>[]
}

/**
 * Shared by the posts whose body is FormData; the JSON posts pass no config of their own.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } }
/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot change which route is
 * called.
 */
const segment = encodeURIComponent

/**
 * The name given to gqlVariable is the key a caller must send, here companyId. Renaming it means
 * changing getSessionCompany too.
 */
const sessionCompanyQuery = typedOperation('query')({
  companies_by_pk: [{ company_pk: gqlVariable('companyId', 'uuid!') }, companySelection],
})

/**
 * Sets no limit, so companies sharing a registration number are all returned and the caller
 * decides what to do with more than one.
 */
const companyByRegistrationNoQuery = typedOperation('query')({
  companies: [
    { where: { registration_number: { _eq: gqlVariable('businessRegistrationNumber', 'String!') } } },
    companyKeySelection,
  ],
})

/**
 * Same condition as the lookup above, but one row is enough to prove existence, hence the limit of
 * 1.
 */
const companyExistsQuery = typedOperation('query')({
  companies: [
    { where: { registration_number: { _eq: gqlVariable('businessRegistrationNumber', 'String!') } }, limit: 1 },
    companyKeySelection,
  ],
})

/**
 * Whole comparison expressions are variables here, not just the compared values. That lets
 * searchRegisteredCompany send an empty object to switch off the name or the country condition
 * without needing a second document. Sponsored companies are excluded whatever the caller sends.
 */
const searchRegisteredCompanyQuery = typedOperation('query')({
  companies: [
    {
      where: {
        is_sponsored: { _eq: false },
        name: gqlVariable('nameQuery', 'String_comparison_exp'),
        country_code: gqlVariable('iso2CountryCode', 'country_codes_iso2_comparison_exp'),
      },
    },
    // A user still registering may read only these columns of other companies.
    { company_pk: true, name: true, registration_number: true },
  ],
})

/**
 * Dialling code and line number are separate columns and both must match exactly, so a caller has
 * to split a full number before asking.
 */
const companyByPhoneNumberQuery = typedOperation('query')(
  {
    companies: [
      {
        where: {
          phone_code: { _eq: gqlVariable('dialCode', 'String') },
          phone_number: { _eq: gqlVariable('lineNumber', 'String') },
        },
      },
      companyProfileSelection,
    ],
  },
  { operationName: 'getCompanyByPhoneNumber' },
)

/**
 * Reads the single column needed to tell who sponsors a company, without loading the full company
 * selection.
 */
const sponsoredByQuery = typedOperation('query')({
  companies_by_pk: [{ company_pk: gqlVariable('companyId', 'uuid!') }, { sponsored_by: true }],
})

/**
 * parse runs while the module loads, so a syntax error in this text breaks the import and not just
 * the first call. The selected columns feed sponsoredCompanyFormMapper; dropping one here leaves
 * the mapper without that value.
 */
const sponsoredCompanyQuery = parse(`
  query getSponsoredCompanyById($companyId: uuid!) {
    companies_by_pk(company_pk: $companyId) {
      name registration_number phone_code phone_number email logo config metadata country_code
      minimum_order_value order_cutoff_time expected_delivery_days
      shipping_addresses { name address city zipcode state country_code }
      billing_addresses { name address city zipcode state country_code }
    }
  }
`)

/**
 * Used for both the outlet count and the outlet list of the overview. Sharing one filter keeps the
 * total in step with the rows; changing it in one place only would let them disagree.
 */
const outletFilter = { is_deleted: { _eq: false }, type: { _eq: 'OUTLET' } } as const
/**
 * Limits orders to those placed with one supplier. The order count and the first-order lookup both
 * use it, so they describe the same set of orders.
 */
const supplierOrders = { vendor_company: { _eq: gqlVariable('supplierId', 'uuid!') } } as const

/**
 * Fetches the company, its outlets and their order figures in one round trip. The limit of 1 on
 * orders applies per outlet, so which order comes back depends entirely on the orderBy variable;
 * the caller sends ascending creation time to get the earliest.
 */
const customerOverviewQuery = typedOperation('query')({
  companies_by_pk: [
    { company_pk: gqlVariable('merchantId', 'uuid!') },
    {
      name: true,
      is_sponsored: true,
      registration_number: true,
      billing_addresses: { address: true, city: true, state: true, zipcode: true, country_code: true },
      countries: { currency: true },
      phone_code: true,
      phone_number: true,
      email: true,
      registration_link: true,
      logo: true,
      branches_aggregate: [{ where: outletFilter }, { aggregate: { count: true } }],
      branches: [
        { where: outletFilter },
        {
          branch_pk: true,
          name: true,
          shipping_addresses: addressSelection,
          billing_addresses: addressSelection,
          phone_code: true,
          phone_number: true,
          orders_aggregate: [{ where: supplierOrders }, { aggregate: { count: true } }],
          orders: [
            { where: supplierOrders, order_by: gqlVariable('orderBy', '[orders_order_by!]'), limit: 1 },
            { created_at: true },
          ],
        },
      ],
    },
  ],
})

/**
 * Starts from the merchant's associations and tests is_sponsored on the vendor's company row, so
 * only sponsored vendors linked to this merchant are offered.
 */
const sponsoredSupplierOptionsQuery = parse(`
  query getSponsoredSupplierOptions($companyId: uuid!) {
    company_associations(where: { merchant_company: { _eq: $companyId }, vendor_companies: { is_sponsored: { _eq: true } } }) {
      vendor_companies { company_pk name }
    }
  }
`)

// The vendor is matched through its company row, not the bare column: an association whose vendor the
// caller cannot read is then neither listed nor counted, so the total stays the number a user can tick.
const suppliersForApprovalQuery = parse(`
  query GET_ASSOCIATED_SUPPLIERS_FOR_ORDER_APPROVAL(
    $companyId: uuid!
    $offset: Int
    $limit: Int
    $orderBy: [company_associations_order_by!]
    $_and_bool_exp: [company_associations_bool_exp!] = {}
  ) {
    company_associations_aggregate(
      where: {
        merchant_company: { _eq: $companyId }
        vendor_companies: { company_pk: { _neq: $companyId } }
        _and: $_and_bool_exp
      }
    ) {
      aggregate { count }
    }
    company_associations(
      where: {
        merchant_company: { _eq: $companyId }
        vendor_companies: { company_pk: { _neq: $companyId } }
        _and: $_and_bool_exp
      }
      offset: $offset
      limit: $limit
      order_by: $orderBy
    ) {
      vendor_companies { company_pk name shipping_addresses { city } }
    }
  }
`)

/**
 * Despite its plural name, vendor_companies holds one object, and it may be null. Both readers
 * drop rows without it before using the non-null assertion.
 */
interface SupplierAssociationRow {
  vendor_companies?: { company_pk: string; name: string; shipping_addresses?: { city?: string | null } | null } | null
}

/** The supplier filter of the order-approval picker: name, phone or tag containing the keyword. */
export function supplierKeywordCondition(keyword: string): Record<string, unknown> {
  // An empty condition restricts nothing, so without a keyword the picker lists all suppliers the
  // rest of the query lets through.
  if (!keyword) return {}
  // Name and phone are compared with this pattern, but the tag test below takes the raw keyword:
  // _contains is no pattern match and would treat wildcard characters as part of the tag.
  const pattern = containingPattern(keyword)
  // One object is returned although $_and_bool_exp is declared as a list. GraphQL coerces a single
  // input value to a list of one, so the caller need not wrap it.
  return {
    _or: [
      { vendor_companies: { _or: [{ name: { _ilike: pattern } }, { phone_number: { _ilike: pattern } }] } },
      { vendor_tags: { _contains: keyword } },
    ],
  }
}

/** The answer of a company's creation: the new company's key. */
export interface CreatedCompanyAnswer {
  /**
   * The new key sits in a list even when one company is inserted, so it is read from returning[0].
   */
  insert_companies: { affected_rows: number; returning: { company_pk: string }[] }
}

/** The answer of a metadata save: the company and its stored metadata. */
export interface CompanyMetadataAnswer {
  company_pk: string
  metadata: JsonValue
}

/** The answer of a module change: the modules now on. */
export interface CompanyModulesAnswer {
  modules: string[]
}

/** The answer of a delivery schedule upload. */
export interface DeliveryScheduleImportAnswer {
  message: string
  file: string
}

/** What a deletion preview finds for one sponsored company: its branches and the products it would touch. */
export interface SponsoredDeletionPreview {
  branches?: { branchName?: string }[]
  companyProducts?: Record<string, JsonValue>
}

/** The preview's answer (per company id) or the deletion's (the companies deleted). */
export interface SponsoredDeletionAnswer {
  previewData?: Record<string, SponsoredDeletionPreview>
  company_ids?: string[]
  message?: string
}

/** The company row as saved by a profile change. */
export interface SavedCompanyProfile {
  company_pk: string
  name: string
  registration_number: string | null
  metadata: JsonValue
}

/** A sponsored supplier as saved (its warehouse and products are saved with it but not answered). */
export interface SavedSponsoredSupplier {
  company_pk: string
  name: string
  sponsored_by: string
}

/** The company's whole configuration after a write; approval products are stored as ids. */
export type StoredCompanyConfig = Omit<CompanyConfigBody, 'order_approval_rules'> & {
  /**
   * The approver count and minimum prices may be numbers or strings. Convert them before
   * comparing, because as strings '10' sorts before '9'.
   */
  order_approval_rules?: { approver_count?: number | string; prices?: { min?: number | string }[]; products?: string[] }
}

/**
 * Two failure conventions live side by side. Methods typed as Outcome or as a union with HttpError
 * resolve to the error itself, which isFailure detects; methods typed as ResultObject resolve to
 * an object whose error field has to be checked before its data is read.
 */
export interface CompanyRepository {
  getSessionCompany(companyId: string): Promise<Outcome<Company>>
  createCompany(body: Record<string, unknown>): Promise<CreatedCompanyAnswer | HttpError>
  editCompany(
    companyId: string,
    update: CompanyProfileUpdate,
    sendMetadata?: boolean,
  ): Promise<SavedCompanyProfile | HttpError>
  createOrUpdateSponsoredSupplier(
    form: SponsoredSupplierForm,
    products: unknown[],
    existingCompanyId: string | undefined,
    isAggregator: boolean,
    config: Record<string, unknown> | undefined,
    halalCertificateImages?: (ImageInput | string)[],
    options?: SponsoredSaveOptions,
  ): Promise<SavedSponsoredSupplier | HttpError>
  findCompanyByRegistrationNo(registrationNumber: string): Promise<
    Outcome<{
      companies: { company_pk: string }[]
    }>
  >
  checkIfCompanyExistsByRegistrationNo(registrationNumber: string): Promise<ResultObject<boolean>>
  searchRegisteredCompany(name: string, iso2CountryCode: string): Promise<Outcome<RegisteredCompany[]>>
  getCompanyByPhoneNumber(phone: {
    dialCode: string
    lineNumber: string
  }): Promise<Outcome<{ companies: RegisteredCompanyRow[] }>>
  getSponsoredCompanyById(companyId: string): Promise<ResultObject<SponsoredCompanyForm>>
  /**
   * Resolves to null when no company has this key, which is different from a failure.
   */
  getCompanyWithRestaurants(companyId: string): Promise<Outcome<Record<string, unknown> | null>>
  getCompanyWithRestaurantOrdersAggregate(
    customerId: string,
    supplierId: string,
  ): Promise<Outcome<CustomerCompanyOverview | undefined>>
  updateCompanyConfig(body: Record<string, unknown>): Promise<StoredCompanyConfig | HttpError>
  getCompanyConfig(): Promise<CompanyConfig | HttpError>
  getCompanyDocumentsConfig(): Promise<CompanyConfigBody['documentNumberRules'] | HttpError>
  getSponsoredByCompany(companyId: string): Promise<
    Outcome<{
      companies_by_pk: { sponsored_by: string | null } | null
    }>
  >
  updateCompanyMetadata(body: Record<string, unknown>): Promise<CompanyMetadataAnswer | HttpError>
  importConfigDeliverySchedule(file: File): Promise<DeliveryScheduleImportAnswer | HttpError>
  editCompanyModule(body: { modules: string[] }): Promise<CompanyModulesAnswer | HttpError>
  editCompanyConfig(body: Record<string, unknown>): Promise<StoredCompanyConfig | HttpError>
  deleteSponsored(companyIds: string[], action?: DeleteAction): Promise<SponsoredDeletionAnswer | HttpError>
  getSponsoredSupplierOptions(companyId: string): Promise<ResultObject<{ id: string; name: string }[]>>
  getAssociatedSuppliersForOrderApproval(
    companyId: string,
    variables?: SupplierSearchVariables,
    signal?: AbortSignal,
  ): Promise<ResultObject<SupplierForApproval[], { totalCount: number }>>
}

/**
 * The returned methods use the closed-over arguments and never this, so they can be destructured
 * or passed on as plain functions.
 */
export function createCompanyRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): CompanyRepository {
  // Takes a function, not a started promise, so it is handleResponse that triggers the request and
  // sees whatever it throws. T is only the caller's claim about the response; nothing checks the
  // body against it at run time.
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>): Promise<T | HttpError> =>
    handleResponse<T>(request)

  return {
    getSessionCompany(companyId: string): Promise<Outcome<Company>> {
      // The field name tells runQuery which part of the answer to hand to the mapper, so the
      // caller receives a Company and not the surrounding response object.
      return runQuery(
        handleResponse,
        queryCall<{ companies_by_pk: CompanyRow | null }>(graphqlClient, sessionCompanyQuery, { companyId }),
        'companies_by_pk',
        companyMapper.toViewModel,
      )
    },

    // The body is posted exactly as given; no field is checked or renamed on the way.
    createCompany(body: Record<string, unknown>): Promise<CreatedCompanyAnswer | HttpError> {
      return rest(() => coreClient.post<CreatedCompanyAnswer>('/company', body))
    },

    async editCompany(
      companyId: string,
      update: CompanyProfileUpdate,
      sendMetadata = true,
    ): Promise<SavedCompanyProfile | HttpError> {
      // Declared outside the try so that only the building of the form is covered by the catch.
      // Failures of the request itself are left to handleResponse.
      let body: FormData
      try {
        // The await has to stay inside the try: building the form is asynchronous, and a rejection
        // would otherwise escape to the caller as a rejected promise.
        body = await toCompanyProfileFormData(update, sendMetadata)
      } catch (error) {
        // The status is undefined because no request was made. Thrown values that are not Error
        // objects are turned into text, and the original is passed along as the last argument.
        return new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
      }
      return rest(() => coreClient.post<SavedCompanyProfile>(`/company/${segment(companyId)}`, body, multipart))
    },

    async createOrUpdateSponsoredSupplier(
      form: SponsoredSupplierForm,
      products: unknown[],
      existingCompanyId: string | undefined,
      isAggregator: boolean,
      config: Record<string, unknown> | undefined,
      halalCertificateImages: (ImageInput | string)[] = [],
      options: SponsoredSaveOptions = {},
    ): Promise<SavedSponsoredSupplier | HttpError> {
      // Follows the same pattern as editCompany: build the form first, and send only if that
      // succeeded.
      let body: FormData
      try {
        body = await toSponsoredSupplierFormData({
          form,
          products,
          existingCompanyId,
          isAggregator,
          config,
          halalCertificateImages,
          options,
        })
      } catch (error) {
        console.error(error)
        // Nothing was sent; the caller must not read this as a saved supplier.
        return new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
      }
      // The id decides between update and creation: 'c1' posts to /company/sponsored/supplier/c1,
      // while undefined or an empty string posts to the path without an id. The same id also goes
      // into the form builder above, so both must come from the one argument.
      const path = existingCompanyId
        ? `/company/sponsored/supplier/${segment(existingCompanyId)}`
        : '/company/sponsored/supplier'
      return rest(() => coreClient.post<SavedSponsoredSupplier>(path, body, multipart))
    },

    findCompanyByRegistrationNo(registrationNumber: string): Promise<Outcome<{ companies: { company_pk: string }[] }>> {
      // No field name or mapper is passed, so the caller gets the object with its companies list;
      // an empty list means no match.
      return runQuery(
        handleResponse,
        queryCall<{ companies: { company_pk: string }[] }>(graphqlClient, companyByRegistrationNoQuery, {
          businessRegistrationNumber: registrationNumber,
        }),
      )
    },

    checkIfCompanyExistsByRegistrationNo(registrationNumber: string): Promise<ResultObject<boolean>> {
      // An answer without a companies list counts as "does not exist". A failed query must not be
      // read that way, so check for an error before trusting the boolean.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ companies: { company_pk: string }[] }>(graphqlClient, companyExistsQuery, {
            businessRegistrationNumber: registrationNumber,
          }),
          (data) => (data.companies ?? []).length > 0,
        ),
      )
    },

    searchRegisteredCompany(name: string, iso2CountryCode: string): Promise<Outcome<RegisteredCompany[]>> {
      // An empty argument switches its condition off: name '' with country 'MY' sends {} and {
      // _eq: 'MY' }, which lists all readable unsponsored companies of that country. The mapper is
      // handed to map unbound and also receives the index and the array, so it must not depend on
      // this or give a second parameter another meaning.
      return runQuery(
        handleResponse,
        queryCall<{ companies: RegisteredCompanyRow[] }>(graphqlClient, searchRegisteredCompanyQuery, {
          nameQuery: name ? { _ilike: containingPattern(name) } : {},
          iso2CountryCode: iso2CountryCode ? { _eq: iso2CountryCode } : {},
        }),
        (data) => (data.companies ?? []).map(registeredCompanyMapper.toViewModel),
      )
    },

    getCompanyByPhoneNumber(phone: {
      dialCode: string
      lineNumber: string
    }): Promise<Outcome<{ companies: RegisteredCompanyRow[] }>> {
      // Returns the rows unmapped, unlike searchRegisteredCompany, so callers deal with the column
      // names directly.
      return runQuery(
        handleResponse,
        queryCall<{ companies: RegisteredCompanyRow[] }>(graphqlClient, companyByPhoneNumberQuery, {
          dialCode: phone.dialCode,
          lineNumber: phone.lineNumber,
        }),
      )
    },

    getSponsoredCompanyById(companyId: string): Promise<ResultObject<SponsoredCompanyForm>> {
      // runQuery picks the row and maps it to the form; the wrapper then changes the outcome into
      // the ResultObject shape the signature promises.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ companies_by_pk: SponsoredCompanyRow | null }>(graphqlClient, sponsoredCompanyQuery, {
            companyId,
          }),
          'companies_by_pk',
          sponsoredCompanyFormMapper.toViewModel,
        ),
      )
    },

    getCompanyWithRestaurants(companyId: string): Promise<Outcome<Record<string, unknown> | null>> {
      // The variable is called company_pk here, not companyId as in the other lookups by key,
      // because it has to match the imported document. The fallback folds a missing field into
      // null, leaving callers one value to test.
      return runQuery(
        handleResponse,
        queryCall<{ companies_by_pk: Record<string, unknown> | null }>(graphqlClient, getCompanyWithRestaurantsByPk, {
          company_pk: companyId,
        }),
        (data) => data.companies_by_pk ?? null,
      )
    },

    async getCompanyWithRestaurantOrdersAggregate(
      customerId: string,
      supplierId: string,
    ): Promise<Outcome<CustomerCompanyOverview | undefined>> {
      // Ascending creation time together with the query's limit of 1 makes the single order of
      // each outlet its earliest one. Turning the direction round would silently make firstOrderAt
      // wrong.
      const result = await runQuery(
        handleResponse,
        queryCall<{ companies_by_pk: CustomerCompanyRow | null }>(graphqlClient, customerOverviewQuery, {
          merchantId: customerId,
          supplierId,
          orderBy: [{ created_at: OrderByDirection.asc }],
        }),
      )
      // Has to come before the row is read, since a failure has no companies_by_pk.
      if (isFailure(result)) return result
      // An unknown customer gives undefined, whereas getCompanyWithRestaurants gives null for the
      // same case.
      return result.companies_by_pk ? toCustomerCompanyOverview(result.companies_by_pk) : undefined
    },

    updateCompanyConfig(body: Record<string, unknown>): Promise<StoredCompanyConfig | HttpError> {
      return rest(() => coreClient.post<StoredCompanyConfig>('/company/config', body))
    },

    async getCompanyConfig(): Promise<CompanyConfig | HttpError> {
      const body = await rest<CompanyConfigBody>(() => coreClient.get('/company/config'))
      // Returned before the mapping, so an error is never mistaken for a configuration.
      if (isFailure(body)) return body
      try {
        // An empty response body is mapped as an empty configuration. The mapper may throw on
        // values it cannot convert, and the catch turns that into a returned HttpError like the
        // other failures.
        return toCompanyConfig(body ?? {})
      } catch (error) {
        return new HttpError(undefined, String(error), error)
      }
    },

    async getCompanyDocumentsConfig(): Promise<CompanyConfigBody['documentNumberRules'] | HttpError> {
      // Reads the same endpoint as getCompanyConfig but skips toCompanyConfig, so the numbering
      // rules arrive unconverted and a mapping failure elsewhere in the configuration does not
      // block them.
      const body = await rest<CompanyConfigBody>(() => coreClient.get('/company/config'))
      return isFailure(body) ? body : body?.documentNumberRules
    },

    getSponsoredByCompany(
      companyId: string,
    ): Promise<Outcome<{ companies_by_pk: { sponsored_by: string | null } | null }>> {
      // Two nulls mean different things here: a null companies_by_pk is a company that was not
      // found, a null sponsored_by inside it is a company without a sponsor.
      return runQuery(
        handleResponse,
        queryCall<{ companies_by_pk: { sponsored_by: string | null } | null }>(graphqlClient, sponsoredByQuery, {
          companyId,
        }),
      )
    },

    updateCompanyMetadata(body: Record<string, unknown>): Promise<CompanyMetadataAnswer | HttpError> {
      return rest(() => coreClient.post<CompanyMetadataAnswer>('/company/metadata', body))
    },

    importConfigDeliverySchedule(file: File): Promise<DeliveryScheduleImportAnswer | HttpError> {
      const body = new FormData()
      // The server finds the upload under the field name 'file', so the name is part of the
      // request's contract.
      body.append('file', file)
      return rest(() =>
        coreClient.post<DeliveryScheduleImportAnswer>('/company/delivery-schedule-file', body, multipart),
      )
    },

    editCompanyModule(body: { modules: string[] }): Promise<CompanyModulesAnswer | HttpError> {
      return rest(() => coreClient.post<CompanyModulesAnswer>('/company/modules', body))
    },

    // Sends the same request as updateCompanyConfig, so a change to the path or body of one has to
    // be made in the other as well.
    editCompanyConfig(body: Record<string, unknown>): Promise<StoredCompanyConfig | HttpError> {
      return rest(() => coreClient.post<StoredCompanyConfig>('/company/config', body))
    },

    deleteSponsored(
      companyIds: string[],
      action: DeleteAction = 'DELETE',
    ): Promise<SponsoredDeletionAnswer | HttpError> {
      // axios takes the body of a delete from the data option, as delete has no body argument. For
      // ids ['a', 'b'] and PREVIEW the request is DELETE /company/sponsored?action=PREVIEW with {
      // company_ids: ['a', 'b'] }.
      return rest(() =>
        coreClient.delete<SponsoredDeletionAnswer>('/company/sponsored', {
          params: { action },
          data: { company_ids: companyIds },
        }),
      )
    },

    getSponsoredSupplierOptions(companyId: string): Promise<ResultObject<{ id: string; name: string }[]>> {
      // Associations whose vendor came back null are dropped before mapping, which is what makes
      // the non-null assertions hold: of three rows with one null vendor, two options remain.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ company_associations: SupplierAssociationRow[] }>(graphqlClient, sponsoredSupplierOptionsQuery, {
            companyId,
          }),
          'company_associations',
          (rows) =>
            rows
              .filter((row) => row.vendor_companies)
              .map((row) => ({ id: row.vendor_companies!.company_pk, name: row.vendor_companies!.name })),
        ),
      )
    },

    async getAssociatedSuppliersForOrderApproval(
      companyId: string,
      variables: SupplierSearchVariables = {},
      signal?: AbortSignal,
    ): Promise<ResultObject<SupplierForApproval[], { totalCount: number }>> {
      // Takes the keyword out so that it is not sent as a variable the query does not declare;
      // what is left is paging and order. The default covers only a missing keyword.
      const { keyword = '', ...paging } = variables
      // Covers the building of the condition and the mapping as well as the query, so an
      // unexpected throw still reaches the caller as an error result. The signal is handed to the
      // call so that a search can be aborted.
      try {
        const result = await runQuery(
          handleResponse,
          queryCall<{
            company_associations_aggregate: { aggregate: { count: number } }
            company_associations: SupplierAssociationRow[]
          }>(
            graphqlClient,
            suppliersForApprovalQuery,
            { companyId, ...paging, _and_bool_exp: supplierKeywordCondition(keyword) },
            { signal },
          ),
        )
        if (isFailure(result)) return { error: result }
        const data = result.company_associations
          .filter((row) => row.vendor_companies)
          .map((row) => {
            const supplier: SupplierForApproval = {
              id: row.vendor_companies!.company_pk,
              name: row.vendor_companies!.name,
            }
            // Both the address and its city may be missing, and an empty city is treated like a
            // missing one.
            const city = row.vendor_companies!.shipping_addresses?.city
            if (city) supplier.city = city
            return supplier
          })
        // The total counts all matches, not the page: with 35 matches, offset 20 and limit 10,
        // data has 10 rows and totalCount is 35.
        return { data, meta: { totalCount: result.company_associations_aggregate?.aggregate?.count ?? 0 } }
      } catch (error) {
        // The caught value is passed on as it is, so error is not necessarily an HttpError.
        return { error }
      }
    },
  }
}
