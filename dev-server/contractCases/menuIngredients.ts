import { expect } from 'vitest'
import { CompanyId, MenuId } from '../seed/ids.ts'
import { MenuSeedId } from '../seed/menuSeed.ts'
import { ProductionCartonSeedId } from '../seed/productionCartonSeed.ts'
import { ProductModelId } from '../seed/productSeed.ts'
import { aisyah, daniel, type ContractCase } from '../testing/contractKit.ts'
// The menu reads behind ingredient replacement and the modifiers, in the company view and Bangsar's.
export function contractCases(): ContractCase[] {
  const id = MenuSeedId
  // Each case below is emitted twice, with `as.branch` unset for Aisyah and set for Daniel, so a
  // case that ignores it demands the same answer in both views.
  return [aisyah, daniel].flatMap((as): ContractCase[] => [
    {
      repository: 'menuRecipe',
      method: 'toggleStatusMenuRecipe',
      as,
      // The base menu's packagings switch for Aisyah; Daniel's grants hold no write right on menus.
      ...(as.branch ? { refused: true as const } : {}),
      // The two views pass different kinds of id: Daniel names a single menu, Aisyah the base
      // product, under which the check then looks for the packaging Kopi O.
      call: (r) =>
        as.branch
          ? r.toggleStatusMenuRecipe(MenuId.nasiLemakBangsar, false)
          : r.toggleStatusMenuRecipe(ProductModelId.kopiOBase, false),
      check: (value, c) => {
        // `arrayContaining` lets the answer name more packagings than Kopi O, such as the large
        // cup under the same base.
        if (as.branch) expect(value).toMatchObject({ statusCode: 403 })
        else expect(value).toMatchObject({ company_product_pks: expect.arrayContaining([MenuId.kopiO]) })
        const menu = c.standIn.state.db.findByPk('company_products', as.branch ? MenuId.nasiLemakBangsar : MenuId.kopiO)
        // The stored row must show the effect too: `is_active` is false for Kopi O after the
        // switch and still true for Bangsar's menu, since a set branch id turns into true here.
        expect(menu).toMatchObject({ is_active: Boolean(as.branch) })
      },
    },
    {
      repository: 'menuRecipe',
      method: 'deletePackageMenu',
      as,
      // Aisyah deletes the packaging; Daniel's grants hold no right on menus, so his stays.
      ...(as.branch ? { refused: true as const } : {}),
      call: (r) => r.deletePackageMenu([as.branch ? MenuId.nasiLemakBangsar : MenuId.kopiO]),
      check: (value, c) => {
        if (as.branch) expect(value).toMatchObject({ statusCode: 403 })
        else expect(value).toMatchObject({ data: { deleted: [MenuId.kopiO] } })
        const menu = c.standIn.state.db.findByPk('company_products', as.branch ? MenuId.nasiLemakBangsar : MenuId.kopiO)
        // Deletion keeps the row and sets a flag: Kopi O must still be found, now with
        // `is_deleted` true, while Bangsar's menu must hold false after the refusal.
        expect(menu).toMatchObject({ is_deleted: !as.branch })
      },
    },
    {
      repository: 'ingredient',
      method: 'getBaseMenuIngredientsByBaseMenuId',
      as,
      // Both actors ask for the company's Kopi O, so Daniel must get the same lines and line ids
      // as Aisyah.
      call: (r) => r.getBaseMenuIngredientsByBaseMenuId(MenuId.kopiO),
      // `toEqual` on the array fixes the number of lines and their order: beans first at 0.02,
      // milk second at 1. `objectContaining` leaves the further fields of a line free.
      check: (value) =>
        expect(value).toEqual([
          expect.objectContaining({
            id: id.beansLine,
            quantity: 0.02,
            cost: 0,
            product: expect.objectContaining({ id: id.beans.product, name: 'Robusta Coffee Beans', type: 'PRODUCT' }),
          }),
          expect.objectContaining({ id: id.milkLine, quantity: 1 }),
        ]),
    },
    {
      repository: 'menuRecipe',
      method: 'getAllMenuModifier',
      as,
      call: (r) => r.getAllMenuModifier(CompanyId.kopiKita),
      check: (value) => {
        const { modifiers, totalIngredients } = value as {
          modifiers: { modifierName: string; modifierIngredients: { action: string; ingredientUomId: string }[] }[]
          totalIngredients: number
        }
        // 3 is not the sum of the modifiers' lines: the unnamed modifier alone has three and Oat
        // milk one more, which already makes four.
        expect(totalIngredients).toBe(3)
        // Sorting takes the answer's order out of the comparison; the empty name sorts before the
        // others.
        expect(modifiers.map((entry) => entry.modifierName).sort()).toEqual([
          '',
          'Double shot',
          'Less sweet',
          'Oat milk',
        ])
        const oat = modifiers.find((entry) => entry.modifierName === 'Oat milk')
        expect(oat?.modifierIngredients).toEqual([
          expect.objectContaining({ action: 'replacement', ingredientUomId: id.oat.variant }),
        ])
        // Ingredients come in creation order, whatever order they were stored in.
        const strong = modifiers.find((entry) => entry.modifierName === '')
        // There is no sort here because the order is the point: the same three lines grouped by
        // action would fail.
        expect(strong?.modifierIngredients.map((entry) => entry.action)).toEqual(['add', 'subtract', 'add'])
      },
    },
    {
      repository: 'menuRecipe',
      method: 'getSwapIngredient',
      as,
      call: (r) => r.getSwapIngredient(id.condensed.product, MenuId.kopiO),
      // The exact list means that the condensed milk is not offered as its own swap, and that a
      // second swap item would fail the case.
      check: (value) =>
        expect(value).toEqual([
          {
            ingredientId: id.evaporated.product,
            name: 'Evaporated Milk',
            uoms: [{ uomId: id.evaporated.variant, uomName: expect.any(String) }],
            quantity: 1,
          },
        ]),
    },
    {
      repository: 'menuRecipe',
      method: 'getSwapIngredient',
      as,
      // The text narrows the swap items by name.
      call: async (r) => ({
        hit: await r.getSwapIngredient(id.condensed.product, MenuId.kopiO, { search: 'evap' }),
        miss: await r.getSwapIngredient(id.condensed.product, MenuId.kopiO, { search: 'oat' }),
      }),
      // 'evap' finds Evaporated Milk, so part of a name is enough and case does not matter; 'oat'
      // fits no swap of this product and gives an empty list, not an error.
      check: (value) =>
        expect(value).toEqual({ hit: [expect.objectContaining({ name: 'Evaporated Milk' })], miss: [] }),
    },
    {
      repository: 'menuRecipe',
      method: 'getSelectedReplacementMenuIngredient',
      as,
      call: (r) => r.getSelectedReplacementMenuIngredient(CompanyId.kopiKita, null, '', id.beans.product),
      // 0.02 is the quantity of beans in Kopi O's own recipe line, carried into the packaging
      // entry.
      check: (value) =>
        expect(value).toEqual([
          expect.objectContaining({
            name: 'Kopi O',
            packagings: [expect.objectContaining({ companyProductId: MenuId.kopiO, qty: 0.02 })],
          }),
        ]),
    },
    {
      repository: 'menuRecipe',
      method: 'getSelectedReplacementMenuIngredient',
      as,
      // A search that matches neither name nor code, and a product no menu uses, list nothing.
      call: async (r) => [
        await r.getSelectedReplacementMenuIngredient(CompanyId.kopiKita, null, 'nasi', id.beans.product),
        await r.getSelectedReplacementMenuIngredient(CompanyId.kopiKita, null, '', id.oat.product),
      ],
      check: (value) => expect(value).toEqual([[], []]),
    },
    {
      repository: 'menuRecipe',
      method: 'getReplacementIngredient',
      as,
      // The products of the ingredient rule but the one replaced, by name; at Bangsar its copies there.
      call: (r) =>
        r.getReplacementIngredient(CompanyId.kopiKita, as.branch ?? null, id.condensed.product, {
          pagination: { limit: 20, offset: 0 },
        }),
      // Condensed milk is missing from the five names because it is the product being replaced.
      // The names are not sorted here, so the answer itself must come in name order.
      check: (value) => {
        const options = value as { ingredientId: string; name: string; uoms: { uomId: string }[] }[]
        expect(options.map((entry) => entry.name)).toEqual([
          'Cane Sugar Syrup',
          'Evaporated Milk',
          'Oat Milk',
          'Robusta Coffee Beans',
          'Xanthan Gum',
        ])
        // The names are the same in both views but the ids are not: at Bangsar the company's
        // Evaporated Milk id must be absent, because the branch's copy has its own.
        if (as.branch) expect(options.map((entry) => entry.ingredientId)).not.toContain(id.evaporated.product)
        else
          expect(options.find((entry) => entry.name === 'Evaporated Milk')).toMatchObject({
            ingredientId: id.evaporated.product,
            uoms: [{ uomId: id.evaporated.variant }, { uomId: ProductionCartonSeedId.carton }],
          })
        // Each with its packagings in the rule: Evaporated Milk's tin and carton, Xanthan Gum's gram and
        // 1 kg pack, one for the others.
        expect(options.map((entry) => entry.uoms.length)).toEqual([1, 2, 1, 1, 2])
      },
    },
    {
      repository: 'menuRecipe',
      method: 'getReplacementIngredient',
      as,
      call: async (r) => ({
        page2: await r.getReplacementIngredient(CompanyId.kopiKita, as.branch ?? null, id.condensed.product, {
          pagination: { limit: 2, offset: 2 },
        }),
        search: await r.getReplacementIngredient(CompanyId.kopiKita, as.branch ?? null, id.condensed.product, {
          search: 'oat',
        }),
      }),
      // With the five names in order, offset 2 passes over Cane Sugar Syrup and Evaporated Milk,
      // and limit 2 then takes Oat Milk and Robusta Coffee Beans. The search runs with no
      // pagination given.
      check: (value) =>
        expect(value).toEqual({
          page2: [
            expect.objectContaining({ name: 'Oat Milk' }),
            expect.objectContaining({ name: 'Robusta Coffee Beans' }),
          ],
          search: [expect.objectContaining({ name: 'Oat Milk' })],
        }),
    },
  ])
}
