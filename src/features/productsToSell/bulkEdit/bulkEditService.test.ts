/*
 * Tests the bulk-edit service from loading products to the upload payload, with its outside calls
 * replaced by fakes. A typical test loads products, replaces the table rows with an edited copy,
 * uploads, and inspects the first argument the fake upload received. Loaded rows, selection and
 * taxes are held outside the single service instance, per user and company, so the tests normally
 * take a new user each. The last group does the reverse and keeps a scope on purpose, to see what
 * survives and what is emptied. The par level rules are also tested directly on bare rows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import { NAME_CATEGORY_REQUIRED, SOME_TAX_MISSING, parLevelsOf, type BulkEditProductRow } from './bulkEditRows'
import { createEditProductImportExport, heldBulkEdit, type BulkEditDeps } from './bulkEditService'

/**
 * The id is upper case here but lower case on the product, and the loaded row must carry this
 * upper-case form.
 */
const sst: Tax = { id: 'TAX-SST', name: 'Sales tax', code: 'SST', rate: 6 }
const uom = (code: string, name = code.toLowerCase()) => ({ code, name })
/**
 * The same shape serves as a company packaging and as the `master_variants` of a branch packaging.
 */
const packaging = (id: string, price: number | null, code = 'KG') => ({
  company_product_variant_pk: id,
  unit: 1,
  uom_conversion: 1,
  from_uoms: uom(code),
  label: `1 ${code}`,
  price,
})

/**
 * At company level this gives three rows, one priced 0; at branch level it gives two. 'b1' has a
 * recorded but inactive par level and 'b2' has none, so both par level paths are covered.
 */
const potato = {
  company_product_pk: 'p1',
  alias_name: 'Holland Potato',
  slug: 'holland-potato',
  sku: 'SGR-1',
  description: '',
  type: 'PRODUCT',
  tax: 'tax-sst',
  base_uoms: uom('KG', 'kilogram'),
  categories: { name: 'Vegetables' },
  company_product_tags: [{ tag_name: 'fresh' }, { tag_name: 'local' }],
  master_products: null,
  company_product_variants: [packaging('v1', 10), packaging('v2', 0, 'G'), packaging('v3', 30, 'PC')],
  branch_product_variants: [
    {
      branch_product_variant_pk: 'b1',
      price: 11,
      inventory_par_levels: [
        {
          inventory_par_level_pk: 'par-1',
          level: 1,
          is_par_level_active: false,
          minimum_par_level: 2,
          maximum_par_level: 8,
        },
      ],
      master_variants: packaging('v1', 10),
    },
    { branch_product_variant_pk: 'b2', price: 5, inventory_par_levels: [], master_variants: packaging('v2', 0, 'G') },
  ],
}
/**
 * The empty alias makes the name come from the master product. The slug copied from the potato is
 * still present, yet the loaded row must show the master's 'bare-leek'. Having no packagings, the
 * product still gets one row.
 */
const bare = {
  ...potato,
  company_product_pk: 'p2',
  alias_name: '',
  sku: 'SGR-2',
  master_products: { alias_name: 'Bare Leek', slug: 'bare-leek' },
  company_product_variants: [],
  branch_product_variants: [],
}

/**
 * Held state is emptied when the user changes, so a new number for each service keeps one test's
 * rows and taxes out of the next.
 */
let user = 0
function service(kind: 'company' | 'branch', products = [potato, bare], taxes = [sst]) {
  user += 1
  const upload = vi.fn<BulkEditDeps['upload']>(async () => new Blob(['xlsx']))
  const deps: BulkEditDeps = {
    // The counter is read at each call, not when the service is made. A later `service()` call
    // therefore changes the scope an earlier one reports, so finish with one service before making
    // another.
    scope: () => ({ userId: `user-${String(user)}`, companyId: 'c1' }),
    readProducts: vi.fn(async (ids: string[]) =>
      products.filter((product) => ids.includes(product.company_product_pk)),
    ),
    getCategories: async () => [{ name: 'Vegetables' }],
    getTaxes: vi.fn(async () => taxes),
    getUnits: async () => [],
    readProductNamesAndCodes: async () => [],
    upload,
    notifyNothingChanged: vi.fn(),
    reportError: vi.fn(),
    t: (key) => key,
  }
  const bulk = createEditProductImportExport(kind, deps)
  // `load` is a function so that a test can run it more than once, or prepare the fakes and the
  // selection first.
  return { bulk, deps, upload, load: () => bulk.initProductByIds(products.map((p) => p.company_product_pk)) }
}

