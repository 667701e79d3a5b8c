// The files an upload must refuse whatever their name and declared type say, and good ones of each
// kind the controls take: one table for the stand-in's doors and for the client's upload controls.
import { zipSync } from 'fflate'

const text = (value: string) => new TextEncoder().encode(value)
const base64 = (value: string) => Uint8Array.from(atob(value), (character) => character.charCodeAt(0))

/** A 1 × 1 PNG. */
export const onePixelPngBytes = () =>
  base64('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OEFAAWcAsm1IS0NAAAAAElFTkSuQmCC')

/** A PNG's signature and header chunk declaring its size: all a reader needs to size it. */
export function pngHeadOfSize(width: number, height: number): Uint8Array {
  const head = new Uint8Array(33)
  const view = new DataView(head.buffer)
  head.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  view.setUint32(8, 13)
  head.set(text('IHDR'), 12)
  view.setUint32(16, width)
  view.setUint32(20, height)
  head.set([8, 2, 0, 0, 0], 24)
  return head
}

/** A 1 × 1 JPEG's markers: start, one frame header, end. */
export const onePixelJpegBytes = () =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9])

/** A workbook's smallest parts, and any others given. */
export const workbookBytes = (extra: Record<string, Uint8Array> = {}) =>
  zipSync({ '[Content_Types].xml': text('<Types/>'), 'xl/workbook.xml': new Uint8Array(8), ...extra })

let bomb: Uint8Array | undefined
/** A workbook whose one part unpacks to 60 MB of zeros: some 60 KB to send. */
const zipBomb = () => (bomb ??= workbookBytes({ 'xl/worksheets/sheet1.xml': new Uint8Array(60 * 1024 * 1024) }))

export interface BadFile {
  kind: string
  fileName: string
  type: string
  bytes: () => Uint8Array
}

export const BAD_FILES: readonly BadFile[] = [
  {
    kind: 'an SVG with a script',
    fileName: 'logo.svg',
    type: 'image/svg+xml',
    bytes: () =>
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/steal?"+document.cookie)</script></svg>'),
  },
  {
    kind: 'an HTML page renamed .png',
    fileName: 'page.png',
    type: 'image/png',
    bytes: () => text('<!doctype html><script>alert(document.domain)</script>'),
  },
  { kind: 'an empty file', fileName: 'empty.png', type: 'image/png', bytes: () => new Uint8Array(0) },
  {
    kind: 'a PNG declaring 60,000 × 60,000 pixels',
    fileName: 'huge.png',
    type: 'image/png',
    bytes: () => pngHeadOfSize(60_000, 60_000),
  },
  {
    kind: 'a zip bomb renamed .xlsx',
    fileName: 'bomb.xlsx',
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    bytes: zipBomb,
  },
  {
    kind: 'a program renamed .pdf',
    fileName: 'invoice.pdf',
    type: 'application/pdf',
    bytes: () => text('MZ\u0090\u0000\u0003\u0000\u0000\u0000This program cannot be run in DOS mode.'),
  },
]
