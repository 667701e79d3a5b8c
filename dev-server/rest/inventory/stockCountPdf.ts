// The PDFs of the inventory documents: a stock count, a stock transfer and a wastage document, each
// with its number, branches and date and one table row per product line; the priced copy adds the
// costs, the copy without prices leaves every price column out. Drawn with the Noto faces the
// app's own PDFs use, the Thai and Han ones only for a document that names products in those
// scripts, so that every name reads in the text layer.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { jsPDF } from 'jspdf'
import { autoTable } from 'jspdf-autotable'
import type { Database } from '../../engine/Database.ts'
import type { Row } from '../../engine/types.ts'
import Decimal from 'decimal.js'

const require = createRequire(import.meta.url)
const FACES = {
  NotoSans: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  NotoSansThai: '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf',
  NotoSansSC: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
} as const
type Face = keyof typeof FACES

const THAI = /[\u0E00-\u0E7F]/
const HAN = /[\u2E80-\u2FDF\u3000-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/

// Each face is read once per process, as the binary text the builder takes.
const binaries = new Map<Face, string>()
function binaryOf(face: Face): string {
  let binary = binaries.get(face)
  if (!binary) {
    binary = readFileSync(require.resolve(FACES[face])).toString('latin1')
    binaries.set(face, binary)
  }
  return binary
}

const faceOf = (value: string): Face =>
  THAI.test(value) ? 'NotoSansThai' : HAN.test(value) ? 'NotoSansSC' : 'NotoSans'
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const dec = (value: unknown) => {
  const number = Number(value ?? 0)
  return new Decimal(Number.isFinite(number) ? number : 0)
}
const figure = (value: unknown) => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number.toFixed(2) : '0.00'
}

interface Sheet {
  title: string
  subtitle: string
  head: string[]
  body: string[][]
  footer?: string[]
}

/** One page set: a title, a subtitle and a table, with the faces its texts need. */
function draw(sheet: Sheet): Buffer {
  const document = new jsPDF({ unit: 'pt', format: 'a4' })
  const faces = new Set<Face>(['NotoSans', ...sheet.body.flat().map(faceOf)])
  for (const face of faces) {
    document.addFileToVFS(`${face}.ttf`, binaryOf(face))
    document.addFont(`${face}.ttf`, face, 'normal')
  }
  document.setFont('NotoSans', 'normal')
  document.setFontSize(16)
  document.text(sheet.title, 40, 50)
  document.setFontSize(10)
  document.text(sheet.subtitle, 40, 68)
  autoTable(document, {
    startY: 84,
    head: [sheet.head],
    body: sheet.body,
    foot: sheet.footer ? [sheet.footer] : undefined,
    showFoot: 'lastPage',
    styles: { font: 'NotoSans', fontStyle: 'normal', fontSize: 9 },
    headStyles: { font: 'NotoSans', fontStyle: 'normal' },
    footStyles: { font: 'NotoSans', fontStyle: 'normal' },
    // A name in Thai or Han script is drawn with its own face.
    didParseCell: (cell) => {
      const value = cell.cell.text.join(' ')
      cell.cell.styles.font = faceOf(value)
    },
  })
  return Buffer.from(document.output('arraybuffer'))
}

const nameOf = (db: Database, id: unknown) => {
  const product = db.findByPk('company_products', text(id))
  const master = product?.master_product ? db.findByPk('company_products', text(product.master_product)) : undefined
  return { product, master: master ?? product }
}
const branchName = (db: Database, id: unknown) => text(db.findByPk('branches', text(id))?.name)
const dayOf = (value: unknown) => text(value).slice(0, 10)
// Which copy a reader holds is said under the title, so either file names itself.
const copyOf = (number: unknown, withPrices: boolean) =>
  `${text(number)} ${withPrices ? 'with prices' : 'without prices'}`

