/*
 * Exercises the in-memory doubles for the file system and the device, along with the web address
 * check that the native bridge shares. Written files sit in a map by path, and a URI is given only
 * for a path found there, so a write has to come first. Opened files and browsed addresses are
 * appended to lists that the cases read back.
 */
import { describe, expect, it } from 'vitest'
import { createDeviceDouble } from './device'
import { createFileSystemDouble, isWebAddress } from './fileSystem'

describe('file system double', () => {
  it('keeps written files and opens them by address', async () => {
    const fileSystem = createFileSystemDouble()
    // The data is kept as the base64 text it arrived in; the double does not decode it.
    await fileSystem.writeDocument('document.pdf', 'JVBERi0=')
    const uri = await fileSystem.getDocumentUri('document.pdf')
    await fileSystem.openFile(uri, 'application/pdf')
    expect(fileSystem.files.get('document.pdf')).toBe('JVBERi0=')
    expect(fileSystem.opened).toEqual([{ uri: 'file:///documents/document.pdf', contentType: 'application/pdf' }])
  })

  it('cannot find a file that was never written', async () => {
    await expect(createFileSystemDouble().getDocumentUri('missing.pdf')).rejects.toThrow('File does not exist')
  })

  it('fails an operation on request until told to succeed again', async () => {
    const fileSystem = createFileSystemDouble()
    fileSystem.failNext('writeDocument', new Error('Disk full'))
    await expect(fileSystem.writeDocument('a.csv', 'eA==')).rejects.toThrow('Disk full')
    // A rejected call does not use up the failure. It stays set for that operation until failNext
    // is called without an error, which removes it.
    fileSystem.failNext('writeDocument')
    await expect(fileSystem.writeDocument('a.csv', 'eA==')).resolves.toBeUndefined()
  })

  it.each([
    ['https://cdn.example/doc.pdf', true],
    ['http://cdn.example/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('opens %s in the in-app browser: %s', async (url, allowed) => {
    const fileSystem = createFileSystemDouble()
    expect(isWebAddress(url)).toBe(allowed)
    if (allowed) {
      await fileSystem.openInAppBrowser(url)
      // The list holds what toWebAddress returned, not the raw argument, so this also shows that
      // the address came through unchanged.
      expect(fileSystem.browsed).toEqual([url])
    } else {
      // toThrow with a string matches part of the message, so the shortened address at its end
      // does not matter.
      await expect(fileSystem.openInAppBrowser(url)).rejects.toThrow('Only http(s) addresses are opened')
      expect(fileSystem.browsed).toEqual([])
    }
  })
})

describe('device double', () => {
  it('starts in the browser and can be moved to the phone', () => {
    const device = createDeviceDouble()
    expect([device.getPlatform(), device.isNativePlatform()]).toEqual(['web', false])
    // The double derives isNativePlatform from the current platform, so this one call changes both
    // answers.
    device.setPlatform('android')
    expect([device.getPlatform(), device.isNativePlatform()]).toEqual(['android', true])
  })
})
