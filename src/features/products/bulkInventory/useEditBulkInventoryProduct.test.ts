/*
 * Runs the inventory bulk edit over faked dependencies, from paging through edits and checks to
 * the upload. `setup` builds a scope of `count` products whose ids carry their branch, so a row
 * shows which branch it was read for. The ids in scope are held at module level and outlast a
 * test, so `setup` empties them before handing the edit out. The tests then call `init` and
 * `loadPage` first, because edits address a row by its position in the loaded table.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEditBulkInventoryProduct, type InventoryBulkEditDeps } from './useEditBulkInventoryProduct'

const TAX = { id: 'tax-1', name: 'SST', code: 'SST', rate: 6 }
const product = (n: number, branch = 'b1') => ({
  company_product_pk: `${branch}-p${n}`,
  alias_name: `Product ${n}`,
  sku: `SKU-${n}`,
  tax: 'tax-1',
  type: 'PRODUCT',
  categories: { name: 'Dry' },
  base_uoms: { code: 'KG', name: 'kilogram' },
  company_product_tags: [],
  branch_product_variants: [{ branch_product_variant_pk: `${branch}-v${n}`, price: 0, master_variants: {} }],
})

function setup(count = 25, overrides: Partial<InventoryBulkEditDeps> = {}) {
  // Gives `b1-p1`, `b1-p2` and so on for branch `b1`; without a branch the prefix is `c`.
  const ids = (branch: string | undefined) => Array.from({ length: count }, (_, n) => `${branch ?? 'c'}-p${n + 1}`)
  const deps: InventoryBulkEditDeps = {
    sessionKey: () => 'u1|c1',
    getAllProductIds: vi.fn(async (branch) => ids(branch)),
    countProducts: vi.fn(async (productIds: string[]) => productIds.length),
    readProducts: vi.fn(async (productIds: string[]) =>
      productIds.map((id) => {
        // Splits `b1-p7` into `b1` and `7`, so the product built from it carries the same id again
        // and the edit can match it.
        const [branch, n] = id.split('-p')
        return product(Number(n), branch)
      }),
    ),
    searchProductIds: vi.fn(async () => []),
    hasProductNotIn: vi.fn(async () => false),
    getCategories: vi.fn(async () => [{ name: 'Dry' }]),
    getTaxes: vi.fn(async () => [TAX]),
    getUnits: vi.fn(async () => []),
    upload: vi.fn(async () => new Blob(['ok'])),
    notifyNothingChanged: vi.fn(),
    reportError: vi.fn(),
    t: (key: string) => key,
    ...overrides,
  }
  const edit = createEditBulkInventoryProduct(deps)
  // Writes through to the module-level ids, which stay because the session key is the same in each
  // setup. Left filled by an earlier test, they would make `loadPage` skip `getAllProductIds`.
  edit.selectedProductIds.value = []
  return { edit, deps }
}

describe('useEditBulkInventoryProduct: paging', () => {
  it('grows by ten products a page, keeping earlier pages and fetching only new ones', async () => {
    const { edit, deps } = setup()
    edit.init('b1')
    await edit.loadPage(1)
    expect(edit.totalRows.value).toBe(25)
    expect(edit.productTableRows.value).toHaveLength(10)
    // Jumps from page 1 to page 3: the first 30 ids are asked for, 25 exist and 10 are loaded, so
    // one read of 15 follows.
    await edit.loadPage(3)
    expect(edit.productTableRows.value.map((row) => row.id).slice(20)).toEqual(
      Array.from({ length: 5 }, (_, n) => `b1-p${n + 21}`),
    )
    expect(vi.mocked(deps.readProducts).mock.calls.map(([productIds]) => productIds.length)).toEqual([10, 15])
  })

  it('drops the answer of a load for a branch no longer in scope', async () => {
    // The placeholders satisfy the type; promise executors run at once, so both variables hold the
    // real resolvers before anything uses them.
    let release: () => void = () => undefined
    let reached: () => void = () => undefined
    const slow = new Promise<void>((resolve) => (release = resolve))
    const readingB1 = new Promise<void>((resolve) => (reached = resolve))
    const readProducts = vi.fn(async (ids: string[]) => {
      // Holds back the `b1` read alone; the `b2` read answers straight away and overtakes it.
      if (ids[0]?.startsWith('b1')) {
        reached()
        await slow
      }
      return ids.map((id) => product(Number(id.split('-p')[1]), id.split('-p')[0]))
    })
    const { edit: scoped } = setup(5, { readProducts })
    scoped.init('b1')
    const first = scoped.loadPage(1)
    // By now the first load has passed the scope checks that come before its read, so it is the
    // check after the read that has to drop the answer.
    await readingB1
    // `init` leaves the held ids alone; without this the second load would page through the ids of
    // `b1`.
    scoped.selectedProductIds.value = []
    scoped.init('b2')
    await scoped.loadPage(1)
    // Released after `b2` has filled the table, so the late answer has something to spoil.
    release()
    await first
    expect(new Set(scoped.productTableRows.value.map((row) => row.id.split('-')[0]))).toEqual(new Set(['b2']))
  })

  it('a deleted row leaves the scope and lowers the total by one', async () => {
    const { edit } = setup()
    edit.init('b1')
    await edit.loadPage(1)
    edit.onRowDeleted(edit.productTableRows.value[0]!)
    expect(edit.totalRows.value).toBe(24)
    expect(edit.selectedProductIds.value).not.toContain('b1-p1')
    // The ids are still held and are not fetched again, so page 1 now covers `b1-p2` to `b1-p11`.
    // Had the deleted id stayed in the held list, this load would read it back.
    await edit.loadPage(1)
    expect(edit.productTableRows.value.map((row) => row.id)).not.toContain('b1-p1')
  })
})

describe('useEditBulkInventoryProduct: edits and checks', () => {
  // The columns are the codes typed by position and the marks expected on those rows. The required
  // mark is the bare message key because `t` returns its key.
  it.each([
    ['two products with one SKU', ['SKU-X', 'SKU-X'], ['dup', 'dup']],
    ['an emptied SKU', ['', 'SKU-2'], ['thisIsARequiredField', undefined]],
    ['distinct SKUs', ['SKU-1', 'SKU-2'], [undefined, undefined]],
  ])('%s', async (_case, codes, marks) => {
    const { edit } = setup(2)
    edit.init('b1')
    await edit.loadPage(1)
    // The updates may run together: each one maps the table as it stands when its turn comes, so
    // neither overwrites the other.
    await Promise.all(codes.map((code, position) => edit.updateProductDetails(code, position, 'code')))
    await edit.validateProductRows('code', 'dup')
    expect(edit.productTableRows.value.map((row) => row.columnErrors.code)).toEqual(marks)
  })

  it('marks a SKU another product of the scope holds outside the loaded rows', async () => {
    const hasProductNotIn = vi.fn(async () => true)
    const { edit } = setup(2, { hasProductNotIn })
    edit.init('b1')
    await edit.loadPage(1)
    await edit.updateProductDetails(' SKU-TAKEN ', 1, 'code')
    await edit.validateProductRowNotInTableRows(1, 'code', 'taken')
    // The code goes out trimmed, and both loaded products are excluded although just the second
    // one was edited.
    expect(hasProductNotIn).toHaveBeenCalledWith({
      code: 'SKU-TAKEN',
      branchId: 'b1',
      notInProductIds: ['b1-p1', 'b1-p2'],
    })
    expect(edit.productTableRows.value[1]!.columnErrors.code).toBe('taken')
    // An unsupported key rejects instead of being ignored.
    await expect(edit.validateProductRowNotInTableRows(1, 'tags', 'x')).rejects.toThrow('key are not in support')
  })

  it('a deleted edited row gets back its SKU, tax and tags and stays in the table', async () => {
    const { edit } = setup(2)
    edit.init('b1')
    await edit.loadPage(1)
    await edit.updateProductDetails('NEW', 0, 'code')
    await edit.updateProductDetails('a,b', 0, 'tags')
    expect(edit.changedInventoryUomProductTableRows.value).toHaveLength(1)
    // Undoing the edits is what empties the changed list; the row itself is put back to `SKU-1`
    // and no tags.
    edit.onEditedRowDeleted(edit.productTableRows.value[0]!)
    expect(edit.changedInventoryUomProductTableRows.value).toHaveLength(0)
    expect(edit.productTableRows.value[0]).toMatchObject({ code: 'SKU-1', tags: '' })
  })
})

describe('useEditBulkInventoryProduct: upload', () => {
  it('sends one entry per changed product without par levels, with the branch and the target branches', async () => {
    const { edit, deps } = setup(3)
    edit.init('b1')
    await edit.loadPage(1)
    await edit.updateProductDetails('SKU-NEW', 1, 'code')
    await edit.bulkUploadProducts(['b2', 'b3'])
    // Position 1 is the second product, so `b1-p2` is the single entry; its untouched tax goes
    // along with the new SKU.
    expect(deps.upload).toHaveBeenCalledWith(
      [{ company_product_pk: 'b1-p2', sku: 'SKU-NEW', tax_pk: 'tax-1', variants: [], conversions: [] }],
      ['b2', 'b3'],
      'b1',
    )
  })

  it('sends nothing and toasts when nothing changed', async () => {
    const { edit, deps } = setup(3)
    edit.init('b1')
    await edit.loadPage(1)
    expect(await edit.bulkUploadProducts([])).toBeUndefined()
    expect(deps.notifyNothingChanged).toHaveBeenCalledOnce()
    expect(deps.upload).not.toHaveBeenCalled()
  })

  // The numbers are the position of the product without a category and the position of the one
  // edited. With 0 and 1 they are different products, with 1 and 1 the same.
  it.each([
    ['an untouched product without a category holds nothing back', 0, 1, 'sent'],
    ['a changed product without a category refuses the whole upload', 1, 1, 'Product name, category is required'],
  ])('%s', async (_case, bare, changed, outcome) => {
    // Numbers the products by their place in the request, which fits the ids because both are read
    // in one call.
    const readProducts = vi.fn(async (ids: string[]) =>
      ids.map((id, position) => ({ ...product(position + 1), ...(position === bare ? { categories: null } : {}) })),
    )
    const { edit, deps } = setup(2, { readProducts })
    edit.init('b1')
    await edit.loadPage(1)
    await edit.updateProductDetails('SKU-NEW', changed, 'code')
    if (outcome === 'sent') {
      await edit.bulkUploadProducts([])
      expect(deps.upload).toHaveBeenCalledOnce()
    } else {
      await expect(edit.bulkUploadProducts([])).rejects.toThrow(outcome)
      expect(deps.upload).not.toHaveBeenCalled()
    }
  })

  it('refuses a changed product whose tax the company does not have', async () => {
    const { edit } = setup(1)
    edit.init('b1')
    await edit.loadPage(1)
    // The edit takes the tax id as typed; the refusal waits for the upload.
    await edit.updateProductDetails('gone', 0, 'taxId')
    await expect(edit.bulkUploadProducts([])).rejects.toThrow('Some products tax does not exist')
  })
})
