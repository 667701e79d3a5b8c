/*
 * Checks the stock count report against the stored rows it is built from: which lines appear,
 * their quantities and costs, how filters narrow them, and that another company sees none.
 * Expected values are read straight from the database tables, while the actual ones come through
 * the REST endpoint with a session token. Each test gets a newly built server, so nothing carries
 * over between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import type { Row } from '../../engine/types.ts'

let standIn: StandIn
beforeEach(() => {
  standIn = createStandIn()
})

const TABLE = 'reports_stock_count_report_table'
const token = (companyId: string, branchId?: string) =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId, ...(branchId ? { branchId } : {}) })

async function rowsOf(body: Record<string, unknown>, bearer = token(CompanyId.kopiKita)): Promise<Row[]> {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [TABLE], ...body },
    { authorization: `Bearer ${bearer}` },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[TABLE]
}

describe('stock count analysis lines', () => {
  it('lists each counted line of the range with what the system held and what was counted', async () => {
    const db = standIn.state.db
    // The expected lines are worked out separately from the report: the company's branches, then
    // their stock counts, then the product lines of those counts.
    const kopiBranches = new Set(
      db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => row.branch_pk),
    )
    const counts = db.rows('stock_updates').filter((row) => row.type === 'STOCK_COUNT' && kopiBranches.has(row.branch))
    const lines = await rowsOf({ start_date: '2024-01-01', end_date: '2099-12-31' })
    const expected = db
      .rows('stock_update_products')
      .filter((line) => counts.some((c) => c.stock_update_pk === line.stock_update))
    // With equal lengths, finding each expected line below also rules out surplus ones.
    expect(lines).toHaveLength(expected.length)
    for (const line of expected) {
      const shown = lines.find((row) => row.stock_update_product_pk === line.stock_update_product_pk)!
      // The system's quantity before the count comes first, the counted one second.
      expect([shown.previous_quantity, shown.current_quantity]).toEqual([line.on_hand_quantity, line.quantity])
    }
  })

  // A count writes each line's cost as its packaging's unit cost times the quantity counted; the
  // report shows that cost, a line counted at −2 a loss, not the cost again times the quantity.
  it('gives each line the cost its count wrote, the sign of the counted quantity kept', async () => {
    const lines = await rowsOf({ start_date: '2024-01-01', end_date: '2099-12-31' })
    const written = new Map(
      standIn.state.db.rows('stock_update_products').map((line) => [line.stock_update_product_pk, Number(line.cost)]),
    )
    // Without any lines the loop below would pass having checked nothing.
    expect(lines.length).toBeGreaterThan(0)
    for (const shown of lines)
      expect(shown.total_current_inventory_cost, String(shown.product_name)).toBe(
        written.get(shown.stock_update_product_pk),
      )
    // The sign exposes a second multiplication: at a unit cost of 5, a count of −2 is stored as
    // −10, and multiplying by −2 again would show 20.
    const negative = lines.find((row) => Number(row.current_quantity) < 0)
    expect(negative, 'a line counted below zero').toBeDefined()
    expect(Number(negative!.total_current_inventory_cost)).toBeLessThan(0)
  })

  // An undefined count means the number of lines is not fixed; the test then requires at least one
  // line, each from the document searched for.
  it.each([
    ['a range with no count', { start_date: '2020-01-01', end_date: '2020-01-31' }, 0],
    ['a document number', { search_text: 'BGS-2403-0102' }, undefined],
  ])('narrows by %s', async (_, body, count) => {
    const lines = await rowsOf(body)
    if (count !== undefined) expect(lines).toHaveLength(count)
    else {
      expect(lines.length).toBeGreaterThan(0)
      expect(lines.every((row) => row.document_number === 'BGS-2403-0102')).toBe(true)
    }
  })

  // The two routes refuse differently: the report rejects a foreign branch with 403, while the
  // GraphQL query succeeds with an empty list.
  it('shows another company nothing of these counts, neither lines nor documents', async () => {
    const other = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], branch_pks: `{${BranchId.kopiBangsar}}` },
      {
        authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
      },
    )
    expect(other.status).toBe(403)
    const documents = await standIn.graphql(
      {
        query: 'query ($n: String) { stock_updates(where: { document_number: { _eq: $n } }) { file_path } }',
        variables: { n: 'BGS-2403-0102' },
      },
      `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
    )
    expect(documents).toMatchObject({ data: { stock_updates: [] } })
  })
})
