// The integrations: the systems on offer, the company's (or branch's) connections and the calls that
// make, change and end them, custom templates, account mapping, uploads, sync logs and requests.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome, type ResultObject } from '@/app/http/result'
import {
  isIntegrationTypeRow,
  isTemplateFieldRow,
  toAccountMapping,
  toCompanyIntegration,
  toIntegration,
  toIntegrationDataRow,
  toSyncLog,
  toTemplateEntries,
  toTemplateField,
  toTemplateModule,
  type AccountMappingWire,
  type CompanyIntegrationRow,
  type IntegrationDataWireRow,
  type IntegrationTypeWire,
  type SyncLogRow,
  type TemplateModuleRow,
} from './integrationMappers'
import type {
  CompanyIntegration,
  CustomTemplateInput,
  Integration,
  IntegrationAccountMapping,
  IntegrationConnectPayload,
  IntegrationDataRow,
  IntegrationIssueInput,
  IntegrationRequestInput,
  IntegrationSyncLog,
  IntegrationTemplateField,
  IntegrationTemplateModule,
  IntegrationUploadInput,
  SyncLogFilter,
} from './integrationRecords'

/**
 * Escapes an id or name for use as one path segment: `row/1` becomes `row%2F1`, where a bare slash
 * would address another path.
 */
const segment = encodeURIComponent

/**
 * The filter is a variable, so one document serves branch and company-level reads.
 * `integration_data` is limited to the most recently updated row; `desc_nulls_last` keeps a row
 * without a date from taking that one place.
 */
const associatedQuery = parse(`
  query getAssociatedIntegrations($where: integration_integration_type_company_bool_exp!) {
    integration_integration_type_company(where: $where) {
      integration_type_company_pk
      is_deleted
      sync_time
      integration_data(limit: 1, order_by: { updated_at: desc_nulls_last }) { updated_at }
      integration_types { integration_type_pk type name version is_online }
      integration_templates { integration_template_pk type name file_path }
    }
  }
`)

const templateModulesQuery = parse(`
  query getIntegrationTypesCompanyModules($where: integration_integration_type_company_bool_exp!) {
    integration_integration_type_company(where: $where, order_by: { created_at: asc }) {
      integration_type_company_pk
      company
      is_deleted
      integration_templates { integration_template_pk type module name }
    }
  }
`)

const accountMappingQuery = parse(`
  query FetchIntegrationAccountMapping($integrationTypePK: uuid!) {
    integration_integration_type_company(where: { integration_type_company_pk: { _eq: $integrationTypePK } }) {
      accounts
    }
  }
`)

const integrationDataQuery = parse(`
  query getIntegrationDataForCompany($companyId: uuid!, $limit: Int, $offset: Int) {
    integration_integration_data(
      where: { integrationTypeCompany: { company: { _eq: $companyId } } }
      order_by: { created_at: desc }
      limit: $limit
      offset: $offset
    ) {
      integration_data_pk
      integration_type_company
      file_path
      status
      sync_errors
      sync_item
      created_at
      integrationTypeCompany { integration_types { name } }
    }
  }
`)

/**
 * The `_or` lets one `$integrationId` stand for either a custom template or a system from the
 * catalogue, so callers need not say which they hold. The date and branch tests arrive as whole
 * comparison expressions, which lets the caller choose `_eq`, `_is_null` or an empty one without a
 * second query.
 */
const syncLogsQuery = parse(`
  query getIntegrationSyncLogs(
    $offset: Int
    $limit: Int
    $companyId: uuid!
    $integrationId: uuid
    $dateRangeQuery: timestamptz_comparison_exp
    $branchQuery: uuid_comparison_exp
  ) {
    integration_integration_data(
      where: {
        integrationTypeCompany: {
          company: { _eq: $companyId }
          branch: $branchQuery
          _or: [{ integration_template: { _eq: $integrationId } }, { integration_type: { _eq: $integrationId } }]
        }
        created_at: $dateRangeQuery
      }
      order_by: { created_at: desc }
      offset: $offset
      limit: $limit
    ) {
      integration_data_pk
      integration_type_company
      file_path
      user_file_path
      status
      sync_errors
      sync_item
      created_at
      to_system
      integrationTypeCompany { integration_types { name } integration_templates { name } }
    }
  }
`)

/** Where a list of connections looks: the branch's own rows, or the company-level rows without one. */
const branchTest = (branchId?: string) => (branchId ? { _eq: branchId } : { _is_null: true })

