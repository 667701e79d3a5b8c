import type { AxiosInstance, CreateAxiosDefaults } from 'axios'

type Library = typeof import('axios')

let loading: Promise<Library> | undefined

/** Loads the HTTP library once; a chunk not reached is fetched again at the next request. */
export function loadHttpLibrary(): Promise<Library> {
  loading ??= import('axios').catch((failure: unknown) => {
    loading = undefined
    throw failure
  })
  return loading
}

const METHODS = [
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'postForm',
  'putForm',
  'patchForm',
] as const

type RequestHook = Parameters<AxiosInstance['interceptors']['request']['use']>

/**
 * An HTTP client of the given defaults whose library loads with its first request, so the first
 * screen carries none of it. Until then it keeps what is set on it — the common headers (the
 * bearer) and the request hooks — and hands them to the client it then builds; from then on every
 * member is that client's own.
 */
export function lazyHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  let client: AxiosInstance | undefined
  let building: Promise<AxiosInstance> | undefined
  const early = { headers: { common: {} as Record<string, unknown> } }
  const hooks: RequestHook[] = []

  function ready(): Promise<AxiosInstance> {
    building ??= loadHttpLibrary().then(
      ({ default: axios }) => {
        client ??= axios.create(config)
        Object.assign(client.defaults.headers.common, early.headers.common)
        for (const hook of hooks) client.interceptors.request.use(...hook)
        return client
      },
      (failure: unknown) => {
        building = undefined
        throw failure
      },
    )
    return building
  }

  const facade = {
    get defaults() {
      return client?.defaults ?? early
    },
    interceptors: {
      request: {
        use: (...hook: RequestHook) => {
          if (client) return client.interceptors.request.use(...hook)
          hooks.push(hook)
          return hooks.length - 1
        },
      },
    },
    ...Object.fromEntries(
      METHODS.map((method) => [
        method,
        (...args: unknown[]) =>
          ready().then((built) => (built[method] as (...given: unknown[]) => Promise<unknown>)(...args)),
      ]),
    ),
  }
  // Stands for the client wherever one goes: requests, default headers and request hooks are
  // what the application uses of it.
  return facade as unknown as AxiosInstance
}
