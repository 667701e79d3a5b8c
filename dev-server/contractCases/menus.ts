/*
 * Holds the contract cases for menus and the ingredient rule. Most reads run once per actor,
 * Aisyah in the company view with a null branch and Daniel at Bangsar. The commands have a fixed
 * actor: Aisyah's must succeed and are checked against the stored rows, while Daniel's must be
 * refused with 403. The full menu payloads are put together by `menuDetails` from `productLine`,
 * and the cost a command stores is compared with `expectedCogs`, which works it out again from the
 * rows.
 */
import { expect } from 'vitest'
import Decimal from 'decimal.js'
import { BranchId, CategoryId, CompanyId, MenuId } from '../seed/ids.ts'
import { MenuSeedId } from '../seed/menuSeed.ts'
import { ReplacementSeedId } from '../seed/menuReplacementSeed.ts'
import { GramSupplySeedId } from '../seed/gramSupplySeed.ts'
import { ProductModelId } from '../seed/productSeed.ts'
import { aisyah, daniel, siti, type ContractCase, type Repository } from '../testing/contractKit.ts'

const uom = (code: string) => ({ code, name: code })

/** A recipe line of a product used by packagings (its unit packaging). */
function productLine(
  product: { product: string; variant: string },
  quantity: number,
  swaps: { product: string; variant: string }[] = [],
) {
  // These fields are common to a recipe line and its swap items. The cost fields are all 0, so a
  // cost above 0 found later in the stored menu cannot have been copied from the payload.
  const line = {
    id: '',
    name: '',
    sku: '',
    imageUrl: '',
    companyProductId: product.product,
    type: 'PRODUCT',
    quantity,
    variantQuantity: 0,
    variantUom: '',
    selectedScientificUom: '',
    cost: 0,
    batchCost: 0,
    sponsoredCost: 0,
    menuCost: 0,
    ingredientOfUnit: 1,
    onHands: 0,
    selectedPackagingId: product.variant,
    selectedPackagingUom: uom('G'),
    selectedPackagingLabel: '',
    packages: [],
  }
  // A swap item starts from the same fields but takes its own product and packaging, and a fixed
  // quantity of 2 whatever the line's is. That difference lets a check tell the swap's quantity
  // from the line's. Yield loss and conversion are set on the line alone.
  return {
    ...line,
    yieldLossInPercent: 10,
    conversionPerUnit: 1,
    ingredientReplacements: swaps.map((swap) => ({
      ...line,
      companyProductId: swap.product,
      selectedPackagingId: swap.variant,
      quantity: 2,
      baseCost: null,
    })),
  }
}

/** A menu of two packagings, each with recipe lines, one line with a swap item. */
function menuDetails(name: string) {
  const id = MenuSeedId
  // The outer fields describe the base packaging and `menuProductPackages` adds a second one, so
  // saving 'Kopi Ais' yields 'Kopi Ais' and 'Kopi Ais Large'. The sku comes from the name, with
  // each run of characters other than letters, digits and underscores turned into one hyphen:
  // 'Kopi Ais' gives 'KOPI-AIS-1'. The empty ids mark nothing as saved yet; an update overrides
  // the outer `id`.
  return {
    id: '',
    companyProductId: '',
    name,
    sku: `${name.toUpperCase().replace(/\W+/g, '-')}-1`,
    menuCategory: { id: CategoryId.kopiMenus, name: 'Breakfast Menu' },
    taxId: '',
    expiryDays: 2,
    imageUrl: [],
    description: 'Iced, less sweet',
    tags: [{ id: '', name: 'Cold' }],
    baseUom: uom('PC'),
    sellingPrice: 6.5,
    totalCost: 0,
    ingredientOfUnit: 1,
    ingredients: [productLine(id.beans, 0.02), productLine(id.condensed, 1, [id.evaporated])],
    menuProductPackages: [
      {
        id: '',
        isNewPackage: true,
        name: `${name} Large`,
        sku: '',
        type: 'MENU',
        category: { id: '', name: '' },
        allocatedBranches: [],
        imageUrl: [],
        conversionToBaseMenuUom: 2,
        description: '',
        uom: uom('PC'),
        tags: [],
        sellingPrice: 9,
        unitQuantity: 1,
        ingredientOfUnit: 1,
        totalCost: 0,
        isModifierCode: false,
        modifierCode: '',
        ingredients: [productLine(id.beans, 0.04)],
      },
    ],
  }
}

