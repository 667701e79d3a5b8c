// Printing an order's PDF from its share pop-over: the phone app hands the link to its viewer, a
// browser prints it from a hidden frame, with a waiting notice while the file loads.
import { useNotify } from '@/app/services/appServices'
import { usePreviewContext } from '@/layouts/preview'
import type { UseOrderDocumentSharing } from './useOrderDocumentSharing'

export function useOrderPdfPrint(sharing: Pick<UseOrderDocumentSharing, 'printDocument'>): () => Promise<void> {
  const preview = usePreviewContext()
  const notify = useNotify()

  return async function print(): Promise<void> {
    // The documents are read afresh first; that read says, once, when the PDF is not generated yet.
    const link = await sharing.printDocument()
    if (!link) return
    try {
      if (preview.isNativeApp()) await preview.printPDFMobile('document.pdf', undefined, link)
      else await preview.print({ printable: link, type: 'pdf', base64: false })
    } catch (failure) {
      notify.handleError({ module: 'order', action: 'Print document' }, {}, failure)
    }
  }
}