/**
 * Builds a new array and a new object for the edited row, leaving the loaded objects untouched.
 * Values are typed `unknown` so that a test can put text into a number field, such as '10' for a
 * price.
 */
const edit = (rows: BulkEditProductRow[], index: number, change: Partial<Record<keyof BulkEditProductRow, unknown>>) =>
  rows.map((row, at) => (at === index ? ({ ...row, ...change } as BulkEditProductRow) : row))

describe('loading the bulk-edit rows', () => {
  it('gives one company row per packaging and one bare row, a zero price kept as 0', async () => {
    const { bulk, load } = service('company')
    await load()
    // The 0 of 'v2' must survive as a number, since a plain truthiness test would turn it into a
    // blank. The last row has no packaging and so neither packaging id nor price.
    expect(bulk.productTableRows.value.map((row) => [row.id, row.uosId, row.uosPrice])).toEqual([
      ['p1', 'v1', 10],
      ['p1', 'v2', 0],
      ['p1', 'v3', 30],
      ['p2', undefined, undefined],
    ])
    expect(bulk.productTableRows.value[0]).toMatchObject({
      name: 'Holland Potato',
      baseUomName: 'KG (kilogram)',
      tags: 'fresh,local',
      taxId: 'TAX-SST',
      taxNameAndRate: 'SST 6%',
    })
    expect(bulk.productTableRows.value[3]).toMatchObject({ name: 'Bare Leek', slugName: 'bare-leek' })
    // The edited rows are copies: editing one leaves the loaded row as it was.
    expect(bulk.productTableRows.value[0]).not.toBe(bulk.originalCompanyProducts.value[0])
  })

  it('gives branch rows their first two par levels and loads a product only once', async () => {
    const { bulk, deps, load } = service('branch')
    await load()
    // Both ids are already loaded, so the second call must neither read again nor add rows. The
    // three rows are two potato packagings and the single bare product.
    await load()
    expect(deps.readProducts).toHaveBeenCalledTimes(1)
    expect(bulk.productTableRows.value).toHaveLength(3)
    expect(bulk.productTableRows.value[0]).toMatchObject({
      uosId: 'b1',
      uosUom: 'KG',
      uosPrice: 11,
      inventoryParLevelPkOne: 'par-1',
      parLevelActivatedOne: false,
      minimumParLevelOne: 2,
      maximumParLevelOne: 8,
      inventoryParLevelPkTwo: '',
      minimumParLevelTwo: '',
    })
  })

  it('reports a failed read and keeps the rows loaded so far', async () => {
    const { bulk, deps, load } = service('company')
    await load()
    // The rejection applies to the next read only, so the first load has to come before it. 'p9'
    // is not loaded yet, which is what forces a second read.
    vi.mocked(deps.readProducts).mockRejectedValueOnce(new Error('down'))
    await bulk.initProductByIds(['p9'])
    expect(deps.reportError).toHaveBeenCalledWith('Edit product bulk, fetching all product', {}, expect.any(Error))
    expect(bulk.productTableRows.value).toHaveLength(4)
    // The flag has to be reset on the failing path too, or the screen would stay in its loading
    // state.
    expect(bulk.isFetchingProduct.value).toBe(false)
  })
})

