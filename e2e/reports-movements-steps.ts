import type { Page } from '@playwright/test'

/** The variables of every GraphQL operation of a name the page sends, batched or alone. */
export function operationVariables(page: Page, name: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !(request.postData() ?? '').includes(name)) return
    const body = request.postDataJSON() as unknown
    const operations = (Array.isArray(body) ? body : [body]) as {
      operationName?: string
      variables?: Record<string, unknown>
    }[]
    for (const operation of operations) if (operation?.operationName === name) seen.push(operation.variables ?? {})
  })
  return seen
}
