// The report benchmarks' generated year of Kopi Kita's purchase orders and the listings' endless loading.
import type { APIRequestContext, Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect } from '../fixtures'
import { issueToken } from '../tokens'

const DAY = 86_400_000
const MAX_GENERATED_YEARS = 10
export const ROW_SELECTOR = '.el-table__body .el-table__row, .el-table-v2__row'

/** The last year, up to now. */
export const yearRange = (): [string, string] => {
  const end = new Date()
  return [new Date(end.getTime() - 366 * DAY).toISOString(), end.toISOString()]
}

/**
 * Generated years until a report table over the last year holds `wanted` rows; a control that stops
 * adding rows fails rather than loops. `control` adds to what the generator is asked (its products).
 */
export async function generateYearsUntil(
  request: APIRequestContext,
  table: string,
  wanted: number,
  filters: Record<string, unknown> = {},
  control: Record<string, unknown> = {},
): Promise<void> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const [start, end] = yearRange()
  const count = async () => {
    const answer = await request.post(`${STAND_IN}/core/v1/report`, {
      headers: { authorization: `Bearer ${token}` },
      data: { report_types: [table], ...filters, start_date: start, end_date: end },
    })
    expect(answer.ok()).toBe(true)
    return ((await answer.json()) as Record<string, unknown[]>)[table].length
  }
  let rows = await count()
  for (let seed = 1; rows < wanted && seed <= MAX_GENERATED_YEARS; seed += 1) {
    const generated = await request.post(`${STAND_IN}/__control/reports/generate`, {
      headers: CONTROL_HEADERS,
      data: { company_id: CompanyId.kopiKita, orders: 5000, seed, ...control },
    })
    expect(generated.ok()).toBe(true)
    const next = await count()
    expect(next, 'the generated year adds rows').toBeGreaterThan(rows)
    rows = next
  }
  expect(rows).toBeGreaterThanOrEqual(wanted)
}

/** How many rows a listing has loaded, read from its page answers: the table draws only those in view. */
export function loadedRows(page: Page, table: string): { count: number } {
  const loaded = { count: 0 }
  page.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.endsWith('/report')) return
    const sent = request.postDataJSON() as { report_types?: string[]; offset?: number } | null
    if (!sent?.report_types?.includes(table) || sent.offset === undefined) return
    const answer = ((await (await request.response())?.json()) ?? {}) as Record<string, unknown[]>
    loaded.count = Math.max(loaded.count, sent.offset + (answer[table]?.length ?? 0))
  })
  return loaded
}

/** Scrolls the listing's end into view until `loaded` holds `target` rows; the count reached. */
export async function loadUntil(page: Page, loaded: { count: number }, target: number): Promise<number> {
  const rows = page.locator(ROW_SELECTOR)
  let count = loaded.count
  while (count < target) {
    // The plain table ends on its marker; the windowed one (past a length) on its body's end.
    await page.evaluate(() => document.querySelector('[data-test-id="table-end-marker"]')?.scrollIntoView())
    await rows.last().hover()
    // Up a little and down again: the windowed body tells its end when it is reached anew.
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(50)
    await page.mouse.wheel(0, 8000)
    await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(count)
    count = loaded.count
  }
  return count
}
