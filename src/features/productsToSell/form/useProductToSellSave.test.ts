/*
 * Checks how a save picks between create and update and how a failed answer is turned into an
 * error. The repository is faked with functions that resolve to a prepared answer, so failures
 * arrive as returned HttpError values, and the save under test is what throws. Known combinations
 * of status and message become a ValidationError for one field; others must be thrown as the very
 * same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import type { ProductFormInput } from '@/api/repositories/companyProduct/productForm'
import { PICTURE_NOT_READ } from '@/api/repositories/companyProduct/productCommands'
import { newProductRecord } from './productFormRecord'
import { createProductToSellSave } from './useProductToSellSave'

/**
 * Both commands give the same answer, so a case sets up one answer whichever of them it calls. The
 * fake t puts t: before the key, which lets a case check the chosen text without any translations.
 */
function setUp(answer: unknown, branchId?: string) {
  const companyProduct = { create: vi.fn(async () => answer), update: vi.fn(async () => answer) }
  const save = createProductToSellSave({
    companyProduct: companyProduct as never,
    branchId: () => branchId,
    t: (key) => `t:${key}`,
  })
  return { save, companyProduct }
}
const record = newProductRecord() as ProductFormInput

describe('createOrUpdate', () => {
  it('creates without an id and updates with one, with the current branch', async () => {
    const created = setUp({ data: {} }, 'b1')
    await created.save.createOrUpdate(record)
    expect(created.companyProduct.create).toHaveBeenCalledWith(record, 'b1')
    const updated = setUp({ data: {} })
    await updated.save.createOrUpdate(record, 'p1')
    expect(updated.companyProduct.update).toHaveBeenCalledWith('p1', record, undefined)
  })

  it.each([
    [400, 'A product with same SKU "X" already exists', 't:aProductWithThisSkuHasAlreadyBeenCreated', 'sku'],
    [400, 'The PRODUCT ALREADY EXISTS', 't:aProductWithThisNameHasAlreadyBeenCreated', 'productName'],
    [401, 'Unsupported file format', 't:unsupportedFileFormat', 'image'],
    [400, 'A product needs unique variants', 't:duplicatePricingsError', 'variants'],
    // A stored picture that could not be fetched again, whatever the fetch answered.
    [404, PICTURE_NOT_READ, 't:pictureCouldNotBeReadAgain', 'image'],
    [undefined, PICTURE_NOT_READ, 't:pictureCouldNotBeReadAgain', 'image'],
  ])('turns %s "%s" into a message for a field', async (status, message, text, field) => {
    const { save } = setUp(new HttpError(status, message))
    // Catching turns the rejection into a value to inspect; had the save resolved, the class check
    // below would fail.
    const failure = await save.createOrUpdate(record).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ValidationError)
    expect(failure).toMatchObject({ message: text, field })
  })

  // A known status or a known phrase is not enough alone: 401 with jwt expired is passed on, and
  // so is the SKU phrase under 500.
  it.each([
    [401, 'jwt expired'],
    [400, 'file format'],
    [500, 'with same SKU'],
  ])('throws other answers as they came: %i "%s"', async (status, message) => {
    const answer = new HttpError(status, message)
    const { save } = setUp(answer)
    await expect(save.createOrUpdate(record, 'p1')).rejects.toBe(answer)
  })
})
