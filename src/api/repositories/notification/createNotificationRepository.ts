/*
 * Reads notification templates and switched-off template ids over GraphQL, and saves settings and
 * registers device tokens over REST. The GraphQL reads run through `runQuery`, which gets the
 * shared response handler, a query call and a function that reshapes the data, and
 * `toResultObject` then wraps the outcome. The settings save builds the same `data` or `error`
 * shape by hand, while token registration returns the answer or the error unwrapped. The
 * repository keeps no state of its own between calls; it holds the clients and options it was
 * created with.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { settings } from '@/app/settings'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export interface NotificationTemplateGroup {
  group: string
  /**
   * `id` carries the template's primary key, the same kind of id that the unsubscribe rows hold in
   * `notification_template`.
   */
  modules: { id: string; name: string }[]
}

interface TemplateRow {
  notification_template_pk: string
  name: string
  group: string
}

/**
 * The variable is typed jsonb because `_contains` compares JSON values. The name 'accessLevel'
 * must stay equal to the key that `fetchNotificationTemplates` passes.
 */
const templatesQuery = typedOperation('query')(
  {
    notification_templates: [
      { where: { access_level: { _contains: gqlVariable('accessLevel', 'jsonb') } } },
      { notification_template_pk: true, name: true, group: true, access_level: true },
    ],
  },
  { operationName: 'getNotificationTemplates' },
)

/**
 * The `uuid!` type makes the id required, so this read can't be widened to all users by leaving it
 * out.
 */
const unsubscribesQuery = typedOperation('query')(
  {
    notification_template_unsubscribes: [
      { where: { user_company: { _eq: gqlVariable('userCompanyId', 'uuid!') } } },
      { notification_template_unsubscribe_pk: true, notification_template: true },
    ],
  },
  { operationName: 'getNotificationTemplateUnsubscribes' },
)

/** Groups in the order of their first template; templates keep their order inside a group. */
export function groupTemplates(rows: readonly TemplateRow[]): NotificationTemplateGroup[] {
  // Rows of one group needn't be adjacent. Rows with groups A, B, A give two entries: A with the
  // first and third templates, then B with the second. No rows give an empty list.
  const groups: NotificationTemplateGroup[] = []
  for (const row of rows) {
    let group = groups.find((entry) => entry.group === row.group)
    // The assignment inside `push` also sets `group`, so the line after it fills the very object
    // that is already in the list.
    if (!group) groups.push((group = { group: row.group, modules: [] }))
    group.modules.push({ id: row.notification_template_pk, name: row.name })
  }
  return groups
}

export interface NotificationOptions {
  /** The signed-in company's type word; "RESTAURANT" when none is known. */
  accessLevel?: () => string | undefined
  /** The notification service's address (a build setting). */
  serviceUrl?: string
}

/** The acknowledgement of a device token's registration. */
export interface TokenRegisteredAnswer {
  message: string
}

/**
 * Callers handle two styles: `registerToken` resolves to a union that has to be told apart with a
 * check such as `isHttpError`, the others to an object with `data` or `error`.
 */
export interface NotificationRepository {
  registerToken(fcmToken: string): Promise<TokenRegisteredAnswer | HttpError>
  fetchNotificationTemplates(): Promise<ResultObject<NotificationTemplateGroup[], undefined, HttpError | QueryError>>
  notificationTemplateUnsubscribe(
    userCompanyId: string,
  ): Promise<ResultObject<string[], undefined, HttpError | QueryError>>
  updateNotificationSettings(body: {
    notification_templates: { notification_template: string; enabled: boolean }[]
  }): Promise<ResultObject<true, undefined, HttpError>>
}

export function createNotificationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
  options: NotificationOptions = {},
): NotificationRepository {
  return {
    registerToken(fcmToken: string): Promise<TokenRegisteredAnswer | HttpError> {
      // `??` falls back to the setting just for a missing address; an empty string is kept and the
      // path then starts at `/api`. The base should carry no trailing slash, since the path adds
      // its own.
      const base = options.serviceUrl ?? settings.notificationServiceUrl
      return handleResponse(() =>
        coreClient.post<TokenRegisteredAnswer>(`${base}/api/v1/notification/fcm/token`, { fcm_token: fcmToken }),
      )
    },

    fetchNotificationTemplates(): Promise<
      ResultObject<NotificationTemplateGroup[], undefined, HttpError | QueryError>
    > {
      // The option is called on each fetch, so a change of company is picked up without a new
      // repository. `||` rather than `??` makes '' fall back to 'RESTAURANT' as well.
      const accessLevel = options.accessLevel?.() || 'RESTAURANT'
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ notification_templates: TemplateRow[] }>(graphqlClient, templatesQuery, { accessLevel }),
          (data) => groupTemplates(data.notification_templates ?? []),
        ),
      )
    },

    notificationTemplateUnsubscribe(
      userCompanyId: string,
    ): Promise<ResultObject<string[], undefined, HttpError | QueryError>> {
      // The reshaping step reduces each row to its template id, and a missing list becomes an
      // empty array, so callers can search the data without a null check.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ notification_template_unsubscribes: { notification_template: string }[] }>(
            graphqlClient,
            unsubscribesQuery,
            { userCompanyId },
          ),
          (data) => (data.notification_template_unsubscribes ?? []).map((row) => row.notification_template),
        ),
      )
    },

    async updateNotificationSettings(body: {
      notification_templates: { notification_template: string; enabled: boolean }[]
    }): Promise<ResultObject<true, undefined, HttpError>> {
      // The handler gives a refusal back as a value, which is why the next line tests the result
      // instead of catching.
      const result = await handleResponse(() => coreClient.post('/user/notification/toggle', body))
      // The reply's body is ignored: whatever isn't an HttpError counts as saved.
      return isHttpError(result) ? { error: result } : { data: true }
    },
  }
}
