// The engine's HTTP answer to a GraphQL body: one operation or a batch (a JSON array).

import type { TokenService } from '../auth/createTokenService.ts'
import type { Database } from './Database.ts'
import { executeGraphql, type Endpoint, type GraphqlAnswer, type GraphqlRequest } from './executeGraphql.ts'
import { GraphqlRequestError } from './GraphqlRequestError.ts'
import { answerBudget, REQUEST_LIMITS } from './prepareRequest.ts'
import { sessionFromAuthorization, type SessionStanding } from './sessionFromAuthorization.ts'

export interface GraphqlHttpContext {
  db: Database
  tokens: TokenService
  endpoint: Endpoint
  authorization?: string
  /** The `x-hasura-role` header: a role the token allows other than its default. */
  role?: string
  /** Refuses a token whose membership has ended or whose rights were cut since it was issued. */
  standing?: SessionStanding
}

export interface GraphqlHttpAnswer {
  status: number
  body: GraphqlAnswer | GraphqlAnswer[]
}

function refused(error: GraphqlRequestError): GraphqlHttpAnswer {
  return { status: 200, body: { errors: [error.toJSON()] } }
}

/**
 * Answers as the engine does: a token it refuses fails the whole request, batch or not, with one
 * error object (not one per operation); any other failure stays with its operation. Never throws.
 */
export function answerGraphqlHttp(body: unknown, context: GraphqlHttpContext): GraphqlHttpAnswer {
  const batch = Array.isArray(body)
  const operations: unknown[] = batch ? body : [body]
  if (operations.length > REQUEST_LIMITS.batch) {
    return refused(
      new GraphqlRequestError(
        `a batch may hold at most ${REQUEST_LIMITS.batch} operations, this one holds ${operations.length}`,
        'validation-failed',
        '$',
      ),
    )
  }
  let session
  try {
    session = sessionFromAuthorization(context.authorization, context.tokens, context.role, context.standing)
  } catch (error) {
    if (error instanceof GraphqlRequestError) return refused(error)
    return refused(new GraphqlRequestError('the request could not be authorised', 'unexpected', '$'))
  }
  // One budget for the whole request: a batch is one request's work.
  const budget = answerBudget()
  const answers = operations.map((operation): GraphqlAnswer => {
    const result = executeGraphql(operation as GraphqlRequest, {
      db: context.db,
      session,
      endpoint: context.endpoint,
      allowedKinds: ['query', 'mutation'],
      budget,
    })
    if (result.kind === 'subscription' && !result.answer.data) {
      return {
        errors: [
          new GraphqlRequestError(
            'subscriptions are not supported over HTTP, use websockets instead',
            'validation-failed',
          ).toJSON(),
        ],
      }
    }
    return result.answer
  })
  return { status: 200, body: batch ? answers : answers[0] }
}
