import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { CompanyType } from '@/api/enums/CompanyType'
import { HttpError } from '@/app/http/HttpError'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome } from '@/app/http/result'
import { queryCall, subscriptionCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export interface ModuleRow {
  module_pk: string
  /**
   * Typed as unknown because its form is not fixed here; getCompanySubscriptions merely asks the
   * server whether it contains a given level.
   */
  access_level?: unknown
  name: string
  description?: string | null
  parent?: string | null
}

/**
 * Either level of the nesting can be null, so the module itself has to be reached with optional
 * chaining.
 */
export interface CompanyModuleRow {
  subscription_module: string
  subscription_modules?: { modules?: ModuleRow | null } | null
}

export interface CompanySubscriptionRow {
  subscriptionBySubscription?: {
    subscription_modules?: { subscription_module_pk: string; modules?: ModuleRow | null }[] | null
  } | null
}

/** An active module set of a company; its `type` gives the company type. */
export interface CompanyModuleSet {
  name: string
  type: CompanyType
}

/** What the live query hands its listener: the sets, or 204 "No Content" when the company has none. */
export type ModuleSetMessage =
  { data: CompanyModuleSet[] } | { error: { statusCode: number; name: string; message: string } | HttpError }

/**
 * The handle of the live query. Whoever subscribes owns it and has to call this, or the listener
 * goes on receiving messages.
 */
export interface Unsubscribable {
  unsubscribe(): void
}

const NO_CONTENT = 'No Content'

/**
 * The condition runs from the company's module through to the subscriptions that contain it and
 * requires a visible one, so modules found just in hidden subscriptions are left out.
 */
const companyModulesQuery = typedOperation('query')(
  {
    company_modules: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          subscription_modules: { subscriptions: { is_visible: { _eq: true } } },
        },
      },
      {
        subscription_module: true,
        subscription_modules: {
          modules: { module_pk: true, access_level: true, name: true, description: true, parent: true },
        },
      },
    ],
  },
  { operationName: 'getCompanyModules' },
)

/**
 * The same variable is used twice on purpose. The outer use picks the subscriptions with a
 * matching module, the inner one trims the modules listed within them; without the inner one a
 * match on one module would bring along all the others.
 */
const companySubscriptionsQuery = typedOperation('query')(
  {
    company_subscriptions: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          is_active: { _eq: true },
          subscriptionBySubscription: {
            subscription_modules: gqlVariable('subscription_modules_query', 'subscription_modules_bool_exp'),
          },
        },
      },
      {
        subscriptionBySubscription: {
          subscription_modules: [
            { where: gqlVariable('subscription_modules_query', 'subscription_modules_bool_exp') },
            {
              subscription_module_pk: true,
              modules: { module_pk: true, name: true, description: true, parent: true, access_level: true },
            },
          ],
        },
      },
    ],
  },
  { operationName: 'getCompanySubscriptions' },
)

/**
 * Shared by the query and the subscription below, so a change to the filter or the fields reaches
 * both, and toModuleSets can read either answer.
 */
const moduleSetSelection = {
  company_subscriptions: [
    { where: { company: { _eq: gqlVariable('companyId', 'uuid!') }, is_active: { _eq: true } } },
    { subscriptionBySubscription: { name: true, type: true } },
  ],
} as const

const moduleSetsQuery = typedOperation('query')(moduleSetSelection, { operationName: 'getCompanyModuleSets' })
const moduleSetsSubscription = typedOperation('subscription')(moduleSetSelection, {
  operationName: 'watchCompanyModuleSets',
})

interface ModuleSetRows {
  company_subscriptions?: { subscriptionBySubscription?: { name: string; type: CompanyType } | null }[] | null
}

/**
 * Accepts missing data and gives an empty list for it. Rows whose subscription is null are
 * dropped, so three rows with one null give two sets. The last step copies just name and type,
 * which leaves out extras such as the __typename Apollo can add.
 */
function toModuleSets(data: ModuleSetRows | null | undefined): CompanyModuleSet[] {
  return (data?.company_subscriptions ?? [])
    .map((row) => row.subscriptionBySubscription)
    .filter((set): set is CompanyModuleSet => Boolean(set))
    .map((set) => ({ name: set.name, type: set.type }))
}

