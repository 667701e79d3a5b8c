import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createAssignOutletCatalogue, type AssignOutletCatalogueDeps } from './assignOutletCatalogue'

const catalogueProduct = (id: string, branch?: string) => ({
  id,
  name: id,
  sku: '',
  description: '',
  category: { id: 'c', name: 'C' },
  isPreferred: false,
  branch,
  supplier: { id: 'kopi', name: 'Kopi Kita' },
})

function setup(overrides: Partial<AssignOutletCatalogueDeps> = {}) {
  const pages = [[catalogueProduct('p1'), catalogueProduct('k1', 'ck1')], [catalogueProduct('p2')], []]
  const getProductCatalogue = vi.fn(async () => ({ data: pages.shift() ?? [] }))
  const assignOutletProductCatalogue = vi.fn(async () => ({}))
  const bulkAssignCatalogueToBranches = vi.fn(async () => ({}))
  const checkIsOutletBranchAssociationExist = vi.fn(async () => true)
  const toast = vi.fn()
  const handleError = vi.fn()
  const close = vi.fn()
  const deps: AssignOutletCatalogueDeps = {
    getProductCatalogue: getProductCatalogue as never,
    association: {
      assignOutletProductCatalogue,
      bulkAssignCatalogueToBranches,
      checkIsOutletBranchAssociationExist,
    } as never,
    outletIdOf: () => 'bangsar',
    close,
    handleError,
    toast,
    t: (key, values) => (values ? `${key}:${JSON.stringify(values)}` : key),
    ...overrides,
  }
  return {
    deps,
    getProductCatalogue,
    assignOutletProductCatalogue,
    bulkAssignCatalogueToBranches,
    checkIsOutletBranchAssociationExist,
    toast,
    handleError,
    close,
  }
}

describe('useAssignOutletCatalogue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('pages offsets 0 and 20 and stops after the first empty page', async () => {
    const { deps, getProductCatalogue } = setup()
    const assign = createAssignOutletCatalogue(deps)
    assign.selectedSupplier.value = 'ALL'
    for (let n = 0; n < 4; n++) await assign.fetchProducts()
    const asked = getProductCatalogue.mock.calls.map(
      (call) => (call as unknown as [{ pagination: { offset: number } }])[0],
    )
    expect(asked.map((request) => request.pagination.offset)).toEqual([0, 20, 40])
    expect(asked[0]).toMatchObject({
      supplierIds: [],
      outletIds: ['bangsar'],
      fromSetting: true,
      orderModule: 'ORDERS',
      isPreviouslyOrdered: false,
    })
    expect(assign.products.value.map((row) => [row.id, row.supplierId, row.companyId])).toEqual([
      ['p1', 'kopi', undefined],
      ['k1', 'ck1', 'kopi'],
      ['p2', 'kopi', undefined],
    ])
  })

  it('submit sends kitchens and companies apart under the one outlet, an emptied supplier with products []', async () => {
    const { deps, assignOutletProductCatalogue, toast, close } = setup()
    const assign = createAssignOutletCatalogue(deps)
    assign.supplierOptionsByGroup.value = [{ value: 'CENTRAL_KITCHEN', options: [{ id: 'ck1' }] }]
    assign.toggleProductSelect(true, { id: 'k1', supplierId: 'ck1' })
    assign.toggleProductSelect(true, { id: 'p1', supplierId: 'segar' })
    assign.toggleProductSelect(true, { id: 'x1', supplierId: 'pasar' })
    assign.toggleProductSelect(false, { id: 'x1', supplierId: 'pasar' })
    await assign.submit()
    expect(assignOutletProductCatalogue).toHaveBeenCalledWith({
      branches: [
        {
          branch: 'bangsar',
          companies: [
            { company: 'segar', products: ['p1'] },
            { company: 'pasar', products: [] },
          ],
          vendor_branches: [{ vendor_branch: 'ck1', products: ['k1'] }],
        },
      ],
    })
    expect(toast).toHaveBeenCalledWith({ message: 'outletProductCatalogueSuccessfullyAssigned' })
    expect(close).toHaveBeenCalled()
  })

  it('submit with nothing ticked shows the error with 1 and sends nothing', async () => {
    const { deps, assignOutletProductCatalogue, toast } = setup()
    await createAssignOutletCatalogue(deps).submit()
    expect(assignOutletProductCatalogue).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({
      preset: 'error',
      message: 'atLeastQuantityProductMustPerformAddOrRemove:{"number":1}',
    })
  })

  it('the bulk assignment sends one rule without variants and shows its success', async () => {
    const { deps, bulkAssignCatalogueToBranches, toast } = setup()
    await createAssignOutletCatalogue(deps).bulkAssignCatalogueToBranches(
      ['b1', 'b2'],
      [{ company: 'kopi', branch: 'ck1' }, { company: 'segar' }],
    )
    expect(bulkAssignCatalogueToBranches).toHaveBeenCalledWith([
      {
        name: 'Buy Catalogue',
        type: 'BUY_CATALOGUE',
        branches: ['b1', 'b2'],
        rule_customers: [{ company: 'kopi', branch: 'ck1' }, { company: 'segar' }],
        is_active: true,
      },
    ])
    expect(toast).toHaveBeenCalledWith({ message: 'catalogueSuccessfullyAssignedToBranches' })
  })

  it('a failed bulk assignment goes to handleError and the call still resolves', async () => {
    const failure = new HttpError(500, 'down')
    const { deps, bulkAssignCatalogueToBranches, handleError, toast } = setup()
    bulkAssignCatalogueToBranches.mockResolvedValueOnce(failure as never)
    const assign = createAssignOutletCatalogue(deps)
    await expect(assign.bulkAssignCatalogueToBranches(['b1'], [{ company: 'segar' }])).resolves.toBeUndefined()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'branch', action: 'Assign outlet product catalogue' },
      expect.any(Array),
      failure,
    )
    expect(toast).not.toHaveBeenCalled()
    expect(assign.isSubmitting.value).toBe(false)
  })

  it('checkIsOutletBranchAssociationExist asks once per instance', async () => {
    const { deps, checkIsOutletBranchAssociationExist } = setup()
    const assign = createAssignOutletCatalogue(deps)
    await assign.checkIsOutletBranchAssociationExist(['b1'])
    await assign.checkIsOutletBranchAssociationExist(['b2'])
    expect(checkIsOutletBranchAssociationExist).toHaveBeenCalledTimes(1)
    expect(assign.isCatalogueExist.value).toBe(true)
  })

  it('select all with "ALL" empties the tick list; with a supplier takes all its ids', () => {
    const { deps } = setup()
    const assign = createAssignOutletCatalogue(deps)
    assign.allProductIds.value = new Map([['segar', ['p1', 'p2']]])
    assign.selectedSupplier.value = 'segar'
    assign.toggleAllProductsSelect(true)
    expect(assign.totalSelected.value).toBe(2)
    assign.selectedSupplier.value = 'ALL'
    assign.toggleAllProductsSelect(true)
    expect(assign.selectedProductIds.value.size).toBe(0)
  })
})
