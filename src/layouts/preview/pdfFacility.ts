// PDF viewing: documents are parsed in the library's own worker, pages drawn onto a canvas with a
// selectable text layer laid over it.

export interface PdfPageSize {
  width: number
  height: number
}

export interface PdfPage {
  /** The page's size at a scale. */
  size(scale: number): PdfPageSize
  /** Draws the page into the canvas at the scale (the canvas takes the page's size) and lays out its text. */
  draw(canvas: HTMLCanvasElement, textLayer: HTMLElement, scale: number): Promise<void>
}

export interface PdfDocument {
  pageCount: number
  page(number: number): Promise<PdfPage>
  destroy(): void
}

export interface PdfFacility {
  open(source: { url: string } | { data: Uint8Array }): Promise<PdfDocument>
}

type PdfLibrary = typeof import('pdfjs-dist')

let library: Promise<PdfLibrary> | undefined

// Loaded on first use, with its worker script served among the application's files.
function loadLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default
      return pdfjs
    },
  )
  return library
}

export const pdfFacility: PdfFacility = {
  async open(source) {
    const pdfjs = await loadLibrary()
    const document = await pdfjs.getDocument('url' in source ? { url: source.url } : { data: source.data }).promise
    return {
      pageCount: document.numPages,
      async page(number) {
        const page = await document.getPage(number)
        return {
          size: (scale) => {
            const viewport = page.getViewport({ scale })
            return { width: viewport.width, height: viewport.height }
          },
          async draw(canvas, textLayer, scale) {
            const viewport = page.getViewport({ scale })
            canvas.width = Math.floor(viewport.width)
            canvas.height = Math.floor(viewport.height)
            const context = canvas.getContext('2d')
            if (!context) return
            await page.render({ canvas, canvasContext: context, viewport }).promise
            // The layer holds this page's text only.
            textLayer.replaceChildren()
            textLayer.style.setProperty('--scale-factor', String(scale))
            await new pdfjs.TextLayer({
              textContentSource: page.streamTextContent(),
              container: textLayer,
              viewport,
            }).render()
          },
        }
      },
      destroy: () => void document.destroy(),
    }
  },
}