/** The count's PDF, with or without the costs. */
export function stockCountPdf(db: Database, count: Row, withPrices: boolean): Buffer {
  const lines = db.rows('stock_update_products').filter((line) => line.stock_update === count.stock_update_pk)
  const rows = lines.map((line) => {
    const { product } = nameOf(db, line.company_product)
    return [
      text(product?.alias_name ?? product?.product_name),
      text(product?.sku),
      text(line.variant_label ?? line.inventory_uom),
      figure(line.on_hand_quantity),
      figure(line.quantity),
      ...(withPrices ? [figure(line.cost)] : []),
    ]
  })
  return draw({
    title: `Stock count ${text(count.document_number)}`,
    subtitle: `${branchName(db, count.branch)} · ${dayOf(count.date ?? count.created_at)}`,
    head: ['Product', 'Code', 'UOM', 'System qty', 'Counted qty', ...(withPrices ? ['Cost'] : [])],
    body: rows,
  })
}

/** A wastage document's PDF: what was thrown away, and with prices its unit price and cost. */
export function stockWastagePdf(db: Database, update: Row, withPrices: boolean): Buffer {
  const lines = db.rows('stock_update_products').filter((line) => line.stock_update === update.stock_update_pk)
  let total = new Decimal(0)
  const rows = lines.map((line) => {
    const { master } = nameOf(db, line.company_product)
    const quantity = dec(line.quantity)
    const cost = dec(line.cost)
    total = total.plus(cost)
    return [
      text(master?.alias_name ?? master?.product_name),
      text(master?.sku),
      text(line.variant_label ?? line.inventory_uom),
      figure(line.quantity),
      ...(withPrices ? [figure(quantity.isZero() ? 0 : cost.dividedBy(quantity)), figure(cost)] : []),
      text(line.remarks),
    ]
  })
  return draw({
    title: `Stock wastage ${text(update.document_number)}`,
    subtitle: `${copyOf(update.document_number, withPrices)} · ${branchName(db, update.branch)} · ${dayOf(update.date ?? update.created_at)}`,
    head: ['Product', 'Code', 'UOM', 'Quantity', ...(withPrices ? ['Unit price', 'Cost'] : []), 'Remarks'],
    body: rows,
    footer: withPrices ? ['Total', '', '', '', '', figure(total), ''] : undefined,
  })
}

/**
 * A transfer's PDF: what goes from one branch to the other; with prices, each line at the cost of
 * the batches it left from, or at the product's cost while nothing has left yet.
 */
export function stockTransferPdf(db: Database, transfer: Row, withPrices: boolean): Buffer {
  const lines = db.rows('stock_transfer_products').filter((line) => line.stock_transfer === transfer.stock_transfer_pk)
  const sent = new Map<string, Row[]>()
  for (const operation of db.rows('batch_operations')) {
    if (operation.operation !== 'STOCK_TRANSFER_SOURCE' || !operation.stock_transfer_product) continue
    const key = text(operation.stock_transfer_product)
    sent.set(key, [...(sent.get(key) ?? []), operation])
  }
  let total = new Decimal(0)
  const rows = lines.map((line) => {
    const { product, master } = nameOf(db, line.company_product)
    const quantity = dec(line.quantity)
    const left = sent.get(text(line.stock_transfer_product_pk)) ?? []
    const leftQuantity = left.reduce((sum, row) => sum.plus(dec(row.inventory_quantity).abs()), new Decimal(0))
    const leftCost = left.reduce(
      (sum, row) => sum.plus(dec(row.inventory_quantity).abs().times(dec(row.inventory_cost))),
      new Decimal(0),
    )
    const unit = leftQuantity.isZero()
      ? dec(product?.base_cost ?? master?.base_cost).times(dec(line.inventory_uom_conversion ?? 1))
      : leftCost.dividedBy(leftQuantity)
    const amount = unit.times(quantity)
    total = total.plus(amount)
    return [
      text(master?.alias_name ?? master?.product_name),
      text(master?.sku),
      text(line.variant_label ?? line.inventory_uom),
      figure(line.quantity),
      ...(withPrices ? [figure(unit), figure(amount)] : []),
      text(line.remarks),
    ]
  })
  return draw({
    title: `Stock transfer ${text(transfer.document_number)}`,
    subtitle: `${copyOf(transfer.document_number, withPrices)} · ${branchName(db, transfer.from_branch)} to ${branchName(db, transfer.to_branch)} · ${dayOf(transfer.created_at)}`,
    head: ['Product', 'Code', 'UOM', 'Quantity', ...(withPrices ? ['Unit price', 'Amount'] : []), 'Remarks'],
    body: rows,
    footer: withPrices ? ['Total', '', '', '', '', figure(total), ''] : undefined,
  })
}
