import { device as defaultDevice, type Device } from '@/platform/device'
import { useFileSystem, type FileSystem } from '@/platform/fileSystem'
import { saveAndOpenFile } from './saveAndOpenFile'

export interface SaveFileOptions {
  device?: Device
  fileSystem?: FileSystem
}

/** Blob bytes as base64 text, the form the phone file system takes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const chunk = 0x8000
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk))
  }
  return btoa(binary)
}

/** Saves through a temporary download link; the object address is released afterwards. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // Released on the next turn: some browsers read the address after the click handler returns.
    setTimeout(() => URL.revokeObjectURL(url), 0)
  }
}

/** Saves a file: a download in the browser, the documents folder (then opened) on the phone. */
export async function saveFile(blob: Blob, fileName: string, options: SaveFileOptions = {}): Promise<void> {
  const platform = options.device ?? defaultDevice
  if (!platform.isNativePlatform()) {
    downloadBlob(blob, fileName)
    return
  }
  await saveAndOpenFile(await blobToBase64(blob), fileName, options.fileSystem ?? useFileSystem())
}
