/*
 * Covers the bulk document download at three levels: the plan of folders and files, the whole
 * export, and the cleaning of names. The export tests inject fake fetch, save, toast and error
 * handler, tick kinds through orderStatusValue, then unzip the saved blob to see what it holds.
 * Both sample orders are shared by several tests, so changing their documents changes the expected
 * paths in each.
 */
import { describe, expect, it, vi } from 'vitest'
import { unzipSync } from 'fflate'
import type { OrderListingDocument } from '@/api/mappers/orderMapper'
import {
  ARCHIVE_NAME,
  createOrderBulkDocumentExport,
  planArchive,
  safeArchiveName,
  type BulkExportDeps,
} from './useOrderBulkDocumentExport'

/**
 * Leaving fileLink out gives an address built from type and number; passing null keeps null and so
 * stands for a document without a file.
 */
const doc = (
  type: string,
  documentNumber: string,
  fileLink: string | null = `https://files.test/${type}-${documentNumber}`,
) => ({ type, documentNumber, fileLink }) as OrderListingDocument

/**
 * The second invoice's number is INV\2 once the escape is read; its backslash has to become a dash
 * in the archive.
 */
const orderA = {
  id: 'order-a',
  documents: [doc('PO', 'PO/2024/0012'), doc('INVOICE', 'INV-1'), doc('INVOICE', 'INV\\2'), doc('GRN', 'GRN-1')],
}
const orderB = { id: 'order-b', documents: [doc('PO', 'PO-24#7&A'), doc('INVOICE', 'INV-3')] }

/**
 * The body repeats the requested address, so an unzipped file shows which link it was fetched
 * from.
 */
function pdfAnswer(url: string, type = 'application/pdf', status = 200): Response {
  return new Response(new Blob([`%PDF ${url}`], { type }), { status })
}

function setUp(fetchImpl: BulkExportDeps['fetchImpl'] = async (url) => pdfAnswer(url)) {
  const deps = {
    // Returns the key followed by its values as JSON, so the toast checks can see which documents
    // were named.
    t: (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key),
    toast: vi.fn(),
    handleError: vi.fn(),
    save: vi.fn(async (_blob: Blob, _name: string) => undefined),
    fetchImpl: vi.fn(fetchImpl),
  }
  return { deps, exporter: createOrderBulkDocumentExport('PO', deps) }
}

/**
 * Reads back the first saved blob as path to text. Folders are entries of their own, with a path
 * ending in "/" and an empty text.
 */
async function savedEntries(save: ReturnType<typeof setUp>['deps']['save']): Promise<Record<string, string>> {
  const [blob, name] = save.mock.calls[0]
  expect(name).toBe(ARCHIVE_NAME)
  const files = unzipSync(new Uint8Array(await blob.arrayBuffer()))
  return Object.fromEntries(Object.entries(files).map(([path, bytes]) => [path, new TextDecoder().decode(bytes)]))
}

describe('planArchive', () => {
  it('names a folder per order by its PO number and a file per ticked document, unsafe characters replaced', () => {
    // PO/2024/0012 loses both slashes and names the folder as well as the PO's own file. The GRN
    // of the first order is not ticked and so gets no entry.
    const plan = planArchive([orderA, orderB], 'PO', ['PO', 'INVOICE'])
    expect(plan.folders).toEqual(['PO-2024-0012', 'PO-24#7&A'])
    expect(plan.entries.map(({ folder, fileName }) => `${folder}/${fileName}`)).toEqual([
      'PO-2024-0012/PO-2024-0012.pdf',
      'PO-2024-0012/INV-1.pdf',
      'PO-2024-0012/INV-2.pdf',
      'PO-24#7&A/PO-24#7&A.pdf',
      'PO-24#7&A/INV-3.pdf',
    ])
    expect(plan.missing).toEqual([])
  })

  it.each([
    ['an order numbered ".."', [doc('PO', '..')], 'order-x'],
    ['an order without a PO document', [doc('INVOICE', 'INV-9')], 'order-x'],
  ])('names the folder of %s by the order id', (_case, documents, folder) => {
    // Without a PO document the number is the empty text, and like ".." it is rejected as a name,
    // so order-x is used. The file of the ".." document would likewise fall back, to
    // order-x-PO.pdf.
    const plan = planArchive([{ id: 'order-x', documents }], 'PO', ['PO', 'INVOICE'])
    expect(plan.folders).toEqual([folder])
    expect(plan.entries.every((entry) => entry.folder === folder)).toBe(true)
  })

  it('leaves out a document without a file and names it; kinds not ticked are never listed', () => {
    // The folder is planned before the documents are looked at, so it stays even with no file in
    // it. DO-1 is skipped before its link is checked and can never count as missing.
    const plan = planArchive([{ id: 'o', documents: [doc('PO', 'PO-9', null), doc('DO', 'DO-1')] }], 'PO', ['PO'])
    expect(plan.entries).toEqual([])
    expect(plan.folders).toEqual(['PO-9'])
    expect(plan.missing).toEqual(['PO-9'])
  })
})