/** A value-or-HttpError call as a result object; an answer its reader cannot take is a `QueryError`, never a rejection. */
async function asResult<T>(pending: Promise<Outcome<T>>): Promise<ResultObject<T, undefined, HttpError | QueryError>> {
  try {
    // Awaiting inside the `try` is what brings a rejected promise to the catch below; a throw
    // before the promise exists would escape.
    const value = await pending
    // A failure that was returned, not thrown, keeps its own kind, so callers can still see an
    // HttpError.
    return isFailure(value) ? { error: value } : { data: value }
  } catch (failure) {
    return { error: new QueryError(failure) }
  }
}

function multipart(fields: [string, string | Blob | undefined][]): FormData {
  const form = new FormData()
  // Skips undefined and empty values so that callers can list optional fields without checks. The
  // text 'false' is not empty and is sent.
  for (const [name, value] of fields) if (value !== undefined && value !== '') form.append(name, value)
  return form
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } }

/** A connection made or taken back; a system connected directly answers the code the user enters there. */
export interface ConnectedIntegration {
  integration_type_company_pk: string
  integration_success?: { code: string }
}

/** The outside system's page where the user allows the connection. */
export interface AuthorizationAddress {
  uri: string
}

/** The company's production key for the system. */
export interface ProductionKey {
  code: string
}

/** Whether the code the user typed was the system's. */
export interface CodeVerification {
  success: boolean
}

export interface SyncTimeAnswer {
  integration_type_company_pk: string
  sync_time: string
}

/** The accounts of the connected accounting system. */
export interface AccountChart {
  data: { id: string; name: string }[]
}

/** A command the service took (a mapping saved, a sync or retry queued). */
export interface IntegrationCommandAnswer {
  success: boolean
}

/** The record of the uploaded sales file, waiting for the service to read it. */
export interface ImportedSalesFile {
  integration_data_pk: string
}

/**
 * Failures come back in two shapes, so check the signature before use: a `ResultObject` holds them
 * in `error`, while the other methods return the error object itself in place of the value.
 */
