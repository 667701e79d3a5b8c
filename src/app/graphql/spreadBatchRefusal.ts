function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function batchSize(body: RequestInit['body']): number | undefined {
  if (typeof body !== 'string' || !body.trimStart().startsWith('[')) return undefined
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
 * to each operation of the batch instead. A batch's own answer is a list: it is passed on unparsed,
 * since answers run to megabytes and the transport parses them anyway.
 */
export function spreadBatchRefusal(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init)
    if (typeof init?.body !== 'string' || !init.body.trimStart().startsWith('[')) return response
    const text = await response.text()
    const passOn = (body: string) =>
      new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers })
    if (!text.trimStart().startsWith('{')) return passOn(text)
    const size = batchSize(init.body)
    let answer: unknown
    try {
      answer = JSON.parse(text)
    } catch {
      return passOn(text)
    }
    if (size === undefined || !isRecord(answer) || !Array.isArray(answer.errors) || 'data' in answer)
      return passOn(text)
    return passOn(JSON.stringify(Array.from({ length: size }, () => answer)))
  }
}
