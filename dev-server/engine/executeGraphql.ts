/*
 * Runs one GraphQL request against the in-process tables and turns every error caught on the way
 * into an answer. The entry function builds an execution object, whose run step gets the role's
 * schema, prepares the request, checks the operation kind and then either lets the GraphQL library
 * answer pure introspection or resolves the root fields one by one. Prepared state is stored on
 * that object before any field is resolved, because the inherited resolvers work from it. The same
 * object also holds the kind and the touched tables, so both are reported for failures as well as
 * successes.
 */
import { executeSync } from 'graphql'
import { roleSchema } from './buildRoleSchema.ts'
import type { Database } from './Database.ts'
import { GraphqlRequestError } from './GraphqlRequestError.ts'
import { prepareRequest, type AnswerBudget, type OperationKind } from './prepareRequest.ts'
import { responseKey, ROOT_TYPES } from './selectRows.ts'
import type { Session } from './types.ts'
import type { Endpoint } from './visibleRows.ts'
import { WriteExecution } from './writeRows.ts'

export type { OperationKind } from './prepareRequest.ts'
export type { Endpoint } from './visibleRows.ts'
export { visibleRowsKey } from './visibleRows.ts'
export { readJsonPath } from './jsonValues.ts'

export interface GraphqlRequest {
  query?: unknown
  variables?: unknown
  operationName?: unknown
}

export interface GraphqlAnswer {
  data?: Record<string, unknown>
  errors?: ReturnType<GraphqlRequestError['toJSON']>[]
}

export interface ExecutionResult {
  answer: GraphqlAnswer
  kind?: OperationKind
  /** Tables the operation read: a live query runs again when one of them changes. */
  touched: Set<string>
}

export interface ExecutionOptions {
  db: Database
  session: Session
  endpoint: Endpoint
  /** Refuses operations of other kinds (HTTP answers no subscriptions). */
  allowedKinds?: OperationKind[]
  /** What the request may still read, shared by a batch's operations; else the operation's own. */
  budget?: AnswerBudget
}

/** Parses and runs one GraphQL request against the tables; never throws. */
export function executeGraphql(request: GraphqlRequest, options: ExecutionOptions): ExecutionResult {
  // Created outside the try block so that the catch branch can still read its kind and touched
  // tables.
  const execution = new Execution(options)
  try {
    const answer = execution.run(request)
    return { answer, kind: execution.kind, touched: execution.touched }
  } catch (error) {
    const failure =
      error instanceof GraphqlRequestError
        ? error
        : new GraphqlRequestError(error instanceof Error ? error.message : String(error), 'unexpected')
    return { answer: { errors: [failure.toJSON()] }, kind: execution.kind, touched: execution.touched }
  }
}

class Execution extends WriteExecution {
  private readonly allowedKinds: OperationKind[]

  constructor(options: ExecutionOptions) {
    super(options.db, options.session, options.endpoint)
    this.allowedKinds = options.allowedKinds ?? ['query', 'mutation', 'subscription']
    // The caller's object is kept, not copied: spending lowers its counters in place, so each
    // operation of a batch leaves less for the next.
    if (options.budget) this.budget = options.budget
  }

  run(request: GraphqlRequest): GraphqlAnswer {
    const schema = roleSchema(this.db.schema, this.session.role, this.endpoint)
    // Preparation comes before any assignment below, so a request refused here never gets as far
    // as setting its kind, while one refused by the allowed-kinds check still reports it.
    const prepared = prepareRequest(request, schema)
    this.prepared = prepared
    this.fragments = prepared.fragments
    this.variables = prepared.variables
    this.kind = prepared.kind
    const operation = prepared.operation
    if (!this.allowedKinds.includes(this.kind)) {
      throw new GraphqlRequestError(
        `${this.kind} operations are not supported on this endpoint`,
        'validation-failed',
        '$',
      )
    }
    const fields = this.collectFields(operation.selectionSet, ROOT_TYPES[this.kind])
    if (this.kind === 'subscription' && fields.length !== 1) {
      throw new GraphqlRequestError('subscriptions must select one top level field', 'validation-failed', '$')
    }
    // The length test matters because `every` is true for an empty list. A mix such as
    // `__typename` beside a table field fails the test and goes to the resolvers below.
    if (fields.length > 0 && fields.every((field) => field.name.value.startsWith('__'))) {
      // Introspection only: the generated schema answers it itself.
      const result = executeSync({
        schema,
        document: prepared.document,
        operationName: operation.name?.value,
        variableValues: this.variables,
      })
      return { data: JSON.parse(JSON.stringify(result.data ?? {})) as Record<string, unknown> }
    }
    const data: Record<string, unknown> = {}
    if (this.kind === 'mutation') {
      // All root fields of a mutation run in order inside one transaction callback. An error in
      // the second field leaves the callback at once, so the third is never attempted and no
      // partial data is returned.
      this.db.transaction(() => {
        for (const field of fields) {
          data[responseKey(field)] = this.resolveMutationRoot(field, `$.selectionSet.${responseKey(field)}`)
        }
      })
    } else {
      for (const field of fields) {
        data[responseKey(field)] = this.resolveQueryRoot(field, `$.selectionSet.${responseKey(field)}`)
      }
    }
    // Every object of the answer is built for it; only stored values are copied, as they are read.
    return { data }
  }
}