describe('uploading the changes', () => {
  // A change is judged against the loaded value, not by whether a cell was touched. The number 10
  // and the text '10' count as equal.
  it.each([
    ['a cell changed and changed back', { code: 'SGR-1' }],
    ['a loaded 10 edited to the text "10"', { uosPrice: '10' }],
  ])('%s leaves the row unchanged: a toast and no request', async (_case, change) => {
    const { bulk, deps, upload, load } = service('company')
    await load()
    bulk.productTableRows.value = edit(bulk.productTableRows.value, 0, change)
    expect(await bulk.bulkUploadProducts()).toBeUndefined()
    expect(deps.notifyNothingChanged).toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })

  it('sends one variants entry for one changed price of three, "10.0" counting as a change', async () => {
    const { bulk, upload, load } = service('company')
    await load()
    // The comparison is by text, so '10.0' differs from the loaded 10 even though the price is
    // sent as the number 10. Only the edited packaging 'v1' travels; 'v2' and 'v3' are left out.
    bulk.productTableRows.value = edit(bulk.productTableRows.value, 0, { uosPrice: '10.0' })
    expect(await bulk.bulkUploadProducts()).toBeInstanceOf(Blob)
    expect(upload.mock.calls[0]?.[0]).toEqual([
      {
        company_product_pk: 'p1',
        alias_name: 'Holland Potato',
        sku: 'SGR-1',
        base_uom: 'KG',
        category: 'Vegetables',
        tax_pk: 'TAX-SST',
        tags: 'fresh,local',
        variants: [{ variant_pk: 'v1', price: 10 }],
        conversions: [],
      },
    ])
  })

  it('carries the held conversions of the product slug', async () => {
    const { bulk, upload, load } = service('company')
    await load()
    // The base unit belongs to the product, so it is changed on all its rows, as the grid's
    // propagation would do.
    bulk.productTableRows.value = bulk.productTableRows.value.map((row) =>
      row.id === 'p1' ? { ...row, baseUomCode: 'PC', baseUomName: 'PC (piece)' } : row,
    )
    // Conversions are picked by the product's slug: the first entry goes out with its package id
    // and factor renamed, and the 'other' entry must not appear. The array match also checks the
    // length, so an extra conversion would fail the test.
    bulk.sponsoredConversionsNeedUpdate.value = [
      { companyName: 'Ladang', slug: 'holland-potato', packages: [{ packageId: 'lv1', conversion: 4 }] },
      { companyName: 'Other', slug: 'other', packages: [{ packageId: 'ov1', conversion: 2 }] },
    ]
    await bulk.bulkUploadProducts()
    const [entry] = upload.mock.calls[0]?.[0] ?? []
    expect(entry).toMatchObject({
      base_uom: 'PC',
      conversions: [{ company_product_variant_pk: 'lv1', uom_conversion: 4 }],
    })
    // Three rows changed, so three prices travel with the product.
    expect((entry as { variants: unknown[] }).variants).toHaveLength(3)
  })

  it('sends a changed product without packagings without variants (company) and with an empty list (branch)', async () => {
    for (const [kind, expected] of [
      ['company', undefined],
      ['branch', []],
    ] as const) {
      const { bulk, upload, load } = service(kind)
      await load()
      // The bare product sits at index 3 for the company and 2 for the branch, so its position is
      // looked up.
      const index = bulk.productTableRows.value.findIndex((row) => row.id === 'p2')
      bulk.productTableRows.value = edit(bulk.productTableRows.value, index, { code: 'NEW-2' })
      await bulk.bulkUploadProducts()
      // `undefined` here passes whether the key is absent or set to undefined; the branch payload
      // must hold a real empty list.
      expect((upload.mock.calls[0]?.[0][0] as { variants?: unknown }).variants).toEqual(expected)
    }
  })

  it.each([
    ['a tax no longer among the country taxes', { taxId: 'TAX-GONE' }, SOME_TAX_MISSING],
    ['a row without category', { categoryName: '' }, NAME_CATEGORY_REQUIRED],
    ['a row without name', { name: '' }, NAME_CATEGORY_REQUIRED],
  ])('stops at %s before any request', async (_case, change, message) => {
    const { bulk, upload, load } = service('company')
    await load()
    // The changed code makes the row count as edited in every case. An unedited row would end in
    // the "nothing changed" toast instead of the expected rejection.
    bulk.productTableRows.value = edit(bulk.productTableRows.value, 1, { ...change, code: 'X' })
    await expect(bulk.bulkUploadProducts()).rejects.toThrow(message)
    expect(upload).not.toHaveBeenCalled()
  })

  it('sends branch packagings with their par levels', async () => {
    const { bulk, upload, load } = service('branch')
    await load()
    // Index 1 is 'b2', which has no par level record. With both limits non-zero the level is sent
    // as active, and the text '3' and '9' become numbers. The blank second level is not sent, nor
    // are the name, base unit and category that a company upload carries.
    bulk.productTableRows.value = edit(bulk.productTableRows.value, 1, {
      minimumParLevelOne: '3',
      maximumParLevelOne: '9',
    })
    await bulk.bulkUploadProducts()
    expect(upload.mock.calls[0]?.[0]).toEqual([
      {
        company_product_pk: 'p1',
        sku: 'SGR-1',
        tax_pk: 'TAX-SST',
        tags: 'fresh,local',
        variants: [
          {
            variant_pk: 'b2',
            price: 5,
            inventory_par_levels: [{ is_par_level_active: true, minimum_par_level: 3, maximum_par_level: 9 }],
          },
        ],
      },
    ])
  })
})

