import { zipSync } from 'fflate'
import {
  inflateEntry,
  looksLikeZip,
  readZipDirectory,
  ZipRefusal,
  type InflateBudget,
  type ZipEntry,
} from './zipArchive'

// An uploaded file opened as an xlsx workbook: its content decides, not its name. What is not a
// workbook is named (empty, text, a picture, an old-format workbook, damaged, too large once
// unpacked), so the screen can say what is wrong with it in the user's language.

/** Why an uploaded file is not read as a workbook; `wrongLayout`: its heading row is not the template's. */
export type WorkbookProblem =
  'empty' | 'text' | 'picture' | 'legacyWorkbook' | 'notWorkbook' | 'damaged' | 'tooLarge' | 'wrongLayout'

export class WorkbookRefusal extends Error {
  constructor(readonly problem: WorkbookProblem) {
    super(`The file is not read as a workbook: ${problem}`)
  }
}

/** The most the parts of one workbook may unpack to. */
export const MAX_UNPACKED_BYTES = 50 * 1024 * 1024

/** The part every xlsx workbook holds. */
export const WORKBOOK_PART = 'xl/workbook.xml'

const PICTURE_SIGNATURES: readonly (readonly (number | undefined)[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
  [0x49, 0x49, 0x2a, 0x00], // TIFF
  [0x4d, 0x4d, 0x00, 0x2a], // TIFF
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50], // WEBP
  [undefined, undefined, undefined, undefined, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69], // HEIC (ftyphei…)
]
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d] // %PDF-
/** The compound file of the old binary workbooks (.xls). */
const COMPOUND_FILE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
/** How much of a file is looked at to tell text from other bytes. */
const TEXT_SAMPLE = 4096

const startsWith = (bytes: Uint8Array, signature: readonly (number | undefined)[]) =>
  bytes.length >= signature.length && signature.every((byte, at) => byte === undefined || bytes[at] === byte)

/** Whether the first bytes read as text: valid UTF-8 (a character cut at the sample's end aside) without control bytes. */
function looksLikeText(bytes: Uint8Array): boolean {
  const sample = bytes.subarray(0, TEXT_SAMPLE)
  for (const byte of sample) if (byte === 0 || (byte < 32 && byte !== 9 && byte !== 10 && byte !== 13)) return false
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(sample, { stream: bytes.length > TEXT_SAMPLE })
    return true
  } catch {
    return false
  }
}

/** What a file that is no zip archive is. */
function problemOfOtherBytes(bytes: Uint8Array): WorkbookProblem {
  if (bytes.length === 0) return 'empty'
  if (PICTURE_SIGNATURES.some((signature) => startsWith(bytes, signature))) return 'picture'
  if (startsWith(bytes, COMPOUND_FILE)) return 'legacyWorkbook'
  if (startsWith(bytes, PDF)) return 'notWorkbook'
  if (looksLikeText(bytes)) return 'text'
  return 'notWorkbook'
}

/** The parts of an opened workbook, each inflated once when first asked for, all within one budget. */
export interface WorkbookArchive {
  names: ReadonlySet<string>
  /** The part's bytes, or nothing when the archive has no such part. */
  part(name: string): Uint8Array | undefined
  /** Every part inflated and packed again without compression: what a full reader loads without risk. */
  repacked(): Uint8Array
}

/**
 * Opens the bytes as an xlsx workbook, checking before anything is inflated that they are a zip
 * archive with a workbook part whose parts together declare no more than `limit` bytes. Throws a
 * `WorkbookRefusal` naming what the file is otherwise; a part read later throws one when it is
 * damaged or outgrows what it declared.
 */
export function openWorkbookArchive(bytes: Uint8Array, limit = MAX_UNPACKED_BYTES): WorkbookArchive {
  if (!looksLikeZip(bytes)) throw new WorkbookRefusal(problemOfOtherBytes(bytes))
  let entries: ZipEntry[]
  try {
    entries = readZipDirectory(bytes)
  } catch (error) {
    throw error instanceof ZipRefusal ? new WorkbookRefusal(error.problem) : error
  }
  const byName = new Map(entries.map((entry) => [entry.name, entry]))
  if (!byName.has(WORKBOOK_PART)) throw new WorkbookRefusal('notWorkbook')
  if (entries.reduce((sum, entry) => sum + entry.size, 0) > limit) throw new WorkbookRefusal('tooLarge')
  const budget: InflateBudget = { left: limit }
  const inflated = new Map<string, Uint8Array>()
  function part(name: string): Uint8Array | undefined {
    const entry = byName.get(name)
    if (!entry) return undefined
    let data = inflated.get(name)
    if (!data) {
      try {
        data = inflateEntry(bytes, entry, budget)
      } catch (error) {
        throw error instanceof ZipRefusal ? new WorkbookRefusal(error.problem) : error
      }
      inflated.set(name, data)
    }
    return data
  }
  return {
    names: new Set(byName.keys()),
    part,
    repacked: () => zipSync(Object.fromEntries(entries.map((entry) => [entry.name, part(entry.name)!])), { level: 0 }),
  }
}
