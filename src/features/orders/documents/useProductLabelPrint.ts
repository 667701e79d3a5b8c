import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { saveFile } from '@/api/files/saveFile'
import { addPdfFonts, pdfFontFor } from '@/app/files/pdfFonts'
import { useNotify } from '@/app/services/appServices'
import { device } from '@/platform/device'
import {
  labelBatch,
  labelFileName,
  labelLayout,
  labelPageSize,
  type LineSplitter,
  type ProductLabel,
} from './productLabel'

/** The label as a PDF: one landscape page in pixels, its texts drawn with embedded Noto faces. */
export async function renderLabel(label: ProductLabel, locale: string): Promise<Blob> {
  // The builder and its fonts are fetched the first time a label is printed.
  const { jsPDF } = await import('jspdf')
  const oneLine = labelPageSize(label)
  const document = new jsPDF({
    orientation: 'landscape',
    unit: 'px',
    format: [oneLine.width, oneLine.height],
    compress: true,
  })
  const texts = [label.name, labelBatch(label), label.sku, ...label.uomLabel, label.supplierName, label.docNumber]
  await addPdfFonts(
    document,
    texts.map((text) => pdfFontFor(text, locale)),
    ['normal', 'semibold', 'bold'],
  )
  // Measured in the faces they are drawn in: a long name takes two lines, and the label grows to hold them.
  const split: LineSplitter = (text, size, style, maxWidth) => {
    document.setFont(pdfFontFor(text, locale), style)
    document.setFontSize(size)
    return document.splitTextToSize(text, maxWidth) as string[]
  }
  const { width, height } = labelPageSize(label, split)
  if (height !== oneLine.height) {
    document.addPage([width, height], 'landscape')
    document.deletePage(1)
  }
  const placed = labelLayout(label, split)
  for (const entry of placed) {
    document.setFont(pdfFontFor(entry.text, locale), entry.style)
    document.setFontSize(entry.size)
    document.text(entry.text, entry.x, entry.y, { align: entry.align, maxWidth: entry.maxWidth })
  }
  document.autoPrint()
  return document.output('blob')
}

/**
 * Prints product labels, one at a time: a click while a label is being made is ignored. The print
 * window opens within the click, so that a pop-up blocker lets it through, and gets the PDF once it
 * is made; a label that fails closes it, is reported, and does not block the next one.
 */
export function useProductLabelPrint() {
  const { locale } = useI18n()
  const { handleError } = useNotify()
  const isPrinting = ref(false)

  function printLabel(label: ProductLabel): void {
    if (isPrinting.value) return
    isPrinting.value = true
    // On the phone the saved file is opened by the file system; no window is needed.
    const printWindow = device.isNativePlatform() ? null : window.open('', '_blank')
    void (async () => {
      try {
        const blob = await renderLabel(label, locale.value)
        if (printWindow) printWindow.location.href = URL.createObjectURL(blob)
        await saveFile(blob, labelFileName(label))
      } catch (error) {
        printWindow?.close()
        handleError({ module: 'order', action: 'Print product label' }, { label }, error)
      } finally {
        isPrinting.value = false
      }
    })()
  }

  return { printLabel, isPrinting }
}
