// What an uploaded file is, judged by its leading bytes: a file's declared type and name are only its
// sender's word. Raster pictures are read to their pixel size; anything that is neither an allowed
// raster nor a PDF (SVG, HTML, a script named ".png"...) is refused, and a kept file is served with the
// type its bytes gave and `nosniff`, so that no browser runs it as a page of this origin.

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const
export const PICTURE_OR_PDF_TYPES = [...PICTURE_TYPES, 'application/pdf'] as const

/** The largest side a picture may have, in pixels. */
export const MAX_PICTURE_SIDE = 8000

export interface CheckedFile {
  /** The type the bytes show. */
  type: string
  bytes: Buffer
}

interface Sniffed {
  type: string
  size?: { width: number; height: number }
}

function pngSize(bytes: Buffer): Sniffed['size'] {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

function gifSize(bytes: Buffer): Sniffed['size'] {
  return bytes.length < 10 ? undefined : { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) }
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc

function jpegSize(bytes: Buffer): Sniffed['size'] {
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (isStartOfFrame(marker)) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) }
    at += 2 + bytes.readUInt16BE(at + 2)
  }
  return undefined
}

function webpSize(bytes: Buffer): Sniffed['size'] {
  if (bytes.length < 30) return undefined
  const chunk = bytes.toString('latin1', 12, 16)
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff }
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }
  return undefined
}

const startsWith = (bytes: Buffer, signature: readonly number[]) => signature.every((byte, at) => bytes[at] === byte)

function sniff(bytes: Buffer): Sniffed | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: 'image/png', size: pngSize(bytes) }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', size: jpegSize(bytes) }
  if (/^GIF8[79]a/.test(bytes.toString('latin1', 0, 6))) return { type: 'image/gif', size: gifSize(bytes) }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return { type: 'image/webp', size: webpSize(bytes) }
  if (bytes.toString('latin1', 0, 5) === '%PDF-') return { type: 'application/pdf' }
  return undefined
}

/** The file as its bytes show it, or the reason it is refused. */
export function checkUpload(bytes: Buffer, allowed: readonly string[]): CheckedFile | { refusal: string } {
  const found = sniff(bytes)
  const names = allowed.map((type) => type.replace(/^(image|application)\//, '').toUpperCase()).join(', ')
  if (!found || !allowed.includes(found.type)) return { refusal: `Only ${names} files are taken` }
  if (found.type !== 'application/pdf') {
    const size = found.size
    if (!size || size.width < 1 || size.height < 1) return { refusal: 'The picture cannot be read' }
    if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
      return {
        refusal: `A picture may be at most ${String(MAX_PICTURE_SIDE)} × ${String(MAX_PICTURE_SIDE)} pixels`,
      }
  }
  return { type: found.type, bytes }
}

export const isRefusal = (checked: CheckedFile | { refusal: string }): checked is { refusal: string } =>
  'refusal' in checked

/** The headers a kept upload is served with: the type its bytes showed, never sniffed again. */
export const uploadHeaders = (type: string): Record<string, string> => ({
  'Content-Type': type,
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
})