export interface IntegrationRepository {
  getIntegrations(): Promise<ResultObject<Integration[], undefined, HttpError | QueryError>>
  getAssociatedIntegrations(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<CompanyIntegration[], undefined, HttpError | QueryError>>
  addIntegrationTypeForCompany(
    payload?: IntegrationConnectPayload,
    companyIntegrationId?: string,
  ): Promise<ConnectedIntegration | HttpError>
  disconnectCompanyIntegration(companyIntegrationId: string): Promise<ResultObject<true, undefined, HttpError>>
  authorizeAccountingIntegration(integrationName: string): Promise<AuthorizationAddress | HttpError>
  fetchIntegrationToken(integrationName: string): Promise<ProductionKey | HttpError>
  verifyCode(integrationName: string, code: string): Promise<CodeVerification | HttpError>
  updateIntegrationSyncTime(companyIntegrationId: string, time: string): Promise<SyncTimeAnswer | HttpError>
  fetchIntegrationTemplate(
    type: string,
  ): Promise<ResultObject<IntegrationTemplateField[], undefined, HttpError | QueryError>>
  createIntegrationTemplate(
    input: CustomTemplateInput,
  ): Promise<ResultObject<string, undefined, HttpError | QueryError>>
  getIntegrationTemplates(
    companyId: string,
    type?: string,
    templateId?: string,
    isCustom?: boolean,
    branchId?: string,
  ): Promise<ResultObject<IntegrationTemplateModule[], undefined, HttpError | QueryError>>
  /**
   * Success is wrapped in `data`, but a failure is returned bare, so test for an error before
   * reading `data`.
   */
  getIntegrationForAccountMapping(
    companyIntegrationId: string,
  ): Promise<{ data: IntegrationAccountMapping[] } | HttpError | QueryError>
  getIntegrationMappingListForAccount(): Promise<AccountChart | HttpError>
  saveIntegrationAccountMapping(
    accounts: unknown[],
    companyIntegrationId: string,
  ): Promise<IntegrationCommandAnswer | HttpError>
  importIntegration(input: IntegrationUploadInput): Promise<ImportedSalesFile | HttpError>
  getIntegrationDataForCompany(
    companyId: string,
    pagination?: { limit?: number; offset?: number },
  ): Promise<Outcome<IntegrationDataRow[]>>
  getSyncLogs(
    companyId: string,
    filter: SyncLogFilter,
    pagination: { offset: number; limit: number },
    signal?: AbortSignal,
  ): Promise<ResultObject<IntegrationSyncLog[], { hasNextPage: boolean }, HttpError | QueryError>>
  integrationLogSyncNow(companyIntegrationId: string): Promise<IntegrationCommandAnswer | HttpError>
  /**
   * Gives the service's answer; `retryIntegration` sends the same request but reports only success
   * or error.
   */
  integrationRetry(integrationDataId: string): Promise<IntegrationCommandAnswer | HttpError>
  retryIntegration(integrationDataId: string): Promise<ResultObject<true, undefined, HttpError>>
  requestIntegration(input: IntegrationRequestInput): Promise<ResultObject<true, undefined, HttpError>>
  reportIssue(input: IntegrationIssueInput): Promise<ResultObject<true, undefined, HttpError>>
}

/**
 * GraphQL serves the reads of stored connections and logs, REST everything else. `now` goes to the
 * row mapper of `getIntegrationDataForCompany` alone; as a parameter it lets a caller fix the
 * clock.
 */
export function createIntegrationRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  integrationClient: AxiosInstance,
  now: () => string = () => new Date().toISOString(),
): IntegrationRepository {
  // Takes a function, not a promise, so that the handler starts the request itself. Failures come
  // back as an HttpError value, so each caller that reads the body must test for it first.
  const send = <T>(call: () => Promise<AxiosResponse<T>>): Promise<T | HttpError> => handleResponse<T>(call)
  // For commands whose answer holds nothing the caller needs: the body is dropped, and any answer
  // that is not an HttpError counts as success, even an empty one.
  const done = async <T>(pending: Promise<T | HttpError>): Promise<ResultObject<true, undefined, HttpError>> => {
    const value = await pending
    return isHttpError(value) ? { error: value } : { data: true }
  }

  // Defined outside the returned object so that `retryIntegration` can reuse it without `this`,
  // which would be lost when a method is passed around on its own.
  const integrationRetry = (id: string) =>
    send(() =>
      integrationClient.post<IntegrationCommandAnswer>('/integration/sync-integration-data', {
        integration_data_pk: id,
      }),
    )

  return {
    getIntegrations() {
      // The async function turns a throw in the reading steps into a rejection, which `asResult`
      // then reports as a QueryError; thrown straight from this method it would escape to the
      // caller.
      return asResult(
        (async (): Promise<Outcome<Integration[]>> => {
          const body = await send<{ integration_types?: IntegrationTypeWire[] }>(() =>
            integrationClient.get('/integration/types'),
          )
          if (isHttpError(body)) return body
          // Typed as unknown because the declared shape is not checked at run time; a null body, a
          // missing list and a text like 'none' all end as a QueryError.
          const rows: unknown = body?.integration_types
          // Filtering comes before mapping, so the mapper sees only rows that passed the check. A
          // bad row is dropped and the rest are kept.
          return Array.isArray(rows) ? rows.filter(isIntegrationTypeRow).map(toIntegration) : new QueryError()
        })(),
      )
    },

    getAssociatedIntegrations(companyId, branchId) {
      const where = { company: { _eq: companyId }, branch: branchTest(branchId) }
      // `runQuery` picks the named field out of the data and passes it to the reader. There, a row
      // the mapper answers with null becomes an empty array, which `flatMap` removes.
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{ integration_integration_type_company: CompanyIntegrationRow[] }>(graphqlClient, associatedQuery, {
            where,
          }),
          'integration_integration_type_company',
          (rows) => rows.flatMap((row) => toCompanyIntegration(row) ?? []),
        ),
      )
    },

    addIntegrationTypeForCompany(payload, companyIntegrationId) {
      const path =
        typeof companyIntegrationId === 'string'
          ? `/integration/company/${segment(companyIntegrationId)}`
          : '/integration/company'
      // No payload is a reconnect, sent as an empty object. This test must come before the
      // payload's fields are read.
      if (!payload) return send(() => integrationClient.post<ConnectedIntegration>(path, {}))
      // A config takes the JSON route, as a nested object cannot go into a form field as it is.
      // The fields are picked by hand, so `client_id` and the other client fields stay behind even
      // when set.
      if (payload.config)
        return send(() =>
          integrationClient.post<ConnectedIntegration>(path, {
            integration_type_pk: payload.integration_type_pk,
            type: payload.type,
            config: payload.config,
          }),
        )
      // Without a config the client fields go as a form, where blank ones are left out: an empty
      // `client_id` with the token 'tok' sends the token alone beside the type fields.
      const form = multipart([
        ['integration_type_pk', payload.integration_type_pk],
        ['type', payload.type],
        ['client_id', payload.client_id],
        ['client_access_token', payload.client_access_token],
        ['client_name', payload.client_name],
      ])
      return send(() => integrationClient.post<ConnectedIntegration>(path, form, MULTIPART))
    },

    disconnectCompanyIntegration(companyIntegrationId) {
      return done(send(() => integrationClient.delete(`/integration/company/${segment(companyIntegrationId)}`)))
    },

    authorizeAccountingIntegration(integrationName) {
      const form = multipart([['integration_name', integrationName]])
      return send(() => integrationClient.post<AuthorizationAddress>('/integration/authorization', form, MULTIPART))
    },

    fetchIntegrationToken(integrationName) {
      return send(() => integrationClient.get<ProductionKey>(`/integration/code/${segment(integrationName)}`))
    },

    verifyCode(integrationName, code) {
      const form = multipart([
        ['name', integrationName],
        ['verify_code', code],
      ])
      return send(() => integrationClient.post<CodeVerification>('/integration/verify', form, MULTIPART))
    },

    updateIntegrationSyncTime(companyIntegrationId, time) {
      // Same path and verb as connecting with a known id; the `sync_time` body alone sets this
      // call apart.
      return send(() =>
        integrationClient.post<SyncTimeAnswer>(`/integration/company/${segment(companyIntegrationId)}`, {
          sync_time: time,
        }),
      )
    },

    fetchIntegrationTemplate(type) {
      return asResult(
        (async (): Promise<Outcome<IntegrationTemplateField[]>> => {
          const body = await send<unknown>(() => integrationClient.post('/integration/template/fields', { type }))
          if (isHttpError(body)) return body
          // Accepts a bare array or an object with the array under `data`. A null body gives
          // undefined here and so fails the next check, not this line.
          const rows = Array.isArray(body) ? body : (body as { data?: unknown } | null)?.data
          if (!Array.isArray(rows)) return new QueryError()
          return rows.filter(isTemplateFieldRow).map(toTemplateField)
        })(),
      )
    },

    createIntegrationTemplate(input) {
      return asResult(
        (async (): Promise<Outcome<string>> => {
          const body = await send<{
            data?: { insert_integration_integration_templates?: { returning?: { integration_template_pk: string }[] } }
          }>(() =>
            integrationClient.post('/integration/template', {
              name: input.name,
              type: input.type,
              template: toTemplateEntries(input),
              document_type: input.documentType ?? null,
            }),
          )
          if (isHttpError(body)) return body
          // A null body throws here, which `asResult` reports as a QueryError; a gap further down
          // gives undefined.
          const id = body.data?.insert_integration_integration_templates?.returning?.[0]?.integration_template_pk
          // Without an id the caller could not use the new template, so a reply lacking one is an
          // error even with a good status.
          return typeof id === 'string' ? id : new QueryError()
        })(),
      )
    },

    getIntegrationTemplates(companyId, type, templateId, isCustom, branchId) {
      // A template id narrows the list only together with `isCustom`; 'x1' with false leaves the
      // filter at company and branch. Conditions that do not apply are spread in as nothing, so no
      // null test is sent for them.
      const where = {
        company: { _eq: companyId },
        branch: branchTest(branchId),
        ...(templateId && isCustom ? { integration_template: { _eq: templateId } } : {}),
        ...(type ? { integration_templates: { type: { _eq: type } } } : {}),
      }
      return asResult(
        runQuery(
          handleResponse,
          queryCall<{ integration_integration_type_company: TemplateModuleRow[] }>(
            graphqlClient,
            templateModulesQuery,
            {
              where,
            },
          ),
          'integration_integration_type_company',
          (rows) => rows.flatMap((row) => toTemplateModule(row) ?? []),
        ),
      )
    },

    async getIntegrationForAccountMapping(companyIntegrationId) {
      const value = await runQuery(
        handleResponse,
        queryCall<{ integration_integration_type_company: { accounts: AccountMappingWire[] | null }[] }>(
          graphqlClient,
          accountMappingQuery,
          { integrationTypePK: companyIntegrationId },
        ),
        'integration_integration_type_company',
        (rows) => {
          // Thrown inside the reader, so `runQuery` turns it into a returned QueryError. An
          // unknown connection is thus kept apart from one that has no accounts stored, which
          // gives an empty list on the next line.
          if (rows.length === 0) throw new QueryError()
          return (rows[0].accounts ?? []).map(toAccountMapping)
        },
      )
      return isFailure(value) ? value : { data: value }
    },

    getIntegrationMappingListForAccount() {
      return send(() => integrationClient.get<AccountChart>('/integration/accounts/XERO'))
    },

    saveIntegrationAccountMapping(accounts, companyIntegrationId) {
      return send(() =>
        integrationClient.post<IntegrationCommandAnswer>(`/integration/accounts/${segment(companyIntegrationId)}`, {
          accounts,
        }),
      )
    },

    importIntegration(input) {
      // A custom upload goes under the fixed name 'OFFLINE_POS', whatever name came in. The flag
      // is written as text, because a form holds only text and files.
      const form = multipart([
        ['integration_type_company_pk', input.integration_type_company_pk],
        ['integration_name', input.is_custom ? 'OFFLINE_POS' : input.integration_name],
        ['sync_item', input.sync_item],
        ['file', input.file],
        ['is_custom', input.is_custom ? 'true' : 'false'],
      ])
      return send(() => integrationClient.post<ImportedSalesFile>('/integration/sync-offline-pos', form, MULTIPART))
    },

    getIntegrationDataForCompany(companyId, pagination = {}) {
      // Left-out paging values stay undefined, so this method adds no limit of its own. The `now`
      // function itself is passed, not a time, leaving it to the mapper to call it.
      return runQuery(
        handleResponse,
        queryCall<{ integration_integration_data: IntegrationDataWireRow[] }>(graphqlClient, integrationDataQuery, {
          companyId,
          limit: pagination.limit,
          offset: pagination.offset,
        }),
        'integration_integration_data',
        (rows) => rows.map((row) => toIntegrationDataRow(row, now)),
      )
    },

    async getSyncLogs(companyId, filter, pagination, signal) {
      // Both dates are needed for a range; with only one, the filter is an empty expression and
      // sets no bound on the dates.
      const variables = {
        offset: pagination.offset,
        limit: pagination.limit,
        companyId,
        integrationId: filter.integrationId,
        dateRangeQuery: filter.startDate && filter.endDate ? { _gte: filter.startDate, _lte: filter.endDate } : {},
        branchQuery: branchTest(filter.branchId),
      }
      // A newer read can overtake a running one, so the caller's signal is passed on.
      // Deduplication is off because an identical new read would otherwise join the request in
      // flight and be ended by its abort.
      const value = await runQuery(
        handleResponse,
        queryCall<{ integration_integration_data: SyncLogRow[] }>(graphqlClient, syncLogsQuery, variables, {
          signal,
          deduplicate: false,
        }),
        'integration_integration_data',
        (rows) => rows.map(toSyncLog),
      )
      if (isFailure(value)) return { error: value }
      // A full page is taken as a sign of more: 2 rows at limit 2 give true, 1 row gives false. No
      // count is asked of the server, so when the last page is exactly full the next one reads
      // empty.
      return { data: value, meta: { hasNextPage: value.length >= pagination.limit } }
    },

    integrationLogSyncNow(companyIntegrationId) {
      return send(() =>
        integrationClient.post<IntegrationCommandAnswer>('/integration/fetch-sales-data', {
          integration_type_company_pk: companyIntegrationId,
        }),
      )
    },

    integrationRetry,

    retryIntegration(integrationDataId) {
      return done(integrationRetry(integrationDataId))
    },

    requestIntegration(input) {
      // The input's own names are mapped to the service's by hand, so a field added to the input
      // is not sent until it is listed here.
      return done(
        send(() =>
          integrationClient.post('/integration/request', {
            name: input.name,
            description: input.description,
            priority: input.importance,
            partner_name: input.contactName,
            partner_email: input.contactEmail,
            // Left out when no number was typed.
            ...(input.contactPhoneNumber ? { partner_phone: input.contactPhoneNumber } : {}),
          }),
        ),
      )
    },

    reportIssue(input) {
      // Only a real Blob, which includes a File, is attached; anything else becomes undefined, and
      // `multipart` then leaves the field out.
      const form = multipart([
        ['integration_type_company', input.companyIntegrationId],
        ['title', input.title],
        ['description', input.description],
        ['attachments', input.attachment instanceof Blob ? input.attachment : undefined],
      ])
      return done(send(() => integrationClient.post('/integration/issue', form, MULTIPART)))
    },
  }
}