describe('par levels of a branch packaging', () => {
  const row = (fields: Partial<BulkEditProductRow>) => ({ id: 'p', ...fields }) as BulkEditProductRow
  // The length of the flag list is the number of levels sent: the first level always goes out in
  // these cases, the second only when its maximum is above 0. Blank or absent limits count as 0,
  // which is why the first flag is false in the two level 2 cases. A level with a record keeps its
  // loaded flag even when both limits are non-zero.
  it.each([
    ['no record, both non-zero: active', row({ minimumParLevelOne: 1, maximumParLevelOne: 5 }), [true]],
    ['no record, a zero minimum: inactive', row({ minimumParLevelOne: '', maximumParLevelOne: 5 }), [false]],
    [
      'a record keeps its loaded flag',
      row({ inventoryParLevelPkOne: 'x', parLevelActivatedOne: false, minimumParLevelOne: 1, maximumParLevelOne: 5 }),
      [false],
    ],
    ['level 2 with a maximum of 0 is not sent', row({ minimumParLevelTwo: 1, maximumParLevelTwo: 0 }), [false]],
    ['level 2 with a maximum above 0 follows', row({ minimumParLevelTwo: 1, maximumParLevelTwo: '4' }), [false, true]],
  ])('%s', (_case, input, flags) => {
    expect(parLevelsOf(input).map((level) => level.is_par_level_active)).toEqual(flags)
  })
})

describe('the held selection and taxes', () => {
  it('are emptied when another user or company uses the service', async () => {
    const { bulk, deps, load } = service('company')
    bulk.selectedProductIds.value = ['p1']
    await load()
    const scope = deps.scope()
    // The same scope must be asked first, because asking with another company empties what is
    // held.
    expect(heldBulkEdit('company', scope).selectedProductIds.value).toEqual(['p1'])
    expect(heldBulkEdit('company', scope).taxes).toEqual([sst])
    const other = heldBulkEdit('company', { ...scope, companyId: 'c2' })
    expect(other.selectedProductIds.value).toEqual([])
    expect(other.taxes).toEqual([])
  })

  it('open on the new company’s products and taxes after a token naming another company', async () => {
    const vat: Tax = { id: 'TAX-VAT', name: 'Value added tax', code: 'VAT', rate: 7 }
    const scope = { userId: 'kumar', companyId: 'segar' }
    // Borrows the unrelated fakes from `service` and replaces those that depend on the company.
    // Spreading `scope` gives a fresh object per call; otherwise a scope kept from an earlier call
    // would change together with the shared one and the switch could not be noticed.
    const deps = (products: Record<string, unknown>[], taxes: Tax[]): BulkEditDeps => ({
      ...service('company').deps,
      scope: () => ({ ...scope }),
      readProducts: vi.fn(async (ids: string[]) => products.filter((p) => ids.includes(String(p.company_product_pk)))),
      getTaxes: vi.fn(async () => taxes),
    })
    const first = createEditProductImportExport('company', deps([potato], [sst]))
    first.selectedProductIds.value = ['p1']
    await first.initProductByIds(first.selectedProductIds.value)
    expect(first.taxes.value).toEqual([sst])

    // The same page, signed in anew at another company: nothing of Segar's is held.
    scope.companyId = 'kopi'
    const otherDeps = deps([{ ...bare, company_product_pk: 'k1' }], [vat])
    const second = createEditProductImportExport('company', otherDeps)
    // Selection and rows are checked before the new load, so leftovers cannot be mistaken for
    // something the load brought in.
    expect(second.selectedProductIds.value).toEqual([])
    expect(second.productTableRows.value).toEqual([])
    await second.initProductByIds(['k1'])
    expect(second.productTableRows.value.map((row) => row.id)).toEqual(['k1'])
    expect(second.taxes.value).toEqual([vat])
    // One call shows that the taxes were fetched for the new company instead of being reused from
    // the previous one.
    expect(otherDeps.getTaxes).toHaveBeenCalledOnce()
  })
})
