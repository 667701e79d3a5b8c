import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'

// Both parties of an order may tag it, each with tags of its own company: the buyer's purchase
// report and the seller's sales report name the tags of the company reading them, never the other's.

let standIn: StandIn
const BUYER_TAG = 'Urgent'
const SELLER_TAG = 'Segar Weekly'

const bearer = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
/**
 * Matches company, name and entity type together, so a namesake of another company or for another
 * kind of record is not picked. Gives undefined when the seed has no such tag.
 */
const tagOf = (companyId: string, name: string) =>
  standIn.state.db
    .rows('tags')
    .find((tag) => tag.company === companyId && tag.name === name && tag.entity_type === 'ORDER')

beforeAll(async () => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
  // The buyer is found through the order's merchant branch, so its branches are collected first.
  const kopiBranches = new Set(
    standIn.state.db
      .rows('branches')
      .filter((branch) => branch.company === CompanyId.kopiKita)
      .map((branch) => branch.branch_pk),
  )
  // Read once, before any tagging, so that both parties tag exactly the same orders.
  const orders = standIn.state.db
    .rows('orders')
    .filter(
      (order) =>
        order.vendor_company === CompanyId.segarFresh && kopiBranches.has(order.merchant_branch) && !order.is_deleted,
    )
  const tagAll = async (authorization: string, tag: Row | undefined) => {
    for (const order of orders) {
      const answer = await standIn.rest(
        'POST',
        '/core/v1/tag/map-tag',
        { entity_type: 'ORDER', entity_id: order.order_pk, tags: [tag?.tag_pk] },
        { authorization },
      )
      expect(answer.status).toBe(200)
    }
  }
  await tagAll(bearer(UserId.aisyah, CompanyId.kopiKita), tagOf(CompanyId.kopiKita, BUYER_TAG))
  // Runs after the buyer's tagging: if this mapping replaced the other company's tags, the buyer's
  // case would miss its own name.
  await tagAll(bearer(UserId.kumar, CompanyId.segarFresh), tagOf(CompanyId.segarFresh, SELLER_TAG))
})

const range = { start_date: '2020-01-01T00:00:00+08:00', end_date: new Date().toISOString() }

describe('order tags in the reports of each party', () => {
  it.each([
    [
      'the buyer’s purchase analysis',
      () => bearer(UserId.aisyah, CompanyId.kopiKita),
      'reports_purchase_analysis_table_report_v2',
      {},
      BUYER_TAG,
      SELLER_TAG,
    ],
    [
      'the seller’s sales analysis',
      () => bearer(UserId.kumar, CompanyId.segarFresh),
      'reports_sales_analysis_table_report',
      { supplier_company_pk: CompanyId.segarFresh },
      SELLER_TAG,
      BUYER_TAG,
    ],
  ])('%s names its own company’s tags only', async (_label, authorization, table, extra, own, other) => {
    const answer = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: [table], ...range, ...extra },
      { authorization: authorization() },
    )
    expect(answer.status).toBe(200)
    // Names come joined by commas: "A,B" becomes ["A", "B"], so whole names are compared. A null
    // gives [""], which matches neither tag.
    const names = ((answer.body as Record<string, Row[]>)[table] ?? []).map((row) =>
      String(row.order_tag_names ?? '').split(','),
    )
    // Without this check an empty report would pass the next one.
    expect(names.some((tags) => tags.includes(own))).toBe(true)
    expect(names.filter((tags) => tags.includes(other))).toEqual([])
  })
})
