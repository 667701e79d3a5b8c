import type { Database } from './Database.ts'
import { executeGraphql, type Endpoint, type GraphqlAnswer, type GraphqlRequest } from './executeGraphql.ts'
import type { Session } from './types.ts'

export interface LiveQueryListener {
  next: (answer: GraphqlAnswer) => void
  /** The request itself was refused; nothing more follows. */
  error: (errors: NonNullable<GraphqlAnswer['errors']>) => void
  complete: () => void
}

export interface LiveQueries {
  /**
   * A subscription answers at once and again whenever a change to a table it read alters its answer;
   * a query or mutation answers once and completes. Returns the stop function.
   */
  start(request: GraphqlRequest, session: Session, listener: LiveQueryListener, endpoint?: Endpoint): () => void
}

export function createLiveQueries(db: Database): LiveQueries {
  return {
    start(request, session, listener, endpoint = 'graphql') {
      const first = executeGraphql(request, { db, session, endpoint })
      if (!first.answer.data) {
        listener.error(first.answer.errors ?? [])
        return () => undefined
      }
      listener.next(first.answer)
      if (first.kind !== 'subscription') {
        listener.complete()
        return () => undefined
      }
      let touched = first.touched
      let last = JSON.stringify(first.answer)
      const stop = db.onChange((changed) => {
        if (![...changed].some((table) => touched.has(table))) return
        const again = executeGraphql(request, { db, session, endpoint })
        touched = again.touched
        const text = JSON.stringify(again.answer)
        if (text === last) return
        last = text
        listener.next(again.answer)
      })
      return stop
    },
  }
}
