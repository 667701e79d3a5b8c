// Figures of more listings over 5,000 generated entries each, at both widths: the seller's quotations
// (Segar Fresh) and the inventory packages of Kopi Kita Warehouse (products of two packagings), scrolled down
// to the last row, a page a second. A run fails when its listing stalls (no row for five throttle
// periods with no page in flight) or stops short of the last entry. Prints the rows and pages that
// came, the time taken and the longest wait between pages. LAST_ROW_LISTINGS_COUNT=<n> runs them
// over fewer.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { followPages, graphqlPages, scrollToLastRow, type ListingPages } from './lastRow'

const GENERATED = Number(process.env.LAST_ROW_LISTINGS_COUNT ?? 5000)
const INVENTORY_PAGE = 10
const INVENTORY_QUERY = 'getBranchProductsQuery('

type Sent = { query?: string; variables?: { offset?: number; limit?: number } }

/**
 * The inventory's pages, in products (each a row per packaging): the listing's operation is the one
 * of its batch that pages; the tabs' counters read under the same name without an offset.
 */
const inventoryPages: ListingPages = {
  isPage: (request) => {
    const body = request.postData() ?? ''
    return body.includes(INVENTORY_QUERY) && body.includes('"offset"')
  },
  answerOf: (request, body) => {
    const sent = ([] as Sent[]).concat(JSON.parse(request.postData() ?? '[]') as Sent | Sent[])
    const answers = ([] as { data?: { company_products?: unknown[] } }[]).concat(
      (body ?? []) as { data?: { company_products?: unknown[] } },
    )
    const at = sent.findIndex(
      (operation) => (operation.query ?? '').includes(INVENTORY_QUERY) && operation.variables?.offset !== undefined,
    )
    if (at < 0) return undefined
    const variables = sent[at]!.variables ?? {}
    const rows = answers[at]?.data?.company_products?.length ?? 0
    return { offset: variables.offset ?? 0, rows, limit: variables.limit ?? INVENTORY_PAGE }
  },
}

interface Listing {
  name: string
  generate: { path: string; data: Record<string, unknown> }
  pages: ListingPages
  open: (page: Page, request: APIRequestContext) => Promise<void>
  /** Whether the phone's cards end with the end text (the quotation cards end with their last card). */
  phoneEndText: boolean
}

const LISTINGS: Listing[] = [
  {
    name: 'quotations',
    generate: { path: 'quotations/generate', data: { count: GENERATED } },
    // The shell's count of new quotations reads under the listing's name, without an offset.
    pages: graphqlPages('getQuotationList', 'quotations', 10, { pagedOnly: true }),
    phoneEndText: false,
    open: async (page) => {
      await signedIn(page, UserId.kumar)
      await expect(page).not.toHaveURL(/\/login/)
      await page.goto('/quotes')
    },
  },
  {
    name: 'inventory',
    generate: {
      path: 'inventory/generate',
      data: { branch: BranchId.kopiWarehouse, products: GENERATED, packagings: 2 },
    },
    pages: inventoryPages,
    phoneEndText: true,
    open: async (page, request) => {
      const token = await issueToken(request, {
        user_id: UserId.aisyah,
        company_id: CompanyId.kopiKita,
        branch_id: BranchId.kopiWarehouse,
      })
      await openWithToken(page, token, '/products/inventory#packages')
    },
  },
]

for (const listing of LISTINGS) {
  test(`the ${listing.name} reach their last row`, async ({ page, request, isMobile }) => {
    const answer = await request.post(`${STAND_IN}/__control/${listing.generate.path}`, {
      headers: CONTROL_HEADERS,
      data: listing.generate.data,
    })
    expect(answer.ok(), `the stand-in generated the ${listing.name}`).toBe(true)
    const report = figures(`${listing.name} to the last row (${isMobile ? 'phone' : 'desktop'})`)
    const pages = followPages(page, listing.pages)
    await listing.open(page, request)
    const reached = await scrollToLastRow(page, pages, GENERATED, { hasEndText: !isMobile || listing.phoneEndText })
    report('rows loaded', reached.rows, 'rows', { min: GENERATED })
    report('pages', reached.pages, 'pages')
    report('time to the last row', reached.seconds, 's')
    report('longest wait for a page', reached.longestWaitMs, 'ms')
  })
}