type Rows = Record<string, unknown>[]

/** The cost of goods of a packaging from its lines, computed here on its own. */
function expectedCogs(rows: (table: string) => Rows, packagingId: string): number {
  // Gives undefined when no row matches, which is why both uses below fall back to an empty
  // object.
  const find = (table: string, key: string, id: unknown) => rows(table).find((row) => row[key] === id)
  return rows('ingredients')
    .filter((line) => line.menu === packagingId && line.is_deleted !== true)
    .reduce((sum, line) => {
      const product = find('company_products', 'company_product_pk', line.company_product) ?? {}
      const variant = find('company_product_variants', 'company_product_variant_pk', line.variant) ?? {}
      // The first cost that is neither zero nor missing wins, in this order: base cost, menu cost,
      // sponsored cost. `Number` turns null into 0 and undefined into NaN, and `find` passes over
      // both, so a product without a cost, or one that is not found, counts as 0.
      const cost =
        [product.base_cost, product.total_menu_cost, product.sponsored_base_cost].map(Number).find((n) => n) ?? 0
      // `quantity` is in units of the packaging, so the cost of a base unit is first multiplied by
      // the packaging's conversion; a missing or zero conversion counts as 1. Decimal keeps binary
      // rounding out of the sum, which matters because the stored cost is compared with `toBe`.
      const lineCost = new Decimal(cost).times(Number(variant.base_uom_conversion) || 1).times(Number(line.quantity))
      // Yield loss is a percentage added on top of the line's cost: a cost of 3, conversion 1 and
      // quantity 2 make 6, and a loss of 10 adds 0.6 for 6.6. Dividing by 0.9 instead would give
      // about 6.67 and no longer match.
      return sum.plus(lineCost).plus(lineCost.times(Number(line.yield_loss) || 0).div(100))
    }, new Decimal(0))
    .toNumber()
}

/**
 * Lists just the fields the checks read from a menu of the list.
 */
interface BaseMenuValue {
  id: string
  name: string
  menuPackagings: { id: string; isBaseMenu: boolean }[]
  allocatedBranches: { name: string }[]
}

