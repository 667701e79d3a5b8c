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
const ROW_TOP = 54
const LINE_HEIGHT = 10

/** The page in pixels: 350 wide, 85 high and 10 more per packaging line. */
export function labelPageSize(label: Pick<ProductLabel, 'uomLabel'>): { width: number; height: number } {
  return { width: LABEL_WIDTH, height: 85 + LINE_HEIGHT * label.uomLabel.length }
}

export const labelBatch = (label: Pick<ProductLabel, 'batchNumber'>) => label.batchNumber || 'DEFAULT'

/** "<batch or DEFAULT>-<document number>.pdf" */
export const labelFileName = (label: Pick<ProductLabel, 'batchNumber' | 'docNumber'>) =>
  `${labelBatch(label)}-${label.docNumber}.pdf`

/** One text of the label at its place: `x` is its left edge, centre or right edge by `align`. */
export interface PlacedText {
  text: string
  x: number
  y: number
  size: number
  style: PdfFontStyle
  align: 'left' | 'center' | 'right'
  maxWidth: number
}

/**
 * Where every text goes: the name (700, 12 px) and the batch (600, 10 px) centred, then two halves
 * in 10 px type — the SKU in bold over the packaging lines on the left, the supplier over the
 * document number in bold on the right, right-aligned. The texts are placed as given.
 */
export function labelLayout(label: ProductLabel): PlacedText[] {
  const centre = MARGIN + CONTENT_WIDTH / 2
  const right = MARGIN + CONTENT_WIDTH
  const half = CONTENT_WIDTH / 2
  const text = (
    value: string,
    x: number,
    y: number,
    size: number,
    style: PdfFontStyle,
    align: PlacedText['align'],
  ) => ({
    text: value,
    x,
    y,
    size,
    style,
    align,
    maxWidth: align === 'center' ? CONTENT_WIDTH : half,
  })
  return [
    text(label.name, centre, MARGIN + 12, 12, 'bold', 'center'),
    text(labelBatch(label), centre, MARGIN + 28, 10, 'semibold', 'center'),
    text(label.sku, MARGIN, ROW_TOP, 10, 'bold', 'left'),
    ...label.uomLabel.map((line, index) =>
      text(line, MARGIN, ROW_TOP + LINE_HEIGHT * (index + 1), 10, 'normal', 'left'),
    ),
    text(label.supplierName, right, ROW_TOP, 10, 'normal', 'right'),
    text(label.docNumber, right, ROW_TOP + LINE_HEIGHT, 10, 'bold', 'right'),
  ].filter((placed) => placed.text !== '')
}