/**
 * Brings whatever was thrown into the one failure type callers check for. There is no HTTP status
 * to report, so it stays undefined, and the original error is passed along as the last argument.
 */
function toFailure(error: unknown): HttpError {
  return new HttpError(undefined, error instanceof Error ? error.message : String(error), error)
}

export interface CompanyModuleRepository {
  getCompanyModules(companyId: string): Promise<Outcome<{ company_modules: CompanyModuleRow[] }>>
  getCompanySubscriptions(
    companyId: string,
    accessLevel?: string,
  ): Promise<Outcome<{ company_subscriptions: CompanySubscriptionRow[] }>>
  /** The company's active module sets, once. */
  getCompanyModuleSets(companyId: string): Promise<Outcome<CompanyModuleSet[]>>
  /** Follows the company's active module sets; every change on the server reaches the listener. */
  subscribeCompanyModuleSets(listener: (message: ModuleSetMessage) => void, companyId: string): Unsubscribable
}

export function createCompanyModuleRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CompanyModuleRepository {
  return {
    getCompanyModules(companyId: string): Promise<Outcome<{ company_modules: CompanyModuleRow[] }>> {
      return runQuery(
        handleResponse,
        queryCall<{ company_modules: CompanyModuleRow[] }>(graphqlClient, companyModulesQuery, { companyId }),
      )
    },

    getCompanySubscriptions(
      companyId: string,
      accessLevel?: string,
    ): Promise<Outcome<{ company_subscriptions: CompanySubscriptionRow[] }>> {
      // With 'FEATURE_TOGGLE' this becomes { modules: { access_level: { _contains:
      // 'FEATURE_TOGGLE' } } }. Without a level it is an empty object, which sets no condition on
      // the access level.
      const modulesQuery = accessLevel ? { modules: { access_level: { _contains: accessLevel } } } : {}
      return runQuery(
        handleResponse,
        queryCall<{ company_subscriptions: CompanySubscriptionRow[] }>(graphqlClient, companySubscriptionsQuery, {
          companyId,
          subscription_modules_query: modulesQuery,
        }),
      )
    },

    /** The company's active module sets, once. */
    async getCompanyModuleSets(companyId: string): Promise<Outcome<CompanyModuleSet[]>> {
      const data = await runQuery(
        handleResponse,
        queryCall<ModuleSetRows>(graphqlClient, moduleSetsQuery, { companyId }),
      )
      // A failure has to leave before the mapping: toModuleSets would find no rows in it and
      // report a company without sets.
      if (isFailure(data)) return data
      // The mapping runs after runQuery has finished, so an exception here would reject the
      // promise; the catch keeps the promise resolving to an outcome.
      try {
        return toModuleSets(data)
      } catch (error) {
        return toFailure(error)
      }
    },

    /** Follows the company's active module sets; every change on the server reaches the listener. */
    subscribeCompanyModuleSets(listener: (message: ModuleSetMessage) => void, companyId: string): Unsubscribable {
      // Returns the subscription itself, whose unsubscribe ends the server feed as well as the
      // calls to the listener.
      return subscriptionCall<ModuleSetRows>(graphqlClient, moduleSetsSubscription, { companyId }).subscribe({
        next: (result) => {
          // An error can arrive as an ordinary result. The early return matters: its missing data
          // would otherwise map to an empty list and reach the listener a second time as "No
          // Content".
          if (result.error) {
            listener({ error: toFailure(result.error) })
            return
          }
          const sets = toModuleSets(result.data)
          // Having no sets is reported under the error key, so a listener that sees an error has
          // to look at statusCode 204 before treating it as a failure.
          listener(
            sets.length > 0
              ? { data: sets }
              : { error: { statusCode: HttpStatusCode.NO_CONTENT, name: NO_CONTENT, message: NO_CONTENT } },
          )
        },
        // Reached when the stream itself breaks, which ends it: no further message follows, and a
        // caller who wants more has to subscribe again.
        error: (error: unknown) => listener({ error: toFailure(error) }),
      })
    },
  }
}