describe('exportOrders', () => {
  it('saves one archive with the PO and the invoices of each order in its folder', async () => {
    const { deps, exporter } = setUp()
    exporter.orderStatusValue.value = ['PO', 'INVOICE']
    const running = exporter.exportOrders([orderA, orderB], 'PO')
    // The flag is set before the first await, so it can be read while the returned promise is
    // still running.
    expect(exporter.isExporting.value).toBe(true)
    await running
    expect(exporter.isExporting.value).toBe(false)
    const entries = await savedEntries(deps.save)
    expect(Object.keys(entries).filter((path) => !path.endsWith('/'))).toEqual([
      'PO-2024-0012/PO-2024-0012.pdf',
      'PO-2024-0012/INV-1.pdf',
      'PO-2024-0012/INV-2.pdf',
      'PO-24#7&A/PO-24#7&A.pdf',
      'PO-24#7&A/INV-3.pdf',
    ])
    // Only the archive name is cleaned: the link keeps its backslash.
    expect(entries['PO-2024-0012/INV-2.pdf']).toBe('%PDF https://files.test/INVOICE-INV\\2')
    expect(deps.fetchImpl).toHaveBeenCalledWith(expect.any(String), { headers: { 'Cache-Control': 'no-cache' } })
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('with no kind ticked only warns', async () => {
    const { deps, exporter } = setUp()
    // orderStatusValue starts empty, and the export returns before it plans or fetches anything.
    await exporter.exportOrders([orderA], 'PO')
    expect(deps.toast).toHaveBeenCalledWith({ message: 'atLeastOneDocumentSelected', preset: 'warn' })
    expect(deps.fetchImpl).not.toHaveBeenCalled()
    expect(deps.save).not.toHaveBeenCalled()
  })

  it('names the documents without a file in a warning and saves the rest', async () => {
    const { deps, exporter } = setUp()
    exporter.orderStatusValue.value = ['PO', 'INVOICE']
    await exporter.exportOrders([{ id: 'o', documents: [doc('PO', 'PO-9', null), doc('INVOICE', 'INV-4')] }], 'PO')
    expect(deps.toast).toHaveBeenCalledWith({
      message: 'documentsWithoutPdfLeftOut {"documents":"PO-9"}',
      preset: 'warn',
    })
    expect(Object.keys(await savedEntries(deps.save))).toEqual(['PO-9/', 'PO-9/INV-4.pdf'])
  })

  it('saves the folders of orders that hold no document of the ticked kinds', async () => {
    const { deps, exporter } = setUp()
    exporter.orderStatusValue.value = ['DO']
    await exporter.exportOrders([orderA, orderB], 'PO')
    expect(deps.fetchImpl).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    // Neither order holds a DO, so the plan has no entries but also nothing missing, and the early
    // return does not apply: two empty folders are saved.
    expect(Object.keys(await savedEntries(deps.save))).toEqual(['PO-2024-0012/', 'PO-24#7&A/'])
  })

  it('saves nothing when every ticked document lacks its file, as the warning says', async () => {
    const { deps, exporter } = setUp()
    exporter.orderStatusValue.value = ['PO']
    await exporter.exportOrders([{ id: 'o', documents: [doc('PO', 'PO-9', null)] }], 'PO')
    expect(deps.toast).toHaveBeenCalledWith({
      message: 'documentsWithoutPdfLeftOut {"documents":"PO-9"}',
      preset: 'warn',
    })
    // Here entries is empty and missing holds PO-9, so the export returns before building. That
    // return sits inside the try, whose finally still resets isExporting.
    expect(deps.save).not.toHaveBeenCalled()
    expect(exporter.isExporting.value).toBe(false)
  })

  it.each([
    ['an error status', (url: string) => pdfAnswer(url, 'application/pdf', 404)],
    ['a page that is not a PDF', (url: string) => pdfAnswer(url, 'text/html')],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('saves nothing when one file answers %s', async (_case, answer) => {
    // Only INV-3 of the second order fails. The other four files arrive, yet one rejection fails
    // the whole build, so no partial archive is saved.
    const { deps, exporter } = setUp(async (url) => (url.includes('INV-3') ? answer(url) : pdfAnswer(url)))
    exporter.orderStatusValue.value = ['PO', 'INVOICE']
    await exporter.exportOrders([orderA, orderB], 'PO')
    expect(deps.save).not.toHaveBeenCalled()
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Download multiple PDF' },
      { orders: [orderA, orderB] },
      expect.any(Error),
    )
    expect(exporter.isExporting.value).toBe(false)
  })
})

describe('safeArchiveName', () => {
  it.each([
    ['PO/2024/0012', 'PO-2024-0012'],
    ['PO\\24', 'PO-24'],
    ['a\u0000b\nc\u007f', 'a-b-c-'],
    ['', 'order-id'],
    ['.', 'order-id'],
    ['..', 'order-id'],
    ['...', 'order-id'],
    ['PO-24#7&A', 'PO-24#7&A'],
    ['v1.2', 'v1.2'],
  ])('%j → %j', (name, safe) => {
    // Each unsafe character becomes one dash, so the three control characters give a-b-c-. Names
    // that are empty or all dots take the fallback, while v1.2 keeps its dot because it has other
    // characters.
    expect(safeArchiveName(name, 'order-id')).toBe(safe)
  })
})
