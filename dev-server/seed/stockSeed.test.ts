// The menus held at Bangsar: Kopi O through a Bangsar copy of the company's menu, and Bangsar's own
// Nasi Lemak, each in a packaging of its own whose opening on hand the ledger booked as "STOCK_CREATE".
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { BranchId, CompanyId, MenuId, UserCompanyId, UserId } from './ids.ts'
import { StockSeedId } from './stockSeed.ts'

interface Answer {
  data?: { company_products: Row[] } | null
  errors?: { message: string }[]
}

describe('the menus held at Bangsar', () => {
  // The cases differ in the master: Kopi O's copy points at the company's menu, while Nasi Lemak
  // has null because the branch product is itself the menu. The closing figures are the opening
  // stock, the stock after production and the unit cost, so production adds 4 cups (24 to 28) and
  // 2 plates (10 to 12).
  it.each([
    [
      'Kopi O',
      StockSeedId.kopiOBangsar,
      MenuId.kopiO,
      StockSeedId.kopiOCupAtBangsar,
      StockSeedId.kopiOCup,
      24,
      28,
      1.35,
    ],
    [
      'Nasi Lemak Bangsar Special',
      MenuId.nasiLemakBangsar,
      null,
      StockSeedId.nasiLemakPlateAtBangsar,
      StockSeedId.nasiLemakPlate,
      10,
      12,
      4.8,
    ],
  ])(
    '%s is held in its own packaging, its opening stock booked into its default batch',
    (name, copyId, master, packagingId, companyPackaging, opening, onHand, cost) => {
      const { db } = createStandIn().state
      expect(db.findByPk('company_products', copyId)).toMatchObject({
        alias_name: name,
        branch: BranchId.kopiBangsar,
        master_product: master,
        type: 'MENU',
        base_quantity: onHand,
      })
      // The packaging it is counted in is the menu's inventory packaging, as a saved menu's is.
      const menu = master ?? copyId
      // Comparing the whole filtered list also fails on a second inventory row for the same menu,
      // deleted or not.
      expect(db.rows('inventories').filter((row) => row.company_product === menu)).toEqual([
        expect.objectContaining({ variant: companyPackaging, is_deleted: false }),
      ])
      expect(db.findByPk('branch_product_variants', packagingId)).toMatchObject({
        branch_product: copyId,
        master_variant: companyPackaging,
        inventory_quantity: onHand,
        inventory_cost: cost,
        out_of_par_level: false,
      })
      const batches = db.rows('batches').filter((batch) => batch.variant === packagingId)
      // Exactly one batch must exist; the lookup through batches[0] below relies on it.
      expect(batches).toEqual([expect.objectContaining({ is_default: true, inventory_quantity: onHand })])
      // The seeded production made the rest.
      const booked = db.rows('batch_operations').filter((row) => row.batch === batches[0].batch_pk)
      // The ledger books the opening from zero, so the running balance equals the booked quantity,
      // 24 for Kopi O. Aisyah is the creator because the seed names her for openings of Bangsar's
      // products.
      expect(booked.filter((row) => row.operation !== 'PRODUCTION')).toEqual([
        expect.objectContaining({
          operation: 'STOCK_CREATE',
          inventory_quantity: opening,
          inventory_total_balance: opening,
          created_by: UserCompanyId.aisyahKopi,
        }),
      ])
    },
  )

  it("are Kopi Kita's menus at Bangsar to read, and no other company's", async () => {
    const standIn = createStandIn()
    // The order_by fixes the order of the rows, which the list comparison below depends on.
    const query = `query ($branch: uuid!) {
      company_products(
        where: { branch: { _eq: $branch }, type: { _eq: "MENU" }, branch_product_variants: {} }
        order_by: { alias_name: asc }
      ) { alias_name branch_product_variants { inventory_quantity } }
    }`
    // A failed query without data gives undefined here, which does not equal an empty list, so an
    // error cannot pass as "no menus".
    const read = async (userId: string, companyId: string) => {
      const authorization = `Bearer ${standIn.state.issueToken({ userId, companyId })}`
      return ((await standIn.graphql({ query, variables: { branch: BranchId.kopiBangsar } }, authorization)) as Answer)
        .data?.company_products
    }
    // Kopi O and Nasi Lemak show their stock after production, the same 28 and 12 as in the cases
    // above.
    expect(await read(UserId.aisyah, CompanyId.kopiKita)).toEqual([
      { alias_name: 'Brown Sugar Toast', branch_product_variants: [{ inventory_quantity: 40 }] },
      { alias_name: 'House Pandan Syrup', branch_product_variants: [{ inventory_quantity: 1.5 }] },
      { alias_name: 'Kaya Toast', branch_product_variants: [{ inventory_quantity: 3 }] },
      { alias_name: 'Kopi O', branch_product_variants: [{ inventory_quantity: 28 }] },
      { alias_name: 'Nasi Lemak Bangsar Special', branch_product_variants: [{ inventory_quantity: 12 }] },
    ])
    // The query still names Bangsar, so the empty list has to come from the user and company in
    // the token.
    expect(await read(UserId.kumar, CompanyId.segarFresh)).toEqual([])
  })
})
