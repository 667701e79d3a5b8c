// What the previews take from the platform: phone or web, the phone's file services, printing,
// downloads and the PDF library. Tests provide doubles with `providePreviewContext`.
import { inject, provide, type InjectionKey } from 'vue'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { downloadPDFMobile, printPDFMobile } from '@/api/files/saveAndOpenFile'
import { downloadBlob } from '@/api/files/saveFile'
import { device } from '@/platform/device'
import { pdfFacility, type PdfFacility } from './pdfFacility'
import { printFacility, type PrintFacility } from './printFacility'

export interface PreviewContext {
  isNativeApp: () => boolean
  printPDFMobile: (path: string, base64Data?: string, url?: string) => Promise<void>
  downloadPDFMobile: (path: string, base64Data?: string, url?: string) => Promise<void>
  print: PrintFacility
  /** Downloads an address without cache into a file. */
  fetchFile: (url: string) => Promise<Blob>
  saveDownload: (blob: Blob, fileName: string) => void
  pdf: PdfFacility
}

const applicationContext: PreviewContext = {
  isNativeApp: () => device.isNativePlatform(),
  printPDFMobile: (path, data, url) => printPDFMobile(path, data, url),
  downloadPDFMobile: (path, data, url) => downloadPDFMobile(path, data, url),
  print: printFacility,
  fetchFile: (url) => convertUrlToFile(url),
  saveDownload: downloadBlob,
  pdf: pdfFacility,
}

export const PREVIEW_CONTEXT: InjectionKey<PreviewContext> = Symbol('previewContext')

export function providePreviewContext(context: PreviewContext): void {
  provide(PREVIEW_CONTEXT, context)
}

export function usePreviewContext(): PreviewContext {
  return inject(PREVIEW_CONTEXT, null) ?? applicationContext
}
