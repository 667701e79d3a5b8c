import { Inflate } from 'fflate'

// The parts of a zip archive read from its central directory, and inflated within a budget: a part
// that would grow past what is left of it stops inflating at once, so a small file that unpacks to
// gigabytes (a zip bomb) costs neither the memory nor the time.

export interface ZipEntry {
  name: string
  /** 0 stored, 8 deflated; anything else cannot be read. */
  method: number
  compressedSize: number
  /** The size the directory declares once inflated. */
  size: number
  /** Where the entry's local header starts. */
  headerOffset: number
}

/** Why an archive or a part of it cannot be read. */
export type ZipProblem = 'damaged' | 'tooLarge'

export class ZipRefusal extends Error {
  constructor(readonly problem: ZipProblem) {
    super(`The archive is ${problem === 'tooLarge' ? 'too large once unpacked' : 'damaged'}`)
  }
}

const END_OF_DIRECTORY = 0x06054b50
const DIRECTORY_ENTRY = 0x02014b50
const LOCAL_HEADER = 0x04034b50
const ZIP64_END_LOCATOR = 0x07064b50
const ZIP64_EXTRA = 0x0001
/** The end record is 22 bytes, followed by a comment of at most 65,535. */
const END_SEARCH = 22 + 0xffff
/** Compressed bytes handed to the inflater at a time: the most one step can grow to stays small. */
const INFLATE_STEP = 16 * 1024

const decoder = new TextDecoder()

/** Whether the bytes start like a zip archive (a local header, or the end record of an empty one). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && (bytes[2] === 3 || bytes[2] === 5)
}

/**
 * The entries the archive's central directory lists. Throws `ZipRefusal('damaged')` when there is no
 * directory (a truncated download) or an entry points outside the bytes.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const damaged = () => new ZipRefusal('damaged')
  let end = -1
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - END_SEARCH); at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at
      break
    }
  }
  if (end === -1) throw damaged()
  // An archive that needs the 64-bit records is far larger than any workbook this reads.
  if (end >= 20 && view.getUint32(end - 20, true) === ZIP64_END_LOCATOR) throw new ZipRefusal('tooLarge')
  const count = view.getUint16(end + 10, true)
  let at = view.getUint32(end + 16, true)
  const entries: ZipEntry[] = []
  for (let index = 0; index < count; index++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== DIRECTORY_ENTRY) throw damaged()
    const nameLength = view.getUint16(at + 28, true)
    const extraLength = view.getUint16(at + 30, true)
    const commentLength = view.getUint16(at + 32, true)
    if (at + 46 + nameLength + extraLength > bytes.length) throw damaged()
    const entry: ZipEntry = {
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      headerOffset: view.getUint32(at + 42, true),
    }
    if ([entry.compressedSize, entry.size, entry.headerOffset].includes(0xffffffff)) {
      if (hasExtra(view, at + 46 + nameLength, extraLength, ZIP64_EXTRA)) throw new ZipRefusal('tooLarge')
      throw damaged()
    }
    if (entry.headerOffset + 30 > bytes.length) throw damaged()
    entries.push(entry)
    at += 46 + nameLength + extraLength + commentLength
  }
  return entries
}

function hasExtra(view: DataView, from: number, length: number, id: number): boolean {
  for (let at = from; at + 4 <= from + length; at += 4 + view.getUint16(at + 2, true)) {
    if (view.getUint16(at, true) === id) return true
  }
  return false
}

/** What is left of the bytes the parts of one archive may inflate to. */
export interface InflateBudget {
  left: number
}

/**
 * The bytes of one entry. Throws `ZipRefusal('tooLarge')` when they would exceed the budget (the
 * budget is charged with what they take), `ZipRefusal('damaged')` when they cannot be inflated or
 * do not match the size the directory declares.
 */
export function inflateEntry(bytes: Uint8Array, entry: ZipEntry, budget: InflateBudget): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const at = entry.headerOffset
  if (view.getUint32(at, true) !== LOCAL_HEADER) throw new ZipRefusal('damaged')
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true)
  const end = start + entry.compressedSize
  if (end > bytes.length) throw new ZipRefusal('damaged')
  if (entry.size > budget.left) throw new ZipRefusal('tooLarge')
  const data = bytes.subarray(start, end)
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw new ZipRefusal('damaged')
    budget.left -= entry.size
    return data
  }
  if (entry.method !== 8) throw new ZipRefusal('damaged')
  const out = new Uint8Array(entry.size)
  let written = 0
  const inflater = new Inflate((chunk) => {
    // More than declared: the directory lies about this part, and it may grow without end.
    if (written + chunk.length > entry.size)
      throw new ZipRefusal(written + chunk.length > budget.left ? 'tooLarge' : 'damaged')
    out.set(chunk, written)
    written += chunk.length
  })
  try {
    for (let from = 0; from < data.length; from += INFLATE_STEP) {
      inflater.push(data.subarray(from, from + INFLATE_STEP), from + INFLATE_STEP >= data.length)
    }
    if (data.length === 0) inflater.push(data, true)
  } catch (error) {
    throw error instanceof ZipRefusal ? error : new ZipRefusal('damaged')
  }
  if (written !== entry.size) throw new ZipRefusal('damaged')
  budget.left -= entry.size
  return out
}
