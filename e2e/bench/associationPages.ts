// What a partner listing has received, read from the answers of its page query: the highest
// offset + rows, how many pages came, and the size of the last one (a short page is the last).
import type { Page } from '@playwright/test'

export function loadedAssociations(
  page: Page,
  operationName: string,
): { count: number; pages: number; lastPage: number } {
  const loaded = { count: 0, pages: 0, lastPage: 0 }
  page.on('requestfinished', async (request) => {
    const body = request.postData() ?? ''
    if (!body.includes(operationName)) return
    type Sent = { operationName?: string; variables?: { offset?: number } }
    type Answer = { data?: { company_associations?: unknown[] } }
    const sent = ([] as Sent[]).concat(JSON.parse(body) as Sent | Sent[])
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    sent.forEach((operation, index) => {
      if (operation.operationName !== operationName) return
      loaded.pages += 1
      const rows = answers[index]?.data?.company_associations?.length ?? 0
      loaded.lastPage = rows
      loaded.count = Math.max(loaded.count, (operation.variables?.offset ?? 0) + rows)
    })
  })
  return loaded
}
