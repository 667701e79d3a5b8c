// The create-order benchmarks' catalogue: 5,000 generated products of two packagings of Segar Fresh,
// put in Kopi Kita Bangsar's buy catalogue of Segar Fresh, which Aisyah orders from for Bangsar.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, CompanyId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect } from '../fixtures'

export const CATALOGUE_PRODUCTS = 5000
export const CATALOGUE_PAGE_SIZE = 25
export const CATALOGUE_CARD = '[data-test-id="catalogue-product-summary-card"]'

export const isCatalogueRead = (request: Request) => request.url().includes('/order/list-products')

export async function seedCatalogue(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: {
      company_id: CompanyId.segarFresh,
      count: CATALOGUE_PRODUCTS,
      packagings: 2,
      buy_catalogue_of: BranchId.kopiBangsar,
    },
  })
  expect(answer.ok(), 'the stand-in generated the products').toBe(true)
}

/** The products the catalogue has received, read from its answers: the highest offset + rows, and the last page's rows. */
export function loadedProducts(page: Page): { count: number; lastPage: number } {
  const loaded = { count: 0, lastPage: 0 }
  page.on('requestfinished', async (request) => {
    if (!isCatalogueRead(request)) return
    const body = JSON.parse(request.postData() ?? '{}') as { search_text?: string }
    if (body.search_text) return
    const rows = ((await (await request.response())?.json()) ?? []) as unknown[]
    const offset = Number(new URL(request.url()).searchParams.get('offset') ?? 0)
    loaded.lastPage = rows.length
    loaded.count = Math.max(loaded.count, offset + rows.length)
  })
  return loaded
}
