/** The web download name of a document: its given name, else the URL's last part up to ".pdf". */
export function documentFileName(documentName: string | undefined, src: string | undefined): string {
  if (documentName) return documentName
  if (!src) return 'document.pdf'
  const start = src.lastIndexOf('/') + 1
  const end = src.lastIndexOf('.pdf')
  // An address without ".pdf" keeps its whole last part.
  const base = end >= start ? src.slice(start, end) : src.slice(start).split(/[?#]/)[0]
  return `${base || 'document'}.pdf`
}

/** The web download name of a picture: the URL's file name without its extension, as ".jpeg". */
export function imageFileName(src: string | undefined): string {
  if (!src) return 'document.jpeg'
  const last = src.slice(src.lastIndexOf('/') + 1).split(/[?#]/)[0]
  const dot = last.lastIndexOf('.')
  const base = dot > 0 ? last.slice(0, dot) : last
  return `${base || 'document'}.jpeg`
}

/** The payload of a data URL: the text after the first comma. */
export function base64Payload(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

export function base64ToBytes(payload: string): Uint8Array<ArrayBuffer> {
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index)
  return bytes
}
