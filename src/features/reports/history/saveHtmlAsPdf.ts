// Saving a part of the page as an A4 portrait PDF, in centimetres, through jsPDF's HTML rendering
// (loaded on first use).
import { safeFileName } from '../screen/reportQuery'

export interface PdfSaveOptions {
  scale?: number
  marginX?: number
  marginY?: number
  filename?: string
}

const A4_WIDTH_CM = 21

/** The width content must be laid out at so that, shrunk by `scale`, it fills the printable width. */
export function getPdfContentWidth(options: PdfSaveOptions = {}): number {
  const { scale = 0.7, marginX = 0.75 } = options
  return (A4_WIDTH_CM - 2 * marginX) / scale
}

/** The saved file's name: slashes replaced (they name folders on the phone) and ".pdf" at the end. */
export function pdfSaveName(filename = 'Document'): string {
  const name = safeFileName(filename)
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`
}

export async function saveHtmlAsPdf(element: HTMLElement, options: PdfSaveOptions = {}): Promise<void> {
  const { scale = 0.7, marginX = 0.75, marginY = 1, filename = 'Document' } = options
  const { jsPDF } = await import('jspdf')
  const document = new jsPDF({ orientation: 'portrait', unit: 'cm', format: 'a4' })
  await new Promise<void>((resolve, reject) => {
    try {
      void document.html(element, {
        x: marginX,
        y: marginY,
        margin: [marginY, marginX, marginY, marginX],
        html2canvas: { scale },
        autoPaging: 'text',
        width: A4_WIDTH_CM - 2 * marginX,
        windowWidth: getPdfContentWidth({ scale, marginX }) * (96 / 2.54),
        callback: () => resolve(),
      })
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
  document.save(pdfSaveName(filename))
}
