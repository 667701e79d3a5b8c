/*
 * Checks the inventory product service against mocked repositories: which server refusals become
 * field messages, which errors come through untouched, and what exactly is sent on a save. `setup`
 * builds a service whose create and update both resolve with one given answer. A failure is
 * therefore an error returned as a value, not a rejected promise, and the service has to turn it
 * into a throw. The translator returns its key, so expected messages are written as keys.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import { createInventoryProductService, type InventoryProductPorts } from './inventoryProductService'
import { newInventoryRecord, newParLevel, type InventoryFormRecord } from './inventoryProductRecord'

/**
 * An empty `branch` stands for no chosen outlet. The two read mocks return undefined until a test
 * queues an answer for them.
 */
function setup(answer: unknown = { ok: true }, branch = 'bangsar') {
  const branchProduct = {
    create: vi.fn(async () => answer),
    update: vi.fn(async () => answer),
    getBranchProductFormDetails: vi.fn(),
  }
  const companyProduct = { getCompanyProductById: vi.fn() }
  const service = createInventoryProductService({
    branchProduct,
    companyProduct,
    currentBranchId: () => branch,
    t: (key: string) => key,
  } as unknown as InventoryProductPorts)
  return { service, branchProduct, companyProduct }
}

/**
 * The unit and category are filled in, so the record passes the check for a new master product
 * unless a test blanks them.
 */
const record = (changes: Partial<InventoryFormRecord> = {}): InventoryFormRecord => ({
  ...newInventoryRecord({ id: 'g', name: 'Gram', code: 'G' }),
  name: 'Arabica',
  sku: ' ARB-1 ',
  category: { id: 'coffee', name: 'Coffee' },
  ...changes,
})

const failure = (status: number, message: string) => new HttpError(status, message)

describe('the server refusals of a save', () => {
  // The mixed letter case is deliberate in effect: matching ignores case, so "Unsupported FILE
  // FORMAT" still lands on the image field. The status has to fit too, 401 for the file format and
  // 400 for the others.
  it.each([
    ['create', failure(400, 'A product with same SKU exists'), 'aProductWithThisSkuHasAlreadyBeenCreated', 'sku'],
    ['create', failure(400, 'Product already exists'), 'aProductWithThisNameHasAlreadyBeenCreated', 'productName'],
    ['create', failure(400, 'Add at least 1 product variant'), 'addAtLeastOneProductVariant', 'variant'],
    ['create', failure(401, 'Unsupported FILE FORMAT'), 'unsupportedFileFormat', 'image'],
    ['update', failure(401, 'file format not accepted'), 'unsupportedFileFormat', 'image'],
    ['update', failure(400, 'needs 1 product variant'), 'addAtLeastOneProductVariant', 'variant'],
  ] as const)('%s: "%s" becomes %s on %s', async (operation, answer, message, field) => {
    const { service } = setup(answer)
    const saving = operation === 'create' ? service.create(record(), 'master') : service.update('p1', record())
    await expect(saving).rejects.toEqual(new ValidationError(message, field))
  })

  // The first case has a text that create would translate, but update does not know the code
  // refusal. The second contains "sku" but has status 500, so the text alone does not match.
  it.each([
    ['an edit with a code refusal', 'update', failure(400, 'A product with same SKU exists')],
    ['a server failure', 'create', failure(500, 'sku store down')],
  ] as const)('%s comes through as it was', async (_name, operation, answer) => {
    const { service } = setup(answer)
    const saving = operation === 'create' ? service.create(record(), 'master') : service.update('p1', record())
    // `toBe` asks for the very same error object, so wrapping or copying it would fail here.
    await expect(saving).rejects.toBe(answer)
  })

  it('asks for an outlet before anything is sent', async () => {
    const { service, branchProduct } = setup({}, '')
    await expect(service.create(record(), 'master')).rejects.toEqual(new ValidationError('selectBranch', 'outlet'))
    await expect(service.update('p1', record())).rejects.toEqual(new ValidationError('selectBranch', 'outlet'))
    expect(branchProduct.create).not.toHaveBeenCalled()
  })

  it('refuses a new master product with neither unit nor category', async () => {
    const { service, branchProduct } = setup()
    // A unit id, a category id or a category name would each be enough to pass, so all three are
    // blank, and no master product id is given below.
    const bare = record({ uom: { id: '', name: '', code: '' }, category: { id: '', name: '' } })
    await expect(service.create(bare)).rejects.toThrow('Category ID/name & base UOM ID is required')
    expect(branchProduct.create).not.toHaveBeenCalled()
  })
})

