/*
 * Checks the path from a menu's recipe to finished stock at Bangsar: the menu is read in the form
 * a production needs, then a production of two is recorded and traced through the productions, the
 * batches and the held quantity. Line ids and stock are taken from the stored rows through two
 * small helpers, so the cases need not repeat them. Two refusals cover a user who cannot read the
 * menu and a view without a branch.
 */
import { expect } from 'vitest'
import { BranchId, seedUuid } from '../seed/ids.ts'
import { aisyah, daniel, kumar, matches, type Actor, type ContractCase, type Context } from '../testing/contractKit.ts'

/** Bangsar's Kopi C, a menu of one recipe line. */
const KOPI_C_AT_BANGSAR = seedUuid('f4900000', 100)

/** Aisyah in Bangsar's branch view: she may record productions there. */
const aisyahAtBangsar: Actor = { ...aisyah, branch: BranchId.kopiBangsar }

/**
 * Deleted lines are dropped, while a row with no flag at all counts as live. Row order is kept,
 * and the check on the line ids relies on it.
 */
const recipeOf = (context: Context, menu: string) =>
  context.rows('ingredients').filter((row) => row.menu === menu && row.is_deleted !== true)

/**
 * Stock sits on the packagings, so a product's total is the sum over its rows; a missing quantity
 * counts as 0, and a product with no rows gives 0.
 */
const heldAt = (context: Context, product: unknown) =>
  context
    .rows('branch_product_variants')
    .filter((row) => row.branch_product === product)
    .reduce((sum, row) => sum + Number(row.inventory_quantity ?? 0), 0)

// A menu prepared for production, and a production of it at Bangsar read back from the stock.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'menuProduction',
      method: 'getMenuProductionSelectDetails',
      as: daniel,
      call: (r) => r.getMenuProductionSelectDetails(KOPI_C_AT_BANGSAR),
      check: (value, context) => {
        expect(value).toMatchObject({ id: KOPI_C_AT_BANGSAR, name: 'Kopi C', ingredientForProductionQuantity: 1 })
        const lines = (value as { ingredients: { id: string; packagingId: string }[] }).ingredients
        // The lines must come in the order of the stored recipe rows, with deleted ones left out.
        expect(lines.map((line) => line.id)).toEqual(
          recipeOf(context, KOPI_C_AT_BANGSAR).map((row) => row.ingredient_pk),
        )
      },
    },
    {
      repository: 'menuProduction',
      method: 'getMenuProductionSelectDetails',
      as: kumar,
      refused: true,
      call: (r) => r.getMenuProductionSelectDetails(KOPI_C_AT_BANGSAR),
      check: matches({ name: 'QueryError' }),
    },
    {
      repository: 'menuRecipe',
      method: 'createMenuRecipeProduction',
      as: aisyahAtBangsar,
      call: (r, context) => {
        // Product and packaging are read from the stored recipe line so that the payload fits it.
        // The quantities must agree with each other: 2 produced at 0.01 each make the 0.02 in
        // total.
        const [line] = recipeOf(context, KOPI_C_AT_BANGSAR)
        const menus = [
          {
            id: KOPI_C_AT_BANGSAR,
            productionQty: 2,
            ingredients: [
              {
                companyProduct: { id: String(line?.company_product), type: 'PRODUCT' },
                packagingId: String(line?.variant),
                packagingUom: '',
                variantUom: '',
                unit: 1,
                yieldLoss: 0,
                costPerUnit: 0.5,
                quantityPerUnit: 0.01,
                quantityUseInTotal: 0.02,
                config: { isBatchControlEnable: false, consumptionLogic: 'FIFO' },
              },
            ],
          },
        ]
        return r.createMenuRecipeProduction(
          BranchId.kopiBangsar,
          { description: '', batchNo: 'KC-CONTRACT-1', productionDate: '2024-06-01', attachments: [] },
          { menus, productInventories: {} },
        )
      },
      check: (value, context) => {
        expect(value).toMatchObject({
          data: { production_pk: expect.any(String), document_number: expect.any(String) },
        })
        // The batch number sent in the call is the key for finding both the production and its
        // batch, so no other production may use it.
        const production = context.rows('productions').find((row) => row.batch_number === 'KC-CONTRACT-1')
        expect(production).toMatchObject({ branch: BranchId.kopiBangsar, remarks: '' })
        const batch = context.rows('batches').find((row) => row.batch_number === 'KC-CONTRACT-1')
        // The new batch holds exactly the `productionQty` of 2; `Number` also accepts a quantity
        // stored as text.
        expect(Number(batch?.inventory_quantity)).toBe(2)
        // This is a lower bound, so Kopi C that Bangsar already held does not break the case.
        expect(heldAt(context, KOPI_C_AT_BANGSAR)).toBeGreaterThanOrEqual(2)
      },
    },
    {
      repository: 'menuRecipe',
      method: 'createMenuRecipeProduction',
      as: aisyah,
      refused: true,
      // Bangsar's id is passed as the first argument, yet the answer must still be the missing
      // branch: plain `aisyah` is in the company view, unlike `aisyahAtBangsar` above.
      call: (r) =>
        r.createMenuRecipeProduction(
          BranchId.kopiBangsar,
          { description: '', batchNo: '', productionDate: '2024-06-01', attachments: [] },
          { menus: [], productInventories: {} },
        ),
      check: matches({ statusCode: 400, message: 'Branch ID is required' }),
    },
  ]
}
