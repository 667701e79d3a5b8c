import { expect } from 'vitest'
import { BranchId, CompanyId, MenuId } from '../seed/ids.ts'
import { MenuSeedId } from '../seed/menuSeed.ts'
import { ProductModelId } from '../seed/productSeed.ts'
import { aisyah, daniel, siti, type ContractCase, type Repository } from '../testing/contractKit.ts'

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
    const branch = as.branch ?? null
    return [
      {
        repository: 'menuRecipe',
        method: 'getMenuItemsAndRecipes',
        as,
        call: (r) =>
          r.getMenuItemsAndRecipes(CompanyId.kopiKita, branch, { pagination: { limit: 20, offset: 0 } }),
        check: (value) => {
          const menus = value as BaseMenuValue[]
          const names = menus.map((menu) => menu.name)
          if (branch) expect(names).toContain('Nasi Lemak Bangsar Special')
          else expect(names).toContain('Kopi O')
          for (const menu of menus) expect(menu.menuPackagings.length).toBeGreaterThan(0)
        },
      },
      {
        repository: 'menuRecipe',
        method: 'getMenuTablePerRow',
        as,
        call: (r) => r.getMenuTablePerRow(branch ? ProductModelId.nasiLemakBase : ProductModelId.kopiOBase),
        check: (value) =>
          expect(value).toMatchObject({
            menuPackagings: [{ id: branch ? MenuId.nasiLemakBangsar : MenuId.kopiO, isBaseMenu: true }],
          }),
      },
      {
        repository: 'menuRecipe',
        method: 'getMenuAndRecipesCount',
        as,
        call: (r) => r.getMenuAndRecipesCount(CompanyId.kopiKita),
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
          expect(menus.length).toBeLessThanOrEqual(20)
          expect(menus.map((menu) => menu.id)).toContain(branch ? MenuId.nasiLemakBangsar : MenuId.kopiO)
        },
      },
      {
        repository: 'menuRecipe',
        method: 'getAllBaseMenu',
        as,
        call: (r) => r.getAllBaseMenu(CompanyId.kopiKita, branch),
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
        check: (value) =>
          expect(value).toMatchObject({
            base_products_by_pk: {
              base_product_pk: ProductModelId.kopiOBase,
              company_products: [expect.objectContaining({ company_product_pk: MenuId.kopiO, is_base: true })],
            },
          }),
      },
      {
        repository: 'menuRecipe',
        method: 'getProductIngredientBatches',
        as,
        call: (r) => r.getProductIngredientBatches(id.beans.product),
        check: (value) => expect(Array.isArray(value)).toBe(true),
      },
      {
        repository: 'rule',
        method: 'getSelectionIngredientFromRuleProducts',
        as,
        call: (r) => r.getSelectionIngredientFromRuleProducts({ companyId: CompanyId.kopiKita, branchId: branch }),
        check: (value) => {
          const rows = (value as { rule_products: { company_products: { company_product_pk: string } }[] })
            .rule_products
          expect(rows.map((row) => row.company_products.company_product_pk)).toEqual(
            expect.arrayContaining([id.beans.product, id.condensed.product]),
          )
        },
      },
      {
        repository: 'rule',
        method: 'getReplaceIngredientProduction',
        as,
        call: (r) => r.getReplaceIngredientProduction(id.milkLine),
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
          expect(isBranchLevelProduct).toBe(Boolean(branch))
          expect(response.company_products.length).toBeGreaterThan(0)
        },
      },
      {
        repository: 'rule',
        method: 'getAllRuleIngredientForImport',
        as,
        call: (r) => r.getAllRuleIngredientForImport(CompanyId.kopiKita, branch),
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
        check: (value) =>
          expect(value).toMatchObject({
            data: {
              ruleId: id.ingredientRule,
              products: [{ id: id.beans.product }, { id: id.condensed.product }, { id: id.evaporated.product }, { id: id.oat.product }],
              productVariantIds: { [id.beans.product]: [id.beans.variant] },
            },
          }),
      },
      {
        repository: 'companyProduct',
        method: 'initProductForRuleIngredientProductList',
        as,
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
        check: (value) =>
          expect(value).toMatchObject({
            data: expect.arrayContaining([
              expect.objectContaining({ id: id.beans.product, packages: expect.arrayContaining([expect.objectContaining({ id: id.beans.variant })]) }),
            ]),
          }),
      },
    ]
  })
  return [
    ...perLevel,
    {
      repository: 'rule',
      method: 'getRuleIngredientIdByCompanyId',
      as: siti,
      // Dapur Rakyat keeps no ingredient rule.
      call: async (r) => ({
        id: await r.getRuleIngredientIdByCompanyId(CompanyId.dapurRakyat),
        selection: await r.getRuleIngredientProductByCompany(CompanyId.dapurRakyat),
      }),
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
      check: (value) => {
        for (const menu of value as BaseMenuValue[])
          expect(menu.allocatedBranches.map((entry) => entry.name)).toEqual(expect.arrayContaining([expect.any(String)]))
      },
    },
  ]
}
