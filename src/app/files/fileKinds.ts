import { openWorkbookArchive, WorkbookRefusal, type WorkbookProblem } from './workbookArchive'

// What an uploaded file is, judged by its bytes: its name and declared type are only its sender's
// word. One rule for the upload controls and for the stand-in's doors alike: the kinds a field takes,
// the largest file, the largest side of a picture, and a workbook's size once unpacked.

export const PNG = 'image/png'
export const JPEG = 'image/jpeg'
export const PDF = 'application/pdf'
export const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const XLS = 'application/vnd.ms-excel'
export const CSV = 'text/csv'

export const PICTURES = [PNG, JPEG] as const
export const PICTURES_OR_PDF = [PNG, JPEG, PDF] as const
export const WORKBOOKS = [XLSX] as const

/** The largest file a field takes unless it says otherwise: 5 MB. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024

/** The largest side a picture may have, in pixels: a small file may declare a picture that fills memory once drawn. */
export const MAX_PICTURE_SIDE = 8000

export interface FileRule {
  /** The kinds taken, as media types. */
  types: readonly string[]
  /** The largest file in bytes; `MAX_FILE_BYTES` when not given. */
  maxBytes?: number
}

/** Why a file is refused. */
export type FileRefusal =
  | { problem: 'empty' }
  | { problem: 'tooLarge'; maxBytes: number }
  | { problem: 'kind'; types: readonly string[] }
  | { problem: 'unreadablePicture' }
  | { problem: 'pictureTooLarge'; maxSide: number }
  | { problem: 'workbook'; workbookProblem: WorkbookProblem }

export type FileVerdict = { type: string } | { refusal: FileRefusal }

export interface JudgeOptions {
  /**
   * Inflate every part of a workbook within its budget, so one whose directory lies about its sizes is
   * caught too. A reader that inflates later within the same budget (the import worker) may skip it.
   */
  inflateWorkbooks?: boolean
}

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte)

const text = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)))

const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3]
const uint16 = (bytes: Uint8Array, at: number) => (bytes[at] << 8) + bytes[at + 1]

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04]
const COMPOUND_FILE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]

/** Whether the bytes read as text: valid UTF-8 without control bytes other than tab and line ends. */
function isText(bytes: Uint8Array): boolean {
  for (const byte of bytes) if (byte === 0 || (byte < 32 && byte !== 9 && byte !== 10 && byte !== 13)) return false
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return true
  } catch {
    return false
  }
}

/** The kind the bytes show, or nothing for a kind no field takes (SVG, HTML, programs…). */
export function sniffType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, PNG_SIGNATURE)) return PNG
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG
  if (text(bytes, 0, 5) === '%PDF-') return PDF
  if (startsWith(bytes, ZIP_SIGNATURE)) return XLSX
  if (startsWith(bytes, COMPOUND_FILE)) return XLS
  // Markup is never a spreadsheet's text: an HTML or SVG page renamed .csv stays refused.
  if (bytes.length > 0 && isText(bytes) && !/^\s*</.test(text(bytes, 0, 64))) return CSV
  return undefined
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc

/** A picture's width and height as its header declares them; nothing when it has none. */
export function pictureSize(bytes: Uint8Array, type: string): { width: number; height: number } | undefined {
  if (type === PNG) {
    if (bytes.length < 24 || text(bytes, 12, 16) !== 'IHDR') return undefined
    return { width: uint32(bytes, 16), height: uint32(bytes, 20) }
  }
  if (type !== JPEG) return undefined
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (isStartOfFrame(marker)) return { width: uint16(bytes, at + 7), height: uint16(bytes, at + 5) }
    at += 2 + uint16(bytes, at + 2)
  }
  return undefined
}

function workbookProblem(bytes: Uint8Array, inflate: boolean): WorkbookProblem | undefined {
  try {
    const archive = openWorkbookArchive(bytes)
    if (inflate) for (const name of archive.names) archive.part(name)
    return undefined
  } catch (error) {
    if (error instanceof WorkbookRefusal) return error.problem
    throw error
  }
}

/** The file's kind as its bytes show it, or why the field does not take it. */
export function judgeFile(bytes: Uint8Array, rule: FileRule, options: JudgeOptions = {}): FileVerdict {
  const maxBytes = rule.maxBytes ?? MAX_FILE_BYTES
  if (bytes.length === 0) return { refusal: { problem: 'empty' } }
  if (bytes.length > maxBytes) return { refusal: { problem: 'tooLarge', maxBytes } }
  const type = sniffType(bytes)
  if (!type || !rule.types.includes(type)) return { refusal: { problem: 'kind', types: rule.types } }
  if (type === PNG || type === JPEG) {
    const size = pictureSize(bytes, type)
    if (!size || size.width < 1 || size.height < 1) return { refusal: { problem: 'unreadablePicture' } }
    if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
      return { refusal: { problem: 'pictureTooLarge', maxSide: MAX_PICTURE_SIDE } }
  }
  if (type === XLSX) {
    const problem = workbookProblem(bytes, options.inflateWorkbooks === true)
    if (problem) return { refusal: { problem: 'workbook', workbookProblem: problem } }
  }
  return { type }
}

export const isFileRefusal = (verdict: FileVerdict): verdict is { refusal: FileRefusal } => 'refusal' in verdict

const KIND_NAMES: Record<string, string> = {
  [PNG]: 'PNG',
  [JPEG]: 'JPEG',
  [PDF]: 'PDF',
  [XLSX]: 'XLSX',
  [XLS]: 'XLS',
  [CSV]: 'CSV',
}

/** The kinds as people read them: "PNG, JPEG, PDF". */
export const kindNames = (types: readonly string[]) => types.map((type) => KIND_NAMES[type] ?? type).join(', ')

/** The refusal in English words, for a server's message. */
export function refusalText(refusal: FileRefusal): string {
  switch (refusal.problem) {
    case 'empty':
      return 'the file is empty'
    case 'tooLarge':
      return `the file is larger than ${String(Math.round(refusal.maxBytes / (1024 * 1024)))} MB`
    case 'kind':
      return `only ${kindNames(refusal.types)} files are taken`
    case 'unreadablePicture':
      return 'the picture cannot be read'
    case 'pictureTooLarge':
      return `a picture may be at most ${String(refusal.maxSide)} × ${String(refusal.maxSide)} pixels`
    case 'workbook':
      return refusal.workbookProblem === 'tooLarge'
        ? 'the workbook is too large once unpacked'
        : `the file is not a readable workbook (${refusal.workbookProblem})`
  }
}
