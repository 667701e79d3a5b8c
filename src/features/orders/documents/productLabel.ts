// The product label of a received line: its data, its page and where each text goes, as plain
// functions; `useProductLabelPrint` draws them with the PDF builder.
import type { SplitOrder, SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import type { PdfFontStyle } from '@/app/files/pdfFonts'

/** A received line whose label is to be printed, with its split order. */
export interface PrintLabelRequest {
  splitOrder: SplitOrder
  splitOrderProduct: SplitOrder['products'][number]
}

export interface ProductLabel {
  name: string
  sku: string
  /** One text per packaging the line was received in. */
  uomLabel: string[]
  batchNumber: string
  docNumber: string
  supplierName: string
}

interface InventoryEntry {
  variant_label?: string | null
  batch_number?: string | null
}

function inventoryOf(metadata: SplitOrderLine['metadata']): InventoryEntry[] {
  const entries = metadata?.GRN?.inventory
  return Array.isArray(entries) ? (entries as InventoryEntry[]) : []
}

/** The label of a received line: its packagings under GRN (else its own packaging), UOM codes translated. */
export function labelOfLine(
  line: Pick<SplitOrderLine, 'name' | 'sku' | 'metadata' | 'uomLabel'>,
  context: { docNumber?: string; supplierName?: string; translate: (text: string) => string },
): ProductLabel {
  const inventory = inventoryOf(line.metadata)
  const stored = inventory.flatMap((entry) => (entry.variant_label ? [context.translate(entry.variant_label)] : []))
  const uomLabel = stored.length > 0 ? stored : line.uomLabel ? [context.translate(line.uomLabel)] : []
  return {
    name: line.name ?? '',
    sku: line.sku ?? '',
    uomLabel,
    batchNumber: inventory[0]?.batch_number ?? '',
    docNumber: context.docNumber ?? '',
    supplierName: context.supplierName ?? '',
  }
}

export const LABEL_WIDTH = 350
const MARGIN = 10
const CONTENT_WIDTH = 330
const NAME_TOP = 22
const BATCH_TOP = 38
const ROW_TOP = 54
/** The step between two lines of the name, of the batch, and of the row under them. */
const NAME_LINE = 12
const BATCH_LINE = 10
const LINE_HEIGHT = 10

/**
 * The lines a text takes within `maxWidth` at that size and weight (the PDF builder measures them).
 * Without one, every text is taken as one line.
 */
export type LineSplitter = (text: string, size: number, style: PdfFontStyle, maxWidth: number) => string[]
const asOneLine: LineSplitter = (text) => [text]

export const labelBatch = (label: Pick<ProductLabel, 'batchNumber'>) => label.batchNumber || 'DEFAULT'

/** "<batch or DEFAULT>-<document number>.pdf" */
export const labelFileName = (label: Pick<ProductLabel, 'batchNumber' | 'docNumber'>) =>
  `${labelBatch(label)}-${label.docNumber}.pdf`

/** One line of a text of the label at its place: `x` is its left edge, centre or right edge by `align`. */
export interface PlacedText {
  text: string
  x: number
  y: number
  size: number
  style: PdfFontStyle
  align: 'left' | 'center' | 'right'
  maxWidth: number
}

interface LabelPlan {
  texts: PlacedText[]
  /** How much taller than its one-line form the label is, for texts that wrap. */
  extraHeight: number
}

function planLabel(label: ProductLabel, split: LineSplitter): LabelPlan {
  const centre = MARGIN + CONTENT_WIDTH / 2
  const right = MARGIN + CONTENT_WIDTH
  const half = CONTENT_WIDTH / 2
  const texts: PlacedText[] = []
  /** Places a text from `top` down, one line per `step`; returns the lines it takes (an empty text none). */
  const place = (
    value: string,
    x: number,
    top: number,
    step: number,
    size: number,
    style: PdfFontStyle,
    align: PlacedText['align'],
  ): number => {
    const maxWidth = align === 'center' ? CONTENT_WIDTH : half
    const lines = value === '' ? [] : split(value, size, style, maxWidth).filter((line) => line !== '')
    lines.forEach((line, index) => texts.push({ text: line, x, y: top + step * index, size, style, align, maxWidth }))
    return lines.length
  }
  // A wrapped text pushes everything under it down, so no two lines are drawn over each other.
  const nameExtra = NAME_LINE * Math.max(0, place(label.name, centre, NAME_TOP, NAME_LINE, 12, 'bold', 'center') - 1)
  const batchTop = BATCH_TOP + nameExtra
  const batchLines = place(labelBatch(label), centre, batchTop, BATCH_LINE, 10, 'semibold', 'center')
  const rowTop = ROW_TOP + nameExtra + BATCH_LINE * Math.max(0, batchLines - 1)
  // Each text of the row keeps at least its one line, empty or not, as the one-line label does.
  let left = Math.max(1, place(label.sku, MARGIN, rowTop, LINE_HEIGHT, 10, 'bold', 'left'))
  for (const packaging of label.uomLabel)
    left += Math.max(1, place(packaging, MARGIN, rowTop + LINE_HEIGHT * left, LINE_HEIGHT, 10, 'normal', 'left'))
  let rightLines = Math.max(1, place(label.supplierName, right, rowTop, LINE_HEIGHT, 10, 'normal', 'right'))
  rightLines += Math.max(
    1,
    place(label.docNumber, right, rowTop + LINE_HEIGHT * rightLines, LINE_HEIGHT, 10, 'bold', 'right'),
  )
  const rowRoom = Math.max(1 + label.uomLabel.length, 2)
  const rowExtra = LINE_HEIGHT * Math.max(0, left - rowRoom, rightLines - rowRoom)
  return { texts, extraHeight: rowTop - ROW_TOP + rowExtra }
}

/** The page in pixels: 350 wide, 85 high and 10 more per packaging line, and room for any wrapped line. */
export function labelPageSize(
  label: Pick<ProductLabel, 'uomLabel'> & Partial<ProductLabel>,
  split: LineSplitter = asOneLine,
): { width: number; height: number } {
  const full: ProductLabel = { name: '', sku: '', batchNumber: '', docNumber: '', supplierName: '', ...label }
  return {
    width: LABEL_WIDTH,
    height: 85 + LINE_HEIGHT * label.uomLabel.length + planLabel(full, split).extraHeight,
  }
}

/**
 * Where every line goes: the name (700, 12 px) and the batch (600, 10 px) centred, then two halves
 * in 10 px type — the SKU in bold over the packaging lines on the left, the supplier over the
 * document number in bold on the right, right-aligned. The texts are placed as given.
 */
export function labelLayout(label: ProductLabel, split: LineSplitter = asOneLine): PlacedText[] {
  return planLabel(label, split).texts
}
