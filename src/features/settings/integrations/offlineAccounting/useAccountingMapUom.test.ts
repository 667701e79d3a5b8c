/*
 * Checks the accounting-unit mapping at two levels. The row and rule functions are called directly
 * with small fixtures, while the composable runs inside a mounted probe component with a stored
 * session, mocked repository calls and the real toast list. Mocked calls report failure by
 * resolving with an `HttpError`, not by rejecting. Stored session data and toasts outlive a single
 * test, so the cleanup after each one has to empty both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ExcelJS from 'exceljs'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import {
  mappingRule,
  templateRows,
  toMappingRow,
  unmappableRowErrors,
  useAccountingMapUom,
  type AccountingUomRow,
} from './useAccountingMapUom'

// The import worker's reading runs in place.
vi.mock('@/components/import/worker/runImportTask', async () =>
  (await import('@/components/import/testing')).runImportTaskInPlace(),
)

/**
 * The product id and alias follow from the variant id: 'v1' gives `p-v1` and `Product v1`. A null
 * unit covers a packaging without one.
 */
const packaging = (id: string, unit: number | null = 1) => ({
  company_product_variant_pk: id,
  company_product: `p-${id}`,
  from_uom: 'KG',
  label: null,
  unit,
  company_products: { company: 'company-1', alias_name: `Product ${id}` },
})
/**
 * Takes pairs of variant id and accounting unit. With the pairs left out, the rule has an id but
 * no products.
 */
const rule = (pk: string, products: [string, string | null][] = []) => ({
  name: 'ACCOUNTING_UOM_MAPPING',
  company: 'company-1',
  rule_pk: pk,
  rule_products: products.map(([variant, unit]) => ({
    company_product: `p-${variant}`,
    company_variant: variant,
    mapping_uom: unit,
  })),
})
/**
 * As it stands this row passes the mapping check: its accounting unit is empty, so there is
 * nothing to save for it.
 */
const row = (overrides: Partial<AccountingUomRow>): AccountingUomRow => ({
  productVariantPk: 'v1',
  productName: 'Product v1',
  packagingUnit: 1,
  packagingUOM: 'KG',
  accountingUOM: '',
  columnErrors: {},
  rowError: '',
  ...overrides,
})

describe('the template and the rule', () => {
  // Stored units are looked up by variant id in the first rule, so v1 gets CTN. A null unit and a
  // missing mapping both come out as undefined, not as 0 or an empty text.
  it('writes a stored accounting unit into its packaging and leaves the others empty', () => {
    expect(templateRows([packaging('v1', 5), packaging('v2', null)], [rule('r1', [['v1', 'CTN']])])).toEqual([
      { productVariantPk: 'v1', productName: 'Product v1', packagingUnit: 5, packagingUOM: 'KG', accountingUOM: 'CTN' },
      {
        productVariantPk: 'v2',
        productName: 'Product v2',
        packagingUnit: undefined,
        packagingUOM: 'KG',
        accountingUOM: undefined,
      },
    ])
  })

  // `Number('abc')` is NaN, which the finite check turns into 0. The empty text also ends as 0, so
  // the row's unit is a number whatever the cell held.
  it.each([
    ['12', 12],
    ['abc', 0],
    ['', 0],
    ['0', 0],
  ])('reads the packaging unit %j as %j', (unit, expected) =>
    expect(
      toMappingRow({ productVariantPk: '', productName: '', packagingUnit: unit, packagingUOM: '', accountingUOM: '' })
        .packagingUnit,
    ).toBe(expected),
  )

  // A cleared unit is expressed by leaving the variant out of `variants`, not by sending an empty
  // unit; v1 and v3 keep their row order.
  it('sends every row with an accounting unit and no cleared row', () => {
    expect(
      mappingRule([
        row({ productVariantPk: 'v1', accountingUOM: 'CTN' }),
        row({ productVariantPk: 'v2', accountingUOM: '' }),
        row({ productVariantPk: 'v3', accountingUOM: 'BOX' }),
      ]),
    ).toEqual({
      name: 'ACCOUNTING_UOM_MAPPING',
      is_active: true,
      type: 'ACCOUNTING_UOM_MAPPING',
      variants: [
        { variant: 'v1', mapping_uom: 'CTN' },
        { variant: 'v3', mapping_uom: 'BOX' },
      ],
    })
  })

  // Row 2 has neither packaging nor accounting unit and passes, because there is nothing to save
  // for it. v9 is marked only when its id is in the refused set. `rowIndex` counts from 0 in the
  // array passed in.
  it('marks, by row, a unit given for no packaging or for a packaging the service refused', () => {
    const rows = [
      row({ productVariantPk: 'v1', accountingUOM: 'CTN' }),
      row({ productVariantPk: '', accountingUOM: 'BOX' }),
      row({ productVariantPk: '', accountingUOM: '' }),
      row({ productVariantPk: 'v9', accountingUOM: 'PCS' }),
    ]
    const t = (key: string) => `t:${key}`
    expect(unmappableRowErrors(rows, new Set(), t)).toEqual([
      { rowIndex: 1, column: 'accountingUOM', message: 't:accountingUomRowWithoutPackaging' },
    ])
    expect(unmappableRowErrors(rows, new Set(['v9']), t).map((error) => [error.rowIndex, error.message])).toEqual([
      [1, 't:accountingUomRowWithoutPackaging'],
      [3, 't:accountingUomPackagingNotMappable'],
    ])
  })
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // Without this, messages of one test would appear in the exact toast lists the next one expects.
  // Looping over a copy keeps removals from shifting the iteration.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((toast) => remove(toast))
})

