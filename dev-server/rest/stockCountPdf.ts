// The PDF of a stock count: its number, branch and date, and one table row per counted line with
// what the system held, what was counted and, unless asked without prices, the line's cost. Drawn
// with the Noto faces the app's own PDFs use, the Thai and Han ones only for a count that names
// products in those scripts, so that every name reads in the text layer.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { jsPDF } from 'jspdf'
import { autoTable } from 'jspdf-autotable'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'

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
const figure = (value: unknown) => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number.toFixed(2) : '0.00'
}

/** The count's PDF, with or without the costs. */
export function stockCountPdf(db: Database, count: Row, withPrices: boolean): Buffer {
  const lines = db.rows('stock_update_products').filter((line) => line.stock_update === count.stock_update_pk)
  const rows = lines.map((line) => {
    const product = db.findByPk('company_products', line.company_product)
    return {
      name: text(product?.alias_name ?? product?.product_name),
      sku: text(product?.sku),
      uom: text(line.variant_label ?? line.inventory_uom),
      previous: figure(line.on_hand_quantity),
      counted: figure(line.quantity),
      cost: figure(line.cost),
    }
  })
  const branch = db.findByPk('branches', count.branch)
  const document = new jsPDF({ unit: 'pt', format: 'a4' })
  const faces = new Set<Face>(['NotoSans', ...rows.map((row) => faceOf(row.name))])
  for (const face of faces) {
    document.addFileToVFS(`${face}.ttf`, binaryOf(face))
    document.addFont(`${face}.ttf`, face, 'normal')
  }
  document.setFont('NotoSans', 'normal')
  document.setFontSize(16)
  document.text(`Stock count ${text(count.document_number)}`, 40, 50)
  document.setFontSize(10)
  document.text(`${text(branch?.name)} · ${text(count.date ?? count.created_at).slice(0, 10)}`, 40, 68)
  const head = ['Product', 'Code', 'UOM', 'System qty', 'Counted qty', ...(withPrices ? ['Cost'] : [])]
  autoTable(document, {
    startY: 84,
    head: [head],
    body: rows.map((row) => [row.name, row.sku, row.uom, row.previous, row.counted, ...(withPrices ? [row.cost] : [])]),
    styles: { font: 'NotoSans', fontStyle: 'normal', fontSize: 9 },
    headStyles: { font: 'NotoSans', fontStyle: 'normal' },
    // A name in Thai or Han script is drawn with its own face.
    didParseCell: (cell) => {
      const value = cell.cell.text.join(' ')
      cell.cell.styles.font = faceOf(value)
    },
  })
  return Buffer.from(document.output('arraybuffer'))
}
