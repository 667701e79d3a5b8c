/*
 * Checks both ways of saving a blob, chosen by the device double: a temporary link for 'web', and
 * a base64 write followed by opening for 'ios' and 'android'. The browser case replaces the object
 * address functions and the link's click, so it can follow the order of create, click, remove and
 * release. The base64 encoder is tested on its own with binary and long input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createDeviceDouble } from '@/platform/device'
import { createFileSystemDouble } from '@/platform/fileSystem'
import { blobToBase64, saveFile } from './saveFile'

// The spies sit on the shared URL object and the anchor prototype, and the fake timers are global,
// so without this they would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('saveFile', () => {
  it('downloads through a temporary link in the browser and releases its address', async () => {
    // Holds back the zero-delay timer that releases the address, so the test can look at the state
    // before and after it.
    vi.useFakeTimers()
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app/1')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicked: { href: string; download: string; attached: boolean }[] = []
    // Records the link at the moment of the click, since it is removed from the document straight
    // afterwards. A plain function is needed for `this` to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) })
    })
    const fileSystem = createFileSystemDouble()
    const blob = new Blob(['a,b'], { type: 'text/csv' })

    await saveFile(blob, 'export.csv', { device: createDeviceDouble('web'), fileSystem })

    expect(create).toHaveBeenCalledWith(blob)
    expect(clicked).toEqual([{ href: 'blob:https://app/1', download: 'export.csv', attached: true }])
    expect(document.querySelector('a[download]')).toBeNull()
    // The address must still be valid once saveFile has settled; running the timers then releases
    // it exactly once.
    expect(revoke).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:https://app/1')
    expect(fileSystem.files.size).toBe(0)
  })

  it('writes to the documents folder and opens the file on the phone', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    const fileSystem = createFileSystemDouble()

    await saveFile(new Blob(['hello']), 'report.pdf', { device: createDeviceDouble('ios'), fileSystem })
    await flushPromises()
    expect(fileSystem.opened).toHaveLength(1)

    expect(fileSystem.files.get('report.pdf')).toBe(btoa('hello'))
    expect(fileSystem.opened[0].uri).toBe('file:///documents/report.pdf')
    expect(click).not.toHaveBeenCalled()
  })

  it('rejects on the phone when the write fails', async () => {
    const fileSystem = createFileSystemDouble()
    fileSystem.failNext('writeDocument', new Error('Disk full'))
    await expect(
      saveFile(new Blob(['x']), 'a.pdf', { device: createDeviceDouble('android'), fileSystem }),
    ).rejects.toThrow('Disk full')
  })
})

describe('blobToBase64', () => {
  it('encodes binary bytes', async () => {
    // The bytes 255 and 128 are not valid UTF-8 here, so an encoder that went through decoded text
    // would change them.
    const bytes = new Uint8Array([0, 255, 128, 10])
    expect(await blobToBase64(new Blob([bytes]))).toBe(btoa(String.fromCharCode(0, 255, 128, 10)))
  })

  it('encodes data larger than one chunk', async () => {
    // With chunks of 32768 bytes, 70000 bytes take three passes of 32768, 32768 and 4464, so a
    // byte lost or repeated at a boundary would show.
    const text = 'x'.repeat(70000)
    expect(await blobToBase64(new Blob([text]))).toBe(btoa(text))
  })
})