/**
 * Session and repositories have to be in place before the mount, because the composable takes both
 * during setup. `mount` runs setup synchronously, so `mapping` is assigned by the time it is
 * returned.
 */
function open(offlineAccounting: Record<string, unknown>) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'u1' })
  storeCompany({ ...sessionCompany({ id: 'company-1', iso2CountryCode: 'MY' }) })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'company-1' }))
  setTestApp({ repositories: { offlineAccounting } as never })
  let mapping!: ReturnType<typeof useAccountingMapUom>
  const Probe = defineComponent({
    setup() {
      mapping = useAccountingMapUom()
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return mapping
}

async function workbookFile(sheetName: string, rows: unknown[][]): Promise<File> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet(sheetName)
  rows.forEach((values) => sheet.addRow(values))
  return new File([await workbook.xlsx.writeBuffer()], 'Products.xlsx')
}

describe('useAccountingMapUom', () => {
  // The heading and the blank third row do not count, so the CTN row, fourth in the sheet, is
  // index 1 in the result.
  it('reads the first sheet whatever its name, skips its heading and blank rows', async () => {
    const mapping = open({})
    const file = await workbookFile('Anything', [
      ['id', 'name', 'unit', 'uom', 'accounting'],
      ['v1', ' Rice ', 5, 'KG', 'BAG'],
      [],
      ['', '', '', '', 'CTN'],
    ])
    const { result } = await mapping.importAccountingUom(file)
    // The row with a unit for no packaging is named, so it is neither lost nor sent.
    expect(result.validationErrors).toEqual([
      { rowIndex: 1, column: 'accountingUOM', message: expect.stringContaining('names no packaging') },
    ])
    // The name arrives already trimmed from the sheet reader, since `toMappingRow` copies texts
    // unchanged. The empty unit cell becomes 0.
    expect(
      result.rows.map(({ productVariantPk, productName, packagingUnit, accountingUOM }) => [
        productVariantPk,
        productName,
        packagingUnit,
        accountingUOM,
      ]),
    ).toEqual([
      ['v1', 'Rice', 5, 'BAG'],
      ['', '', 0, 'CTN'],
    ])
  })

  // The composable passes the sheet name with spaces; the written sheet has it without them.
  it('writes the template sheet "MapAccountingUOM" with the stored units', async () => {
    const mapping = open({
      getCompanyProductsForExcelExport: vi.fn(async () => ({ company_product_variants: [packaging('v1', 5)] })),
      getAccountingMappingUom: vi.fn(async () => ({ rules: [rule('r1', [['v1', 'CTN']])] })),
    })
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(await mapping.exportAccountingUOM())
    const sheet = workbook.worksheets[0]
    expect(sheet.name).toBe('MapAccountingUOM')
    expect(sheet.getRow(1).getCell(1).value).toBe('companyProductVariantColumnName')
    // ExcelJS row values start at index 1, so the unused slot 0 is cut off before comparing.
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toEqual(['v1', 'Product v1', 5, 'KG', 'CTN'])
  })

  // The packagings read succeeds here, so the rejection comes from unwrapping the mapping reply,
  // whose `HttpError` is thrown.
  it('refuses the template when a read fails', async () => {
    const mapping = open({
      getCompanyProductsForExcelExport: vi.fn(async () => ({ company_product_variants: [] })),
      getAccountingMappingUom: vi.fn(async () => new HttpError(500, 'down')),
    })
    await expect(mapping.exportAccountingUOM()).rejects.toThrow('down')
  })

  // The same error gives different messages depending on which read returned it. A failed mapping
  // reply is remembered by object identity and gets the mapping text; a packagings failure is
  // thrown before the mapping reply is looked at and gets the general text.
  it.each([
    ['the mapping read', { company_product_variants: [] }, new HttpError(500, 'down'), 'Accounting UOM mapping failed'],
    [
      'the packagings read',
      new HttpError(500, 'down'),
      { rules: [] },
      'Well, this is awkward! We are working to fix it. Try again in sometime',
    ],
  ])('a template download refused by %s says so', async (_name, packagings, stored, said) => {
    const mapping = open({
      getCompanyProductsForExcelExport: vi.fn(async () => packagings),
      getAccountingMappingUom: vi.fn(async () => stored),
    })
    await mapping.downloadTemplate()
    // The test app loads the error handler on first use.
    await import('@/app/errors/useErrorHandler')
    await flushPromises()
    expect(useToast().toasts.map((toast) => toast.message)).toEqual([said])
    expect(mapping.isTemplateDownloading.value).toBe(false)
  })

  // The id of the first stored rule decides: no rules means no id and a create, while r1 without
  // products still has an id and is updated. r2 is ignored.
  it.each([
    ['creates the rule when the company has none', [], 'create'],
    ['updates the first rule, even one without products', [rule('r1'), rule('r2')], 'update'],
  ])('%s', async (_name, rules, expected) => {
    const createAccountingUom = vi.fn(async () => ({}))
    const updateAccountingUom = vi.fn(async () => ({}))
    const mapping = open({
      getAccountingMappingUom: vi.fn(async () => ({ rules })),
      createAccountingUom,
      updateAccountingUom,
    })
    expect(await mapping.saveMapping([row({ accountingUOM: 'CTN' })])).toEqual({ isSaved: true })
    if (expected === 'create') {
      expect(createAccountingUom).toHaveBeenCalledWith(
        expect.objectContaining({ variants: [{ variant: 'v1', mapping_uom: 'CTN' }] }),
      )
      expect(updateAccountingUom).not.toHaveBeenCalled()
    } else {
      expect(updateAccountingUom).toHaveBeenCalledWith(expect.anything(), 'r1')
      expect(createAccountingUom).not.toHaveBeenCalled()
    }
  })

  // A failed read must prevent the write, or a rule could be created next to one that exists but
  // could not be read. The 403 text names no variant id, so `refusedIds` stays empty too.
  it('stops after a failed read or write with the mapping toast', async () => {
    const createAccountingUom = vi.fn(async () => new HttpError(403, 'no'))
    const failingRead = open({
      getAccountingMappingUom: vi.fn(async () => new HttpError(500, 'down')),
      createAccountingUom,
    })
    expect(await failingRead.saveMapping([row({ accountingUOM: 'CTN' })])).toEqual({ isSaved: false, refusedIds: [] })
    expect(createAccountingUom).not.toHaveBeenCalled()
    const failingWrite = open({ getAccountingMappingUom: vi.fn(async () => ({ rules: [] })), createAccountingUom })
    expect(await failingWrite.saveMapping([row({ accountingUOM: 'CTN' })])).toEqual({ isSaved: false, refusedIds: [] })
    const { toasts } = useToast()
    expect(toasts.map((toast) => toast.message)).toEqual([
      'Accounting UOM mapping failed',
      'Accounting UOM mapping failed',
    ])
  })

  // One bad row holds back the whole save, including the valid first row. The check comes before
  // the read, so neither repository method is reached.
  it('sends nothing while a row names no packaging', async () => {
    const getAccountingMappingUom = vi.fn(async () => ({ rules: [] }))
    const createAccountingUom = vi.fn(async () => ({}))
    const mapping = open({ getAccountingMappingUom, createAccountingUom })
    const rows = [row({ accountingUOM: 'CTN' }), row({ productVariantPk: '', accountingUOM: 'BOX' })]
    expect(await mapping.saveMapping(rows)).toEqual({ isSaved: false, refusedIds: [] })
    expect(getAccountingMappingUom).not.toHaveBeenCalled()
    expect(createAccountingUom).not.toHaveBeenCalled()
  })

  // Refused ids are found by looking for each sent variant id in the error text: 'Packaging v2 may
  // not be used' contains v2 but not v1.
  it('names the packagings a refused save was about', async () => {
    const mapping = open({
      getAccountingMappingUom: vi.fn(async () => ({ rules: [rule('r1')] })),
      updateAccountingUom: vi.fn(async () => new HttpError(422, 'Packaging v2 may not be used')),
    })
    const rows = [row({ accountingUOM: 'CTN' }), row({ productVariantPk: 'v2', accountingUOM: 'BOX' })]
    expect(await mapping.saveMapping(rows)).toEqual({ isSaved: false, refusedIds: ['v2'] })
    expect(useToast().toasts.map((toast) => toast.message)).toEqual(['Accounting UOM mapping failed'])
  })
})