describe('what a save sends', () => {
  it('numbers the levels in display order and keeps the ids of stored ones', async () => {
    const { service, branchProduct } = setup()
    // The new level carries neither an id nor a number. Its place in the list gives it level 2,
    // while the stored one keeps `l1`.
    const levels = [
      { parLevelId: 'l1', level: 1, isParLevelActive: false, minParLevel: 0, maxParLevel: 1 },
      newParLevel(),
    ]
    const data = record({
      inventories: { ...record().inventories, masterVarianId: 'kg', inventoryParLevels: levels },
      config: { isBatchControlEnabled: true, consumptionLogic: 'FIFO', costLogic: 'CFC', fixedCost: 2 },
    })
    await service.update('p1', data)
    expect(branchProduct.update).toHaveBeenCalledWith(
      'p1',
      'bangsar',
      expect.objectContaining({
        inventories: expect.objectContaining({
          masterVarianId: 'kg',
          inventoryParLevels: [
            { parLevelId: 'l1', level: 1, isParLevelActive: false, minParLevel: 0, maxParLevel: 1 },
            { level: 2, isParLevelActive: true, minParLevel: 0, maxParLevel: 1 },
          ],
        }),
        config: { isBatchControlEnabled: true, consumptionLogic: 'FIFO', costLogic: 'CFC', fixedCost: 2 },
      }),
    )
  })

  it('creates from the chosen master product, or a fresh one on its chosen unit', async () => {
    const { service, branchProduct } = setup()
    await service.create(record(), 'master')
    // The last argument decides the kind of create: a master product id here, undefined for the
    // fresh product below. Both calls reach the same mock, hence the check on the latest call.
    expect(branchProduct.create).toHaveBeenLastCalledWith('bangsar', expect.anything(), 'master')
    const fresh = record({ inventories: { ...record().inventories, uomInventory: 'BTL' } })
    await service.create(fresh)
    expect(branchProduct.create).toHaveBeenLastCalledWith(
      'bangsar',
      expect.objectContaining({ inventories: expect.objectContaining({ uomInventory: 'BTL' }) }),
      undefined,
    )
  })

  it('reads a chosen company product, nothing when it is gone', async () => {
    const { service, companyProduct } = setup()
    // The repository answers with an object around the row. A null row means the product is gone,
    // which the service reports as undefined and not as an error.
    companyProduct.getCompanyProductById.mockResolvedValueOnce({ company_products_by_pk: null })
    expect(await service.getCompanyProduct('gone')).toBeUndefined()
    const row = { company_product_pk: 'p' } as CompanyProductRow
    companyProduct.getCompanyProductById.mockResolvedValueOnce({ company_products_by_pk: row })
    expect(await service.getCompanyProduct('p')).toBe(row)
  })

  it('saves batch settings on the stored form record, its pictures and tags kept', async () => {
    const { service, branchProduct } = setup()
    const stored = {
      ...record({ id: 'arabica', images: [{ dataURL: 'https://img/a.jpg' }], tags: [{ id: 't', name: 'Coffee' }] }),
      config: {
        isBatchControlEnabled: true,
        consumptionLogic: 'LIFO',
        costLogic: 'LBC',
        fixedCost: 0,
        expiryInDays: 4,
      },
    }
    // The stored record supplies everything the settings call does not mention, including the id
    // `arabica` used for the update; `v1` serves just to look it up.
    branchProduct.getBranchProductFormDetails.mockResolvedValueOnce(stored)
    await service.updateConfig('v1', {
      isBatchControlEnabled: false,
      consumptionLogic: 'FIFO',
      costLogic: 'LBC',
      fixedCost: 0,
    })
    // The given settings win over the stored ones, so LIFO becomes FIFO and batch control goes
    // off, while `expiryInDays` was not given and stays 4.
    expect(branchProduct.update).toHaveBeenCalledWith(
      'arabica',
      'bangsar',
      expect.objectContaining({
        images: [{ dataURL: 'https://img/a.jpg' }],
        tags: [{ id: 't', name: 'Coffee' }],
        config: {
          isBatchControlEnabled: false,
          consumptionLogic: 'FIFO',
          costLogic: 'LBC',
          fixedCost: 0,
          expiryInDays: 4,
        },
      }),
    )
  })

  it('a form record that cannot be read saves nothing', async () => {
    const { service, branchProduct } = setup()
    const unreadable = new HttpError(500, 'down')
    // The read resolves with an error value. It must be thrown before the merge, or an update
    // would be built from an error instead of a record.
    branchProduct.getBranchProductFormDetails.mockResolvedValueOnce(unreadable)
    await expect(service.updateConfig('v1', { isBatchControlEnabled: false })).rejects.toBe(unreadable)
    expect(branchProduct.update).not.toHaveBeenCalled()
  })
})
