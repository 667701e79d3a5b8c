/*
 * Runs the import service on stubbed loaders, reader and upload, following a file from its sheet
 * rows to the upload body and through the ways it can yield nothing. The tax list is shared at
 * module level and outlives a single service, so the cases depend on the reset that runs before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import type { MenuSheetRead } from './menuWorkbook'
import {
  createMenuBulkImport,
  resetMenuImportLists,
  toIngredientOptions,
  type MenuBulkImportDeps,
} from './useMenuBulkImport'

/**
 * The label per l is what the sheet row writes as the ingredient's unit; through it the upload
 * arrives at the packaging id milk-1.
 */
const milk = { id: 'milk', name: 'Fresh Milk', packages: [{ id: 'milk-1', label: 'per l', unit: 1, uom: 'L' }] }

/**
 * Hands back the scope object beside the stubs, so a case can change the company after the service
 * exists. Each call has its own query client, which keeps ingredients cached in one case out of
 * the next.
 */
function deps(overrides: Partial<MenuBulkImportDeps> = {}) {
  const scope = { companyId: 'kopi', userId: 'aisyah' }
  const all = {
    scope: () => scope,
    getIngredients: vi.fn(async () => [milk]),
    ingredientCache: createListQueryClient(),
    getCategories: vi.fn(async () => [{ id: 'c-drinks', name: 'Drinks' }]),
    getTaxes: vi.fn(async () => [{ id: 'sst', name: 'SST', code: 'SST', rate: 10 }]),
    getUnits: vi.fn(async () => [{ id: 'g', code: 'G', name: 'Gram' }]),
    upload: vi.fn(async () => new Blob(['result'])),
    readSheets: vi.fn(async (): Promise<MenuSheetRead> => ({
      kind: 'rows',
      count: 1,
      rows: [
        {
          name: 'Kopi Susu',
          categoryName: 'drinks',
          baseUom: 'G (Gram)',
          taxName: 'SST 10%',
          'ingredientName-0': 'Fresh Milk',
          'ingredientUom-0': 'per l',
        },
        { name: '', code: 'nameless' },
      ],
    })),
    t: (key: string) => key,
    logError: vi.fn(),
    ...overrides,
  }
  return { scope, all }
}

describe('useMenuBulkImport', () => {
  // Taxes left by an earlier case under the same user and company would be reused, and the case
  // that expects one getTaxes call would count none.
  beforeEach(() => resetMenuImportLists())

  it('appends the written rows of a file, matched against the loaded lists, and uploads them once each is named', async () => {
    const { all } = deps()
    const service = createMenuBulkImport(all)
    expect(await service.importProducts(new Blob())).toBeUndefined()
    // The sheet's drinks finds the category Drinks despite the lower case. The row without a name
    // is still appended: names are checked at upload, not at import.
    expect(service.productRows.value).toMatchObject([
      { name: 'Kopi Susu', categoryName: 'Drinks', baseUomCode: 'G', taxId: 'sst', totalIngredients: 1 },
      { name: '', code: 'nameless' },
    ])
    // One unnamed row stops the whole upload, because building the body throws before the upload
    // stub is reached.
    await expect(service.bulkUploadProducts()).rejects.toThrow(/Product name, category/)
    expect(all.upload).not.toHaveBeenCalled()
    service.productRows.value = service.productRows.value.slice(0, 1)
    await service.bulkUploadProducts()
    // The category goes out as its id, c-drinks, although the row holds the name. The sheet gave
    // no ingredient quantity, and 1 is expected in the body.
    expect(all.upload).toHaveBeenCalledWith({
      menus: [
        expect.objectContaining({
          category: 'c-drinks',
          ingredients: [expect.objectContaining({ variant: 'milk-1', quantity: 1 })],
        }),
      ],
    })
  })

  // The reader reports both outcomes as values rather than throwing, so they come back as a reason
  // the user can be told.
  it.each([
    ['damaged', { kind: 'refused', problem: 'damaged' } as const],
    ['ingredientCount', { kind: 'noCount' } as const],
  ])('tells a file that gives no rows as %s, and keeps no rows', async (refusal, read) => {
    const { all } = deps({ readSheets: async () => read })
    const service = createMenuBulkImport(all)
    expect(await service.importProducts(new Blob())).toBe(refusal)
    expect(service.productRows.value).toEqual([])
  })

  it('logs a failing loader, ends the reading without rows and writes no workbook', async () => {
    const failure = new Error('categories down')
    // The reader stub still succeeds here, so the rows are missing only because a list failed to
    // load.
    const { all } = deps({ getCategories: async () => Promise.reject(failure) })
    const service = createMenuBulkImport(all)
    // A successful import resolves to undefined as well; the empty rows and the logged error are
    // what mark the failure.
    expect(await service.importProducts(new Blob())).toBeUndefined()
    expect(service.productRows.value).toEqual([])
    expect(await service.exportMenus(undefined, 1)).toBeUndefined()
    expect(all.logError).toHaveBeenCalledWith(failure)
  })

  it('reads the taxes once per user and company, and asks again for another company', async () => {
    const { all, scope } = deps()
    // Two separate services lead to one tax request, since the list belongs to the module and not
    // to the instance.
    await createMenuBulkImport(all).importProducts(new Blob())
    await createMenuBulkImport(all).importProducts(new Blob())
    expect(all.getTaxes).toHaveBeenCalledTimes(1)
    // The scope is read again on every load, so the shared key moves from aisyah|kopi to
    // aisyah|lion and the taxes kept for the first company no longer count.
    scope.companyId = 'lion'
    await createMenuBulkImport(all).importProducts(new Blob())
    expect(all.getTaxes).toHaveBeenCalledTimes(2)
    expect(all.getIngredients).toHaveBeenLastCalledWith('lion')
  })

  it('loads no ingredients without a company', async () => {
    const { all, scope } = deps()
    // An empty id counts as no company. The other loaders still run; only the ingredients are left
    // out.
    scope.companyId = ''
    const service = createMenuBulkImport(all)
    await service.importProducts(new Blob())
    expect(all.getIngredients).not.toHaveBeenCalled()
    expect(service.ingredients.value).toEqual([])
  })
})

describe('toIngredientOptions', () => {
  it('takes each packaging with its label, quantity (1 when none) and from-unit', () => {
    expect(
      toIngredientOptions([
        {
          company_product_pk: 'p',
          product_name: null,
          company_product_variants: [
            { company_product_variant_pk: 'v1', label: '1 L', unit: '2', from_uom: 'L' },
            { company_product_variant_pk: 'v2', label: null, unit: null, from_uom: null },
          ],
        },
      ]),
    ).toEqual([
      {
        id: 'p',
        name: '',
        packages: [
          { id: 'v1', label: '1 L', unit: 2, uom: 'L' },
          { id: 'v2', label: '', unit: 1, uom: '' },
        ],
      },
    ])
  })
})
