import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { TARIK_PRODUCTION_NUMBER } from './seed/kitchenReportsSeed.ts'
import { testSettings } from './settings.ts'

const TABLE = 'reports_production_history_table_report'
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings() })
})

/**
 * The branch is spread in only when given, so a company-level token has no branchId entry at all.
 */
const bearer = (branchId?: string) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })}`
// The morning prep of three menus at Bangsar.
const MAY = { start_date: '2024-05-18', end_date: '2024-05-18' }

/**
 * The body is spread last, so a caller can add or replace fields. The default token is issued at
 * call time, after beforeAll has assigned standIn.
 */
async function lines(body: Record<string, unknown>, authorization = bearer()) {
  const answer = (await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [TABLE], company_pk: CompanyId.kopiKita, ...body },
    { authorization },
  )) as { status: number; body: Record<string, Row[]> }
  expect(answer.status).toBe(200)
  return answer.body[TABLE]
}

describe('the production summary table', () => {
  it('lists each menu of the day’s production once per ingredient line, with what the branch holds of it', async () => {
    const rows = await lines(MAY)
    const db = standIn.state.db
    const production = db.rows('productions').find((row) => row.document_number === 'BGS-2405-0001')!
    const ingredients = db
      .rows('production_menu_ingredients')
      .filter((row) => row.production === production.production_pk)
    // The report has one line per ingredient, not per menu: a menu made with three ingredients
    // fills three lines.
    expect(rows).toHaveLength(ingredients.length)
    expect(new Set(rows.map((row) => row.document_number))).toEqual(new Set(['BGS-2405-0001']))
    expect(new Set(rows.map((row) => row.branch_name))).toEqual(new Set(['Kopi Kita Bangsar']))
    const menus = db.rows('production_menus').filter((row) => row.production === production.production_pk)
    for (const menu of menus) {
      // Menus are matched to report lines by quantity produced. Number() evens out the type,
      // because the report returns a number.
      const ofMenu = rows.filter((row) => row.production_quantity === Number(menu.quantity))
      expect(ofMenu.length).toBeGreaterThan(0)
    }
    for (const row of rows) {
      expect(row).toMatchObject({ quantity_ordered: expect.any(Number), quantity_dispatched: expect.any(Number) })
      expect(row.inventory_quantity === null || typeof row.inventory_quantity === 'number').toBe(true)
    }
  })

  it.each([
    ['the quantity dispatched, ascending', { orderBy: { quantity_dispatched: 'asc' } }, 'quantity_dispatched', 'asc'],
    ['the category, ascending', { orderBy: { category: 'asc' } }, 'category', 'asc'],
    ['the quantity produced, descending', { orderBy: { production_quantity: 'desc' } }, 'production_quantity', 'desc'],
  ])('sorts by %s', async (_, body, column, direction) => {
    const rows = await lines({ start_date: '2024-01-01', end_date: '2024-12-31', ...body })
    // Lines without a value come last.
    const values = rows.map((row) => row[column])
    // Nulls must trail in both directions. For [2, 5, null], two values are given and the rest is
    // [null], which passes; for [2, null, 5], the rest is [5], which fails.
    const given = values.filter((value) => value !== null)
    expect(values.slice(given.length).every((value) => value === null)).toBe(true)
    const sorted = [...given].sort((a, b) =>
      typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b)),
    )
    // Descending order is checked by reversing the ascending copy; equal values are
    // interchangeable here, so ties do no harm.
    expect(given).toEqual(direction === 'asc' ? sorted : sorted.reverse())
  })

  it.each([
    ['another branch in branch view', {}, BranchId.kopiMontKiara],
    ['a keyword nothing holds', { search_text: 'no such menu' }, undefined],
    ['a day without productions', { start_date: '2024-05-19', end_date: '2024-05-19' }, undefined],
  ])('answers nothing for %s', async (_, body, branch) => {
    // The case's body follows MAY in the spread, so the day without productions replaces both
    // dates while the other cases keep them.
    expect(await lines({ ...MAY, ...body }, bearer(branch))).toEqual([])
  })

  it('refuses another company', async () => {
    const answer = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], company_pk: CompanyId.segarFresh, ...MAY },
      { authorization: bearer() },
    )
    expect(answer.status).toBe(403)
  })

  it('groups the period’s products, each counted once per production', async () => {
    // This root takes timestamps, so the Malaysian day is written with its +08:00 offset, running
    // from 16:00 UTC on 17 May to 15:59:59 UTC on 18 May. The report takes plain dates for the
    // same day.
    const answer = (await standIn.graphql(
      {
        query: `{ reports_get_products_in_production_history(args: { branch_company_pk: "${CompanyId.kopiKita}", start_date: "2024-05-18T00:00:00+08:00", end_date: "2024-05-18T23:59:59+08:00" }) { product_pk product_name production_count } }`,
        variables: {},
      },
      bearer(),
    )) as { data?: { reports_get_products_in_production_history: Row[] }; errors?: unknown[] }
    expect(answer.errors).toBeUndefined()
    const groups = answer.data!.reports_get_products_in_production_history
    const made = new Set((await lines(MAY)).map((row) => row.product_pk))
    expect(new Set(groups.map((group) => group.product_pk))).toEqual(made)
    // A product appears on several report lines when its menu has several ingredients, yet its
    // count must stay 1 because the day holds one production.
    expect(groups.every((group) => group.production_count === 1)).toBe(true)
  })
})

describe('over the reports’ ledger', () => {
  it('a menu the branch keeps no stock of has no on-hand quantity', async () => {
    const ledger = createStandIn({ settings: testSettings({ reportLedger: true }) })
    const answer = (await ledger.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], company_pk: CompanyId.kopiKita, start_date: '2024-04-20', end_date: '2024-04-20' },
      {
        authorization: `Bearer ${ledger.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
      },
    )) as { body: Record<string, Row[]> }
    // Null is distinct from 0 here: the quantity is unknown to the branch's stock, not used up.
    // The array also demands that this is the day's only line.
    expect(answer.body[TABLE]).toEqual([
      expect.objectContaining({
        document_number: TARIK_PRODUCTION_NUMBER,
        product_name: 'Kopi Tarik',
        production_quantity: 6,
        inventory_quantity: null,
        ingredient_name: 'Brown Sugar',
      }),
    ])
  })
})
