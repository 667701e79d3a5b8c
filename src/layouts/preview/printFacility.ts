// Printing of one picture or PDF, from an address or from base64 data, through a hidden frame.
import { ElLoading } from 'element-plus'
import 'element-plus/es/components/loading/style/css'

export interface PrintRequest {
  printable: string
  type: 'pdf' | 'image'
  base64: boolean
}

export type PrintFacility = (request: PrintRequest) => Promise<void>

function base64ToBlob(payload: string, type: string): Blob {
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index)
  return new Blob([bytes], { type })
}

async function toObjectUrl(request: PrintRequest): Promise<string> {
  if (request.base64)
    return URL.createObjectURL(
      base64ToBlob(request.printable, request.type === 'pdf' ? 'application/pdf' : 'image/jpeg'),
    )
  const response = await fetch(request.printable, { headers: { 'Cache-Control': 'no-cache' } })
  if (!response.ok) throw new Error(`Request failed with status ${response.status}`)
  return URL.createObjectURL(await response.blob())
}

function printFrame(url: string, type: PrintRequest['type']): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe')
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0'
    frame.setAttribute('aria-hidden', 'true')
    const cleanUp = () =>
      setTimeout(() => {
        frame.remove()
        URL.revokeObjectURL(url)
      }, 60_000)
    frame.onload = () => {
      try {
        frame.contentWindow?.focus()
        frame.contentWindow?.print()
        resolve()
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      } finally {
        cleanUp()
      }
    }
    if (type === 'pdf') {
      frame.src = url
    } else {
      // A picture prints on a page of its own, fitted to the page.
      const image = document.createElement('img')
      image.src = url
      image.style.cssText = 'max-width:100%;max-height:100vh'
      frame.srcdoc = `<!doctype html><body style="margin:0">${image.outerHTML}</body>`
    }
    document.body.appendChild(frame)
  })
}

/** Prints with a loading dialog while the item is fetched; a failure is told in the dialog's place. */
export const printFacility: PrintFacility = async (request) => {
  const loading = ElLoading.service({ fullscreen: true, lock: true })
  let url: string
  try {
    url = await toObjectUrl(request)
  } finally {
    loading.close()
  }
  await printFrame(url, request.type)
}
