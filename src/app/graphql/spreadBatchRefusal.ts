function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function batchSize(body: RequestInit['body']): number | undefined {
  if (typeof body !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    return Array.isArray(parsed) ? parsed.length : undefined
  } catch {
    return undefined
  }
}

/**
 * The engine refuses a batch as a whole (a token it cannot verify) with one `{ errors }` object
 * instead of one result per operation. The batch would then fail every operation with a length
 * mismatch that names no cause, so the token renewal never sees the refusal: hand the same errors
 * to each operation of the batch instead.
 */
export function spreadBatchRefusal(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init)
    const size = batchSize(init?.body)
    if (size === undefined) return response
    let answer: unknown
    try {
      answer = JSON.parse(await response.clone().text())
    } catch {
      return response
    }
    if (!isRecord(answer) || !Array.isArray(answer.errors) || 'data' in answer) return response
    const body = JSON.stringify(Array.from({ length: size }, () => answer))
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers })
  }
}
