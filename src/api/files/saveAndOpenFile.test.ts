/*
 * Checks the phone's save-and-open path against an in-memory file system double, which records
 * written files, opened files and browsed addresses. The write decides whether the call resolves
 * or rejects, while opening runs on afterwards and cannot change that result. The second block
 * covers the choice between data, an address and neither.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFileSystemDouble } from '@/platform/fileSystem'
import { downloadPDFMobile, printPDFMobile, saveAndOpenFile } from './saveAndOpenFile'

describe('saveAndOpenFile', () => {
  it('writes the data, then opens the written file', async () => {
    const fileSystem = createFileSystemDouble()
    await saveAndOpenFile('Y3N2', 'Accounting 250101-0930.csv', fileSystem)
    expect(fileSystem.files.get('Accounting 250101-0930.csv')).toBe('Y3N2')
    // Opening is not awaited by saveAndOpenFile, so the pending promises must run out before the
    // opened list can be read.
    await flushPromises()
    expect(fileSystem.opened).toEqual([{ uri: 'file:///documents/Accounting 250101-0930.csv', contentType: undefined }])
  })

  it('rejects when the write fails and opens nothing', async () => {
    const fileSystem = createFileSystemDouble()
    // The write is awaited before the opening chain starts, so its failure both reaches the caller
    // and leaves nothing to open.
    fileSystem.failNext('writeDocument', new Error('No space'))
    await expect(saveAndOpenFile('eA==', 'a.csv', fileSystem)).rejects.toThrow('No space')
    expect(fileSystem.opened).toEqual([])
  })

  it('does not report a failure to open the written file', async () => {
    const fileSystem = createFileSystemDouble()
    fileSystem.failNext('openFile', new Error('No app to open it'))
    await expect(saveAndOpenFile('eA==', 'a.csv', fileSystem)).resolves.toBeUndefined()
  })
})

// Both names hold the same function; running the cases under each would show if one of them came
// to behave differently.
describe.each([
  ['printPDFMobile', printPDFMobile],
  ['downloadPDFMobile', downloadPDFMobile],
])('%s', (_name, open) => {
  it('writes the data and ignores the address', async () => {
    const fileSystem = createFileSystemDouble()
    // Both data and an address are given: the data wins, and the in-app browser stays unused.
    await open('document.pdf', 'JVBERi0=', 'https://cdn.example/doc.pdf', fileSystem)
    expect(fileSystem.files.get('document.pdf')).toBe('JVBERi0=')
    expect(fileSystem.browsed).toEqual([])
  })

  it('opens the address in the in-app browser without data', async () => {
    const fileSystem = createFileSystemDouble()
    await open('document.jpeg', undefined, 'https://cdn.example/photo.jpeg', fileSystem)
    expect(fileSystem.browsed).toEqual(['https://cdn.example/photo.jpeg'])
    expect(fileSystem.files.size).toBe(0)
  })

  it('does nothing with neither', async () => {
    const fileSystem = createFileSystemDouble()
    await open('document.pdf', undefined, undefined, fileSystem)
    expect([fileSystem.files.size, fileSystem.browsed.length]).toEqual([0, 0])
  })

  // The address is handed on to openInAppBrowser, so the rejection comes from the file system
  // double.
  it('refuses an address that is not http(s)', async () => {
    await expect(open('document.pdf', undefined, 'javascript:alert(1)', createFileSystemDouble())).rejects.toThrow()
  })
})
