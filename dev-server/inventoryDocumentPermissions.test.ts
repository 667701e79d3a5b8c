import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { InventoryDocumentSeedId } from './seed/inventoryDocumentSeed.ts'
import { StockUserId } from './seed/stockSeed.ts'

interface Answer {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

// Every table of Bangsar's documents over the seeded rows: Kopi Kita reads them, another company reads
// none, and no token writes any (only the document commands do).
function setup() {
  const standIn = createStandIn()
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  return { bearer, graphql, db: standIn.state.db }
}

const { production, recentCount, outToWarehouseDispatched } = InventoryDocumentSeedId

/**
 * The selection has to name the key column, because answered rows are matched by it. The insert is
 * a GraphQL object literal pasted into a mutation, so its field names carry no quotes.
 */
const TABLES: [table: string, selection: string, key: string, insert: string][] = [
  [
    'stock_update_products',
    'stock_update_product_pk quantity cost stock_updates { document_number image_links }',
    'stock_update_product_pk',
    `{ stock_update: "${recentCount}", quantity: 1 }`,
  ],
  [
    'stock_transfer_products',
    'stock_transfer_product_pk quantity batch_numbers stock_transfers { type from_date }',
    'stock_transfer_product_pk',
    `{ stock_transfer: "${outToWarehouseDispatched}", quantity: 1 }`,
  ],
  [
    'productions',
    'production_pk document_number batch_number',
    'production_pk',
    `{ branch: "${BranchId.kopiBangsar}" }`,
  ],
  [
    'production_menus',
    'production_menu_pk quantity metadata productions { production_pk }',
    'production_menu_pk',
    `{ production: "${production}", quantity: 1 }`,
  ],
  [
    'production_menu_ingredients',
    'production_menu_ingredient_pk consumption_logic productions { document_number }',
    'production_menu_ingredient_pk',
    `{ production: "${production}", quantity: 1 }`,
  ],
]

describe('inventory documents keep to the companies of their branches', () => {
  const readAs = async (
    { bearer, graphql }: ReturnType<typeof setup>,
    who: 'kopi' | 'segar',
    table: string,
    selection: string,
  ) => {
    const token =
      who === 'kopi'
        ? bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar)
        : bearer(UserId.kumar, CompanyId.segarFresh)
    // The alias puts the rows under one name whichever table is read.
    const answer = await graphql(token, `{ rows: ${table} { ${selection} } }`)
    expect(answer.errors).toBeUndefined()
    return answer.data?.rows as Record<string, unknown>[]
  }

  // Segar Fresh keeps documents of its own: every seeded row is read by one company or the other,
  // but in branch view only by the branch a document belongs to (a transfer: both of its ends).
  it.each(TABLES)('Kopi Kita at Bangsar reads its %s, every seeded row of Bangsar', async (table, selection, key) => {
    const standIn = setup()
    const rows = await readAs(standIn, 'kopi', table, selection)
    const others = new Set((await readAs(standIn, 'segar', table, selection)).map((row) => row[key]))
    // A parent that is not found becomes an empty object, so its branch is undefined and the row
    // counts as being elsewhere.
    const find = (name: string, id: unknown) => standIn.db.findByPk(name, id) ?? {}
    const branchesOf = (row: Record<string, unknown>): unknown[] => {
      if (table === 'stock_update_products') return [find('stock_updates', row.stock_update).branch]
      if (table === 'stock_transfer_products') {
        const transfer = find('stock_transfers', row.stock_transfer)
        return [transfer.from_branch, transfer.to_branch]
      }
      return [find('productions', table === 'productions' ? row.production_pk : row.production).branch]
    }
    // One match is enough: a transfer from Bangsar to another branch gives two branches, includes
    // finds Bangsar, and the row is expected in the answer.
    const isElsewhere = (row: Record<string, unknown>) => !branchesOf(row).includes(BranchId.kopiBangsar)
    // Two empty lists would also be equal, so there must be a row before the comparison below
    // means anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((row) => row[key]).sort()).toEqual(
      standIn.db
        .rows(table)
        .filter((row) => !others.has(row[key]) && !isElsewhere(row))
        .map((row) => row[key])
        .sort(),
    )
  })

  it("in company view the productions of every branch are read, in a branch's view only that branch's", async () => {
    const { bearer, graphql, db } = setup()
    const documents = async (branchId?: string) => {
      const answer = await graphql(
        bearer(UserId.aisyah, CompanyId.kopiKita, branchId),
        '{ productions { document_number } production_menus { productions { branch } } }',
      )
      expect(answer.errors).toBeUndefined()
      const data = answer.data as {
        productions: { document_number: string }[]
        production_menus: { productions: { branch: string } }[]
      }
      return {
        numbers: data.productions.map((row) => row.document_number).sort(),
        menuBranches: [...new Set(data.production_menus.map((row) => row.productions.branch))].sort(),
      }
    }
    // The first production outside Bangsar; the company view below must contain it, so it has to
    // belong to Kopi Kita.
    const kitchen = db.rows('productions').find((row) => row.branch !== BranchId.kopiBangsar)
    expect(kitchen).toBeDefined()
    const company = await documents()
    expect(company.numbers).toContain(kitchen!.document_number)
    const bangsar = await documents(BranchId.kopiBangsar)
    expect(bangsar.numbers).not.toContain(kitchen!.document_number)
    expect(bangsar.numbers.length).toBeGreaterThan(0)
    // An exact list of one branch fails both when no menu is read and when a menu of another
    // branch slips in.
    expect(bangsar.menuBranches).toEqual([BranchId.kopiBangsar])
    // The exact list also means that the seed must keep a single production at that branch.
    expect((await documents(String(kitchen!.branch))).numbers).toEqual([kitchen!.document_number])
  })

  it.each(TABLES)('another company reads none of the %s', async (table, selection, key) => {
    const standIn = setup()
    const own = new Set((await readAs(standIn, 'kopi', table, selection)).map((row) => row[key]))
    const read = await readAs(standIn, 'segar', table, selection)
    // Segar Fresh may get rows of its own, so the check is that no key occurs in both answers, not
    // that its answer is empty.
    expect(read.filter((row) => own.has(row[key]))).toEqual([])
  })

  it.each(TABLES)('no token writes %s: only the document commands do', async (table, _selection, _key, object) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar),
      `mutation { insert_${table}(objects: [${object}]) { affected_rows } }`,
    )
    // The wording is not compared: a message of any kind counts as a refusal, here for a token
    // that can read the same table.
    expect(answer.errors?.[0]?.message).toBeTruthy()
  })
})