// The menu list, the recipe form, the ingredient rule and the menu commands, in the company view and Bangsar's.
export function contractCases(): ContractCase[] {
  const id = MenuSeedId
  const perLevel = [aisyah, daniel].flatMap((as): ContractCase[] => {
    // The repository methods take null, not undefined, for the company view. The checks below also
    // use it as a flag for which ids and names to expect.
    const branch = as.branch ?? null
    return [
      {
        repository: 'menuRecipe',
        method: 'getMenuItemsAndRecipes',
        as,
        // All the reads sit in one case because a later one depends on the first: the ids asked
        // for by name are taken from the page just read.
        call: async (r) => {
          const page = await r.getMenuItemsAndRecipes(CompanyId.kopiKita, branch, {
            pagination: { limit: 20, offset: 0 },
          })
          // At most the first two menus are taken. If the answer is not a list, `named` stays
          // empty and the check fails on its length, instead of the call failing here.
          const named = Array.isArray(page) ? page.slice(0, 2).map((menu) => menu.id) : []
          return {
            page,
            named,
            // The menus named, as the allocation step reads those the table has not loaded.
            byIds: await r.getMenuItemsAndRecipes(CompanyId.kopiKita, branch, { ids: named }),
            search: await r.getMenuItemsAndRecipes(CompanyId.kopiKita, branch, { search: 'NASI' }),
            advanced: await r.getMenuItemsAndRecipes(CompanyId.kopiKita, branch, {
              search: 'NASI',
              advancedSearch: [{ field: 'ingredient', value: 'robusta', operator: 'AND' }],
            }),
          }
        },
        check: (value) => {
          const { page, search, advanced, byIds } = value as Record<string, BaseMenuValue[]>
          const named = (value as { named: string[] }).named
          // Without this guard an empty page would let the comparison by ids pass with two empty
          // lists.
          expect(named.length).toBeGreaterThan(0)
          // The order of a read by ids is left open, so both sides are sorted; `named` is copied
          // first because `sort` changes the array in place.
          expect(byIds.map((menu) => menu.id).sort()).toEqual([...named].sort())
          // The text search ignores case, as 'NASI' finds the Bangsar special. In the company view
          // it must find nothing, so the branch's own menu does not show up there.
          expect(search.map((menu) => menu.name)).toEqual(branch ? ['Nasi Lemak Bangsar Special'] : [])
          // The advanced search wins over the text: Kopi O, also held at Bangsar, holds the Robusta beans.
          expect(advanced.map((menu) => menu.name)).toEqual(['Kopi O'])
          const menus = page
          const names = menus.map((menu) => menu.name)
          if (branch) expect(names).toContain('Nasi Lemak Bangsar Special')
          else expect(names).toContain('Kopi O')
          // Each menu in the page must bring at least one packaging, in both views.
          for (const menu of menus) expect(menu.menuPackagings.length).toBeGreaterThan(0)
        },
      },
      {
        repository: 'menuRecipe',
        method: 'getMenuTablePerRow',
        as,
        call: (r) => r.getMenuTablePerRow(branch ? ProductModelId.nasiLemakBase : ProductModelId.kopiOBase),
        // `toMatchObject` still compares the length and order of arrays, so an extra packaging, or
        // the large cup before its base, fails the case.
        check: (value) =>
          expect(value).toMatchObject({
            // Kopi O's large cup follows the cup; Nasi Lemak of Bangsar has one packaging.
            menuPackagings: branch
              ? [{ id: MenuId.nasiLemakBangsar, isBaseMenu: true }]
              : [
                  { id: MenuId.kopiO, isBaseMenu: true },
                  { id: id.kopiOLarge, isBaseMenu: false, name: 'Kopi O Large', price: 4.2 },
                ],
          }),
      },
      {
        repository: 'menuRecipe',
        method: 'getMenuAndRecipesCount',
        as,
        call: (r) => r.getMenuAndRecipesCount(CompanyId.kopiKita),
        // The shape of the nested count is checked and not its value, so the number of seeded
        // menus may change.
        check: (value) =>
          expect(value).toMatchObject({ base_products_aggregate: { aggregate: { count: expect.any(Number) } } }),
      },
      {
        repository: 'menuRecipe',
        method: 'getMenuItemsInSelection',
        as,
        call: (r) => r.getMenuItemsInSelection(CompanyId.kopiKita, branch),
        check: (value) => {
          const menus = value as { id: string; baseProductPk: string }[]
          // The call gives no pagination, so the limit of 20 must come from the method itself.
          expect(menus.length).toBeLessThanOrEqual(20)
          expect(menus.map((menu) => menu.id)).toContain(branch ? MenuId.nasiLemakBangsar : MenuId.kopiO)
        },
      },
      {
        repository: 'menuRecipe',
        method: 'getAllBaseMenu',
        as,
        call: (r) => r.getAllBaseMenu(CompanyId.kopiKita, branch),
        // The entries must hold `id` and `name` and nothing more, because a plain object inside
        // `arrayContaining` is compared in full. Other menus may be in the list.
        check: (value) =>
          expect(value).toEqual(
            expect.arrayContaining([{ id: branch ? MenuId.nasiLemakBangsar : MenuId.kopiO, name: expect.any(String) }]),
          ),
      },
      {
        repository: 'menuRecipe',
        method: 'getFormBaseMenuRecipeDetails',
        as,
        call: (r) => r.getFormBaseMenuRecipeDetails(ProductModelId.kopiOBase, null),
        // The base packaging must come first. The large cup's single variant carries the
        // conversion 1.5 and the price 4.2, the same price as in the table row above.
        check: (value) =>
          expect(value).toMatchObject({
            base_products_by_pk: {
              base_product_pk: ProductModelId.kopiOBase,
              company_products: [
                expect.objectContaining({ company_product_pk: MenuId.kopiO, is_base: true }),
                expect.objectContaining({
                  company_product_pk: id.kopiOLarge,
                  is_base: false,
                  company_product_variants: [
                    expect.objectContaining({ unit: 1, base_uom_conversion: 1.5, price: 4.2 }),
                  ],
                }),
              ],
            },
          }),
      },
      {
        repository: 'menuRecipe',
        method: 'getProductIngredientBatches',
        as,
        call: (r) => r.getProductIngredientBatches(id.beans.product),
        // An empty list is a valid answer here, since the beans need not have batches.
        check: (value) => expect(Array.isArray(value)).toBe(true),
      },
      {
        repository: 'rule',
        method: 'getSelectionIngredientFromRuleProducts',
        as,
        // The second read adds both a text and the restriction to branch products, and runs in the
        // company view as well, where the branch is null.
        call: async (r) => ({
          all: await r.getSelectionIngredientFromRuleProducts({ companyId: CompanyId.kopiKita, branchId: branch }),
          milk: await r.getSelectionIngredientFromRuleProducts({
            companyId: CompanyId.kopiKita,
            branchId: branch,
            search: 'MILK',
            isBranchProductsOnly: true,
          }),
        }),
        check: (value) => {
          // Hides the `Rows` type of the module inside this check: here it is an object with the
          // rule's products, not a list of rows.
          type Rows = { rule_products: { company_products: { company_product_pk: string } }[] }
          const { all, milk } = value as { all: Rows; milk: Rows }
          const ids = (rows: Rows) => rows.rule_products.map((row) => row.company_products.company_product_pk)
          expect(ids(all)).toEqual(expect.arrayContaining([id.beans.product, id.condensed.product]))
          // The beans are in the full selection but must fall out of the search, which proves that
          // the text filters. Oat Milk must remain although the search is in capitals.
          expect(ids(milk)).not.toContain(id.beans.product)
          expect(ids(milk)).toContain(id.oat.product)
        },
      },
      {
        repository: 'rule',
        method: 'getReplaceIngredientProduction',
        as,
        call: (r) => r.getReplaceIngredientProduction(id.milkLine),
        // The milk line must have exactly one swap, Evaporated Milk; this is the same swap that
        // the ingredient cases read by product and menu.
        check: (value) =>
          expect(value).toMatchObject({
            ingredient_swaps: [{ company_products: { company_product_pk: id.evaporated.product } }],
          }),
      },
      {
        repository: 'rule',
        method: 'getRuleIngredientProductForIngredientReplacement',
        as,
        call: (r) =>
          r.getRuleIngredientProductForIngredientReplacement(CompanyId.kopiKita, branch, {
            pagination: { limit: 20, offset: 0 },
          }),
        check: (value) => {
          const { response, isBranchLevelProduct } = value as {
            response: { company_products: unknown[] }
            isBranchLevelProduct: boolean
          }
          // The flag says whether the products are the branch's own, so it must follow the branch
          // passed in: false for null, true for Bangsar.
          expect(isBranchLevelProduct).toBe(Boolean(branch))
          expect(response.company_products.length).toBeGreaterThan(0)
        },
      },
      {
        repository: 'rule',
        method: 'getAllRuleIngredientForImport',
        as,
        call: (r) => r.getAllRuleIngredientForImport(CompanyId.kopiKita, branch),
        // `expect.anything()` matches any entry but null and undefined, so the list must have at
        // least one product, whichever it is.
        check: (value) =>
          expect(value).toMatchObject({
            response: { company_products: expect.arrayContaining([expect.anything()]) },
            isBranchLevelProduct: Boolean(branch),
          }),
      },
      {
        repository: 'rule',
        method: 'getRuleIngredientIdByCompanyId',
        as,
        call: (r) => r.getRuleIngredientIdByCompanyId(CompanyId.kopiKita),
        check: (value) => expect(value).toEqual({ data: { ruleId: id.ingredientRule } }),
      },
      {
        repository: 'rule',
        method: 'getRuleIngredientProductByCompany',
        as,
        call: (r) => r.getRuleIngredientProductByCompany(CompanyId.kopiKita),
        // The rule's six products must come in exactly this order, in both views. In the variant
        // map just the beans' entry is compared, and it must hold that one packaging.
        check: (value) =>
          expect(value).toMatchObject({
            data: {
              ruleId: id.ingredientRule,
              products: [
                { id: id.beans.product },
                { id: id.condensed.product },
                { id: id.evaporated.product },
                { id: id.oat.product },
                { id: ReplacementSeedId.caneSugar.product },
                { id: GramSupplySeedId.product },
              ],
              productVariantIds: { [id.beans.product]: [id.beans.variant] },
            },
          }),
      },
      {
        repository: 'companyProduct',
        method: 'initProductForRuleIngredientProductList',
        as,
        // The first call gives back a list object, not rows, so it has to be awaited before its
        // own methods can be called. The filter is set once there, and the three reads after it
        // must all follow it.
        call: async (r) => {
          const list = (await r.initProductForRuleIngredientProductList({
            companyId: CompanyId.kopiKita,
            branchId: branch,
            search: 'milk',
          })) as Repository
          return {
            total: await list.getTotalProduct(),
            page: await list.getListInPagination({ limit: 100, offset: 0 }),
            ids: await list.getAllProductIds(),
          }
        },
        // Total, page and ids must describe the same products. The page is asked for with a limit
        // of 100, so it can equal the full set of ids as long as no more than 100 products match.
        check: (value) => {
          const { total, page, ids } = value as { total: number; page: { id: string }[]; ids: string[] }
          expect(total).toBeGreaterThan(0)
          expect(page.map((row) => row.id).sort()).toEqual([...ids].sort())
          expect(ids).toHaveLength(total)
        },
      },
      {
        repository: 'companyProduct',
        method: 'getProductForRuleIngredientProductVariants',
        as,
        call: (r) =>
          r.getProductForRuleIngredientProductVariants(CompanyId.kopiKita, [id.beans.product, id.oat.product]),
        // Of the two products asked for, the beans are followed down to their packaging; further
        // products and packages in the answer are accepted.
        check: (value) =>
          expect(value).toMatchObject({
            data: expect.arrayContaining([
              expect.objectContaining({
                id: id.beans.product,
                packages: expect.arrayContaining([expect.objectContaining({ id: id.beans.variant })]),
              }),
            ]),
          }),
      },
    ]
  })
  // Finds a live menu by its name, because a new menu's key is not known beforehand. Undefined
  // means that nothing was saved, which the refusal and the bulk upload rely on.
  const savedMenu = (rows: (table: string) => Rows, name: string) =>
    rows('base_products').find((row) => row.name === name && row.is_deleted !== true)
  // Keeps the order of the stored rows; the create case reads the first one as the base packaging.
  const packagingsOf = (rows: (table: string) => Rows, baseId: unknown) =>
    rows('company_products').filter((row) => row.base_product === baseId && row.is_deleted !== true)
  // Each command is checked twice, in its answer and in the rows it left behind. The refused ones
  // mostly send an empty list, so the 403 can only be about the right to write and not about the
  // data.
  const commands: ContractCase[] = [
    {
      repository: 'menuRecipe',
      method: 'createMenuRecipe',
      as: aisyah,
      call: (r) => r.createMenuRecipe({ menuRecipeDetails: menuDetails('Kopi Ais'), isBranchLevel: false }),
      check: (value, c) => {
        const menu = savedMenu(c.rows, 'Kopi Ais')
        // The key in the answer has to be that of the row just stored, which ties the two checks
        // together.
        expect(value).toMatchObject({ message: 'success', data: { base_product_pk: menu?.base_product_pk } })
        // `shelf_life` 2 is the payload's `expiryDays`, and the sku is the one built from the
        // name.
        expect(menu).toMatchObject({ category: CategoryId.kopiMenus, shelf_life: 2, sku: 'KOPI-AIS-1' })
        const packagings = packagingsOf(c.rows, menu?.base_product_pk)
        // The outer fields become the base packaging and come first, with the package after it. A
        // null branch marks both as menus of the company, as asked for with `isBranchLevel:
        // false`.
        expect(packagings.map((row) => [row.alias_name, row.is_base, row.branch])).toEqual([
          ['Kopi Ais', true, null],
          ['Kopi Ais Large', false, null],
        ])
        for (const packaging of packagings) {
          // The stored cost must equal the one worked out from the rows, digit for digit and as a
          // number, for the base packaging and the large one alike.
          expect(packaging.menu_cogs).toBe(expectedCogs(c.rows, packaging.company_product_pk as string))
          // Guards against a match of 0 with 0, which would pass if no line had a cost.
          expect(packaging.menu_cogs).toBeGreaterThan(0)
        }
        // Line keys are made on saving, so the milk line is found by its menu and product. The
        // base packaging is named too, because lines of other menus can use the same milk.
        const milk = c
          .rows('ingredients')
          .find(
            (line) => line.menu === packagings[0].company_product_pk && line.company_product === id.condensed.product,
          )
        // Exactly one swap hangs on the milk line, with the swap's own quantity of 2 and not the
        // line's 1.
        expect(c.rows('ingredient_swaps').filter((swap) => swap.ingredient === milk?.ingredient_pk)).toEqual([
          expect.objectContaining({ company_product: id.evaporated.product, quantity: 2 }),
        ])
      },
    },
    {
      repository: 'menuRecipe',
      method: 'createMenuRecipe',
      as: daniel,
      refused: true,
      call: (r) => r.createMenuRecipe({ menuRecipeDetails: menuDetails('Kopi Daniel'), isBranchLevel: true }),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        // A refusal has to come before anything is stored, so the menu must not be found by name
        // either.
        expect(savedMenu(c.rows, 'Kopi Daniel')).toBeUndefined()
      },
    },
    {
      repository: 'menuRecipe',
      method: 'updateMenuRecipe',
      as: aisyah,
      // Kopi O gains an ingredient; its Bangsar copies follow when the change is replicated.
      call: async (r, c) => {
        // The outer `id` turns the payload into an update of Kopi O's base product. The spread
        // comes first so that the fields after it replace those made for a new menu, among them
        // the ingredients, which gain oat milk at 0.5 as the third line.
        const details = {
          ...menuDetails('Kopi O'),
          id: ProductModelId.kopiOBase,
          menuCategory: { id: CategoryId.kopiCoffee, name: 'Coffee & Tea' },
          ingredients: [
            productLine(id.beans, 0.02),
            productLine(id.condensed, 1, [id.evaporated]),
            productLine(id.oat, 0.5),
          ],
          menuProductPackages: [],
        }
        // The old cost is read out as a value before the update, because the check runs when the
        // rows have already changed.
        const before = c.rows('company_products').find((row) => row.company_product_pk === MenuId.kopiO)?.menu_cogs
        // With `isAssigningMenusToBranches` set, the change is expected on the branch copies as
        // well, which the loop at the end of the check looks at.
        const answer = await r.updateMenuRecipe({
          menuRecipeDetails: details,
          isBranchLevel: false,
          isAssigningMenusToBranches: true,
        })
        return { answer, before }
      },
      check: (value, c) => {
        const { answer, before } = value as { answer: unknown; before: unknown }
        expect(answer).toMatchObject({ message: 'success', data: { base_product_pk: ProductModelId.kopiOBase } })
        const kopiO = c.rows('company_products').find((row) => row.company_product_pk === MenuId.kopiO)
        expect(kopiO?.menu_cogs).toBe(expectedCogs(c.rows, MenuId.kopiO))
        // The cost must agree with the new lines and also differ from the old one, so a cost that
        // was never worked out again does not pass.
        expect(kopiO?.menu_cogs).not.toBe(before)
        const lines = c.rows('ingredients').filter((line) => line.menu === MenuId.kopiO && line.is_deleted !== true)
        // Lines that the update retired stay in the table with `is_deleted` set, so they are
        // filtered out first. What is left must be in the order of the payload.
        expect(lines.map((line) => line.company_product)).toEqual([
          id.beans.product,
          id.condensed.product,
          id.oat.product,
        ])
        // A branch copy points to its company menu through `master_product`. Its lines are counted
        // and not compared by product, since a branch can hold its own copies of the products
        // under other ids.
        for (const copy of c
          .rows('company_products')
          .filter((row) => row.master_product === MenuId.kopiO && row.is_deleted !== true))
          expect(
            c.rows('ingredients').filter((line) => line.menu === copy.company_product_pk && line.is_deleted !== true),
          ).toHaveLength(3)
      },
    },
    {
      repository: 'menuRecipe',
      method: 'updateMenuRecipe',
      as: daniel,
      refused: true,
      call: (r) =>
        r.updateMenuRecipe({
          menuRecipeDetails: {
            ...menuDetails('Nasi Lemak'),
            id: ProductModelId.nasiLemakBase,
            menuProductPackages: [],
          },
          isBranchLevel: true,
        }),
      check: (value) => expect(value).toMatchObject({ statusCode: 403 }),
    },
    {
      repository: 'menuRecipe',
      method: 'replaceIngredientForSelectedProducts',
      as: aisyah,
      // Swaps one ingredient in the menus listed: Kopi O gives up its condensed milk for two of
      // Evaporated Milk, in the packaging named.
      call: (r) =>
        r.replaceIngredientForSelectedProducts({
          ingredients: [
            {
              company_product: id.condensed.product,
              menus: [MenuId.kopiO],
              replaced_company_product: {
                company_product: id.evaporated.product,
                quantity: 2,
                variant: id.evaporated.variant,
              },
            },
          ],
        }),
      check: (value, c) => {
        // One ingredient in one menu makes `replaced` 1.
        expect(value).toMatchObject({ message: 'success', replaced: 1 })
        const lines = c.rows('ingredients').filter((line) => line.menu === MenuId.kopiO && line.is_deleted !== true)
        // Both halves of the swap are checked on the live lines: the old product is gone, and the
        // new one is there with its own quantity of 2. The other lines are left open.
        expect(lines.map((line) => line.company_product)).not.toContain(id.condensed.product)
        expect(lines).toEqual(
          expect.arrayContaining([expect.objectContaining({ company_product: id.evaporated.product, quantity: 2 })]),
        )
        const kopiO = c.rows('company_products').find((row) => row.company_product_pk === MenuId.kopiO)
        // Replacing an ingredient must also renew the menu's cost, just as an update does.
        expect(kopiO?.menu_cogs).toBe(expectedCogs(c.rows, MenuId.kopiO))
      },
    },
    {
      repository: 'menuRecipe',
      method: 'replaceIngredientForSelectedProducts',
      as: daniel,
      refused: true,
      call: (r) => r.replaceIngredientForSelectedProducts({ ingredients: [] }),
      check: (value) => expect(value).toMatchObject({ statusCode: 403 }),
    },
    {
      repository: 'menuRecipe',
      method: 'bulkUploadMenu',
      as: aisyah,
      // Two menus are sent in one upload, one complete and one without a category. The complete
      // one names its ingredient loosely as 'Condensed' but gives the exact packaging id.
      call: (r) =>
        r.bulkUploadMenu({
          menus: [
            {
              category: CategoryId.kopiMenus,
              base_uom: 'PC',
              name: 'Teh Tarik',
              code: 'TT-1',
              price: 4,
              shelf_life: 0,
              production_unit: 1,
              packagings: [],
              ingredients: [{ name: 'Condensed', quantity: 1, variant: id.condensed.variant, yield_loss: 0, cost: 0 }],
            },
            { name: 'No category', base_uom: 'PC', packagings: [], ingredients: [] },
          ],
        }),
      check: (value, c) => {
        // The answer is a file, and its class depends on how the response was read, so a Buffer, a
        // Blob or a plain byte array will do.
        expect(Buffer.isBuffer(value) || value instanceof Blob || value instanceof Uint8Array).toBe(true)
        expect(savedMenu(c.rows, 'Teh Tarik')).toMatchObject({ sku: 'TT-1' })
        // The menu without a category is left out, yet the upload does not fail as a whole, as the
        // other menu is saved.
        expect(savedMenu(c.rows, 'No category')).toBeUndefined()
      },
    },
    {
      repository: 'menuRecipe',
      method: 'bulkUploadMenu',
      as: daniel,
      refused: true,
      call: (r) => r.bulkUploadMenu({ menus: [] }),
      check: (value) => expect(value).toMatchObject({ statusCode: 403 }),
    },
    {
      repository: 'menuRecipe',
      method: 'createUpdateModifier',
      as: aisyah,
      // One call does both jobs: the entry with a `modifier_pk` renames an existing modifier, and
      // the one without it makes a new modifier. The second also leaves out the packaging of its
      // ingredient.
      call: (r) =>
        r.createUpdateModifier({
          modifiers: [
            {
              modifier_pk: id.lessSweet,
              name: 'Less sugar',
              code: 'KK-MOD-001',
              menu: MenuId.kopiO,
              modifier_ingredients: [
                {
                  quantity: 0.25,
                  company_product: id.condensed.product,
                  variant: id.condensed.variant,
                  action: 'SUBTRACTION',
                },
              ],
            },
            {
              name: 'Extra shot',
              menu: MenuId.kopiO,
              modifier_ingredients: [{ quantity: 1, company_product: id.beans.product, action: 'ADDITION' }],
            },
          ],
        }),
      check: (value, c) => {
        expect(Buffer.isBuffer(value) || value instanceof Blob || value instanceof Uint8Array).toBe(true)
        // Looked up by key, so the new name must sit on the same row and not on a fresh one.
        expect(c.rows('modifiers').find((row) => row.modifier_pk === id.lessSweet)).toMatchObject({
          name: 'Less sugar',
        })
        const extra = c.rows('modifiers').find((row) => row.name === 'Extra shot')
        // The payload names no company, so the command has to fill it in itself.
        expect(extra).toMatchObject({ company: CompanyId.kopiKita })
        // The product sent as `company_product` is stored in the column `ingredient`, while the
        // action keeps the word it was sent with. The exact list allows a single line for the new
        // modifier.
        expect(c.rows('modifier_ingredients').filter((row) => row.modifier === extra?.modifier_pk)).toEqual([
          expect.objectContaining({ action: 'ADDITION', ingredient: id.beans.product }),
        ])
      },
    },
    {
      repository: 'menuRecipe',
      method: 'createUpdateModifier',
      as: daniel,
      refused: true,
      call: (r) => r.createUpdateModifier({ modifiers: [] }),
      check: (value) => expect(value).toMatchObject({ statusCode: 403 }),
    },
  ]
  // The two cases after the commands have one fixed actor, so they stand outside the list made per
  // view.
  return [
    ...perLevel,
    ...commands,
    {
      repository: 'rule',
      method: 'getRuleIngredientIdByCompanyId',
      as: siti,
      // Dapur Rakyat keeps no ingredient rule.
      call: async (r) => ({
        id: await r.getRuleIngredientIdByCompanyId(CompanyId.dapurRakyat),
        selection: await r.getRuleIngredientProductByCompany(CompanyId.dapurRakyat),
      }),
      // Without a rule the answers are empty but keep their shape: `data` has no `ruleId`, and the
      // selection is an empty list with an empty map. Callers can read both without a check for
      // null.
      check: (value) =>
        expect(value).toEqual({
          id: { data: {} },
          selection: { data: { products: [], productVariantIds: {} } },
        }),
    },
    {
      repository: 'menuRecipe',
      method: 'getMenuItemsAndRecipes',
      as: aisyah,
      // Menus allocated to Bangsar only.
      call: (r) => r.getMenuItemsAndRecipes(CompanyId.kopiKita, null, { branchIds: [BranchId.kopiBangsar] }),
      // The pattern asks for at least one branch with a text as its name, so a menu with no
      // allocated branch in this answer fails the case.
      check: (value) => {
        for (const menu of value as BaseMenuValue[])
          expect(menu.allocatedBranches.map((entry) => entry.name)).toEqual(
            expect.arrayContaining([expect.any(String)]),
          )
      },
    },
  ]
}
