// A small method-and-path router; `:name` segments capture one encoded path segment each.

export interface StandInRequest {
  method: string
  /** Path with its query string, as requested. */
  path: string
  /** Header names in lower case. */
  headers: Record<string, string | undefined>
  /** The parsed body (in-process calls), or undefined when `rawBody` carries it. */
  body?: unknown
  /** The body text as received over HTTP. */
  rawBody?: string
  /** The body's bytes as received, for the parts of a multipart form that are files. */
  rawBytes?: Uint8Array
}

export interface StandInResponse {
  status: number
  headers?: Record<string, string>
  body?: unknown
}

export interface RouteContext {
  request: StandInRequest
  params: Record<string, string>
  query: URLSearchParams
  body: unknown
}

export type RouteHandler = (context: RouteContext) => StandInResponse | Promise<StandInResponse>

interface Route {
  method: string
  pattern: string
  segments: string[]
  handle: RouteHandler
}

export function json(status: number, body: unknown): StandInResponse {
  return { status, body }
}

/** The core services' error body: `{ message }` with its status. */
export function failure(status: number, message: string): StandInResponse {
  return { status, body: { message } }
}

export class Router {
  private readonly routes: Route[] = []

  add(method: string, pattern: string, handle: RouteHandler): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: pattern.split('/').filter(Boolean), handle })
    return this
  }

  /** Every route as added: its method and its pattern, in the order they match. */
  list(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }))
  }

  /** The matching route and its parameters; earlier routes win. */
  match(
    method: string,
    pathname: string,
  ): { handle: RouteHandler; params: Record<string, string>; pattern: string } | undefined {
    const parts = pathname.split('/').filter(Boolean)
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      const matches = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          try {
            params[segment.slice(1)] = decodeURIComponent(parts[index])
          } catch {
            return false
          }
          return true
        }
        return segment === parts[index]
      })
      if (matches) return { handle: route.handle, params, pattern: route.pattern }
    }
    return undefined
  }
}
