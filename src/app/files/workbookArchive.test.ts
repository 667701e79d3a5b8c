/*
 * Sorts uploaded bytes into workbooks and named refusals, using archives built in memory.
 * Workbooks come from the spreadsheet library and other archives from fflate; some are then cut
 * short or given a false size. The last test goes the whole way: open, read parts, repack and load
 * again.
 */
import { describe, expect, it } from 'vitest'
import { strToU8, zipSync } from 'fflate'
import { loadSpreadsheetLibrary, loadWorkbook } from './workbook'
import { openWorkbookArchive, WorkbookRefusal, type WorkbookProblem } from './workbookArchive'

const PART = 'xl/workbook.xml'

async function workbookBytes(): Promise<Uint8Array> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  workbook.addWorksheet('Data').addRow(['name', 'qty'])
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

/**
 * Another kind of error is thrown on, so a crash in the reader fails the test under its own
 * message. No refusal gives undefined, which matches no expected problem.
 */
function problemOf(open: () => unknown): WorkbookProblem | undefined {
  try {
    open()
    return undefined
  } catch (error) {
    if (error instanceof WorkbookRefusal) return error.problem
    throw error
  }
}

/** Sets the size the central directory declares for the first entry. */
function declaring(bytes: Uint8Array, size: number): Uint8Array {
  const copy = bytes.slice()
  const view = new DataView(copy.buffer)
  // The end record of a zip takes at least 22 bytes, so the search for an entry's signature starts
  // there and goes down. The zip passed in holds one part, so the hit is its only entry.
  for (let at = copy.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x02014b50) continue
    view.setUint32(at + 24, size, true)
    return copy
  }
  throw new Error('no central directory entry')
}

const bytesOf = (values: number[]) => new Uint8Array([...values, ...new Array(64).fill(7)])

describe('openWorkbookArchive', () => {
  // A PDF's opening is printable and would pass as text if its signature were not tried first. The
  // cut workbook still starts like a zip but has lost the directory at its end.
  it.each<[string, () => Uint8Array | Promise<Uint8Array>, WorkbookProblem]>([
    ['no bytes at all', () => new Uint8Array(0), 'empty'],
    ['a CSV text saved under an .xlsx name', () => strToU8('name,qty\nRice,1\n'), 'text'],
    ['a text in another script', () => strToU8('ชื่อ,จำนวน\nข้าว,1\n'), 'text'],
    ['a PNG picture', () => bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'picture'],
    ['a JPEG photo', () => bytesOf([0xff, 0xd8, 0xff, 0xe0]), 'picture'],
    ['an old-format workbook', () => bytesOf([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'legacyWorkbook'],
    ['a PDF', () => strToU8('%PDF-1.4\n1 0 obj << >> endobj\n'), 'notWorkbook'],
    ['other binary bytes', () => bytesOf([0x00, 0x01, 0x02, 0x03]), 'notWorkbook'],
    ['an archive without a workbook part', () => zipSync({ 'word/document.xml': strToU8('<w/>') }), 'notWorkbook'],
    ['the first half of a workbook', async () => (await workbookBytes()).slice(0, 1500), 'damaged'],
  ])('refuses %s, naming what it is', async (_, make, problem) => {
    const bytes = await make()
    expect(problemOf(() => openWorkbookArchive(bytes))).toBe(problem)
  })

  it('refuses parts that would unpack past the limit before inflating any of them', () => {
    // 2 MB of zeros packs into a few kilobytes: a small zip bomb.
    const bomb = zipSync({ [PART]: new Uint8Array(2 * 1024 * 1024), 'xl/other.xml': strToU8('<x/>') })
    expect(bomb.length).toBeLessThan(16 * 1024)
    // The parts declare 2097156 bytes against a limit of 1048576; opening alone refuses them, as
    // no part is asked for.
    expect(problemOf(() => openWorkbookArchive(bomb, 1024 * 1024))).toBe('tooLarge')
  })

  it.each<[string, number, number, WorkbookProblem]>([
    ['more than it declares, within the limit', 100, 1024 * 1024, 'damaged'],
    ['past the limit, declaring little', 100, 1000, 'tooLarge'],
  ])('stops inflating a part that grows %s', (_, declared, limit, problem) => {
    const lying = declaring(zipSync({ [PART]: new Uint8Array(64 * 1024) }), declared)
    // Opening has to succeed, as the declared 100 bytes fit both limits; the 65536 real bytes show
    // only when the part is inflated.
    const archive = openWorkbookArchive(lying, limit)
    expect(problemOf(() => archive.part(PART))).toBe(problem)
  })

  it('gives the parts of a workbook, and packs them again for the full reader', async () => {
    const archive = openWorkbookArchive(await workbookBytes())
    expect(new TextDecoder().decode(archive.part(PART))).toContain('<workbook')
    expect(archive.part('xl/missing.xml')).toBeUndefined()
    const repacked = archive.repacked()
    // A byte array may start partway into its buffer, so the copy begins at its offset.
    const workbook = await loadWorkbook(repacked.buffer.slice(repacked.byteOffset) as ArrayBuffer)
    expect(workbook.worksheets[0]?.getRow(1).getCell(2).value).toBe('qty')
  })
})
