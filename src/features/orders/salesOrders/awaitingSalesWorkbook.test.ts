/*
 * Checks the awaiting-sales export from the inside out: the file name, then one order's row, then
 * the finished workbook. The first two are plain functions called directly. The export runs with a
 * fake repository, and its bytes are loaded back through the same spreadsheet library, so the last
 * case judges what a reader of the file would find.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import { HttpError } from '@/app/http/HttpError'
import {
  awaitingSalesFileName,
  awaitingSalesRow,
  createAwaitingSalesExport,
  type AwaitingSalesDeps,
} from './awaitingSalesWorkbook'
import { listedSale, saleLine } from './testing'

/**
 * Brackets mark the texts that went through translation, so a label written without it would show
 * up in the comparison.
 */
const t = (key: string) => `[${key}]`

describe('awaitingSalesFileName', () => {
  it('runs the local day, month and year together', () => {
    // Local midnight of 5 March is still 4 March in UTC east of Greenwich.
    expect(awaitingSalesFileName(new Date(2025, 2, 5, 0, 5))).toBe('AwaitingSales_05032025.xlsx')
    // Month index 11 is written as 12, which shows the one added to the zero-based month.
    expect(awaitingSalesFileName(new Date(2025, 11, 31, 23, 59))).toBe('AwaitingSales_31122025.xlsx')
  })
})

describe('awaitingSalesRow', () => {
  // Line b has no total, so with the price right it has to read MYR 0 and not undefined.
  const twoLines = [saleLine('a', 3, 11.7), saleLine('b', 1.5, undefined, { uosPricing: saleLine('b', 0).uosPricing })]

  it('writes one text line per ordered line; a line without total ends in 0', () => {
    const row = awaitingSalesRow(listedSale({ products: twoLines, totalPriceForSales: 11.7 }), t, true)
    // The quantity counts ordered lines, not units: 3 KG and 1.5 KG give 2.
    expect(row.quantity).toBe(2)
    expect(row.totalPrice).toBe(11.7)
    expect(row.products).toBe(
      'SKU-a: Product a, [quantity]: 3 KG, [totalPrice]: MYR 11.7\nSKU-b: Product b, [quantity]: 1.5 KG, [totalPrice]: MYR 0',
    )
  })

  it('without the price right leaves the total empty and ends each line after its unit', () => {
    const row = awaitingSalesRow(listedSale({ products: twoLines }), t, false)
    expect(row.totalPrice).toBe('')
    expect(row.products).toBe('SKU-a: Product a, [quantity]: 3 KG\nSKU-b: Product b, [quantity]: 1.5 KG')
  })

  it('a sale without SO document or shipping address exports empty texts, and no lines as 0 items', () => {
    const sale = listedSale({ documents: [], products: [] })
    // The address is an empty object here, so each of its fields falls back to an empty text
    // separately.
    const row = awaitingSalesRow({ ...sale, outlet: { ...sale.outlet, shippingAddress: {} } }, t, true)
    expect(row).toMatchObject({
      orderNumber: '',
      address: '',
      country: '',
      state: '',
      city: '',
      zipcode: '',
      quantity: 0,
      products: '',
    })
  })
})

describe('createAwaitingSalesExport', () => {
  // The company and the price right are functions, asked during the download, while the branch is
  // a plain value. Overrides come last and replace the defaults.
  function deps(overrides: Partial<AwaitingSalesDeps> = {}): AwaitingSalesDeps {
    return {
      orderRepository: { getOrders: vi.fn(async () => ({ data: [listedSale()], meta: { nextCursor: null } })) },
      companyId: () => 'company-1',
      branchId: undefined,
      canSeePrices: () => true,
      t,
      ...overrides,
    }
  }

  it('reads the ongoing sales of the company, or of the branch current at the start, without paging', async () => {
    const atCompany = deps()
    await createAwaitingSalesExport(atCompany).downloadAwaitingSales()
    expect(atCompany.orderRepository.getOrders).toHaveBeenCalledWith('company-1', 'sale', { statusGroup: 'ongoing' })
    const atBranch = deps({ branchId: 'branch-9' })
    await createAwaitingSalesExport(atBranch).downloadAwaitingSales()
    expect(atBranch.orderRepository.getOrders).toHaveBeenCalledWith('company-1', 'sale', {
      statusGroup: 'ongoing',
      warehouseId: 'branch-9',
    })
  })

  it('gives nothing without a company and throws the repository error', async () => {
    expect(
      await createAwaitingSalesExport(deps({ companyId: () => undefined })).downloadAwaitingSales(),
    ).toBeUndefined()
    const failure = new HttpError(500, 'down')
    const failing = deps({ orderRepository: { getOrders: async () => ({ error: failure }) } })
    // toBe demands the very same error object, so it has to be thrown unwrapped.
    await expect(createAwaitingSalesExport(failing).downloadAwaitingSales()).rejects.toBe(failure)
  })

  it('writes one "Sales" sheet of twelve headers and one row per order', async () => {
    const bytes = await createAwaitingSalesExport(deps()).downloadAwaitingSales()
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    await workbook.xlsx.load(bytes as ArrayBuffer)
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Sales'])
    const sheet = workbook.worksheets[0]
    // The library numbers cells from 1 and leaves slot 0 of the values empty, hence the slice.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(
      [
        'orderNumber',
        'companyName',
        'branchName',
        'address',
        'country',
        'state',
        'city',
        'zipcode',
        'items',
        'currencyCode',
        'totalPrice',
        'products',
      ].map(t),
    )
    // The header row and the single order make 2.
    expect(sheet.rowCount).toBe(2)
    expect(sheet.getRow(2).getCell(1).value).toBe('SO-1')
    // Column 11 is the total price, stored as a number and not as formatted text.
    expect(sheet.getRow(2).getCell(11).value).toBe(100)
  })
})
