// The upload controls refuse the same bad files the back end does, before anything is sent: each
// refused file stays listed with its reason under the control, and the files taken before it stay.
import { BAD_FILES, onePixelJpegBytes, onePixelPngBytes, pngHeadOfSize } from '@/test/badFiles'
import { createTestI18n } from '@/test/i18n'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import FileUploadDropzone from './FileUploadDropzone.vue'
import { checkPickedFile, pickedFileMessage, typesOfAccepted } from './pickedFileCheck'

// The zone's library is loaded once here; the zone itself imports it when mounted.
await import('dropzone')

enableAutoUnmount(afterEach)
// The test document draws nothing: the zone's previews, which may still be drawn after a case ends,
// get a canvas that takes every call and draws nothing, for the whole file.
const noDrawing = new Proxy(
  {},
  { get: (_target, name) => (name === 'getImageData' ? () => ({ data: new Uint8ClampedArray(4) }) : () => undefined) },
) as CanvasRenderingContext2D
vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(noDrawing as never)

const global = { plugins: [createTestI18n()] }
const asFile = (bytes: Uint8Array, name: string, type: string) =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type })

/** Picks the files through an input, as the browser's file chooser hands them over. */
function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Waits until the control has judged what was picked: reading a file's bytes takes a few turns. */
async function judged(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn++) await flushPromises()
}

// A spreadsheet field hands its file to the import reader, which judges it (import-kit journeys).
const CONTROLS = [
  ['a picture field', undefined],
  ['a picture or PDF field', 'image/png,image/jpg,image/jpeg,application/pdf'],
] as const

describe.each(CONTROLS)('the drop zone of %s', (_field, accepted) => {
  async function mountZone() {
    const wrapper = mount(FileUploadDropzone, {
      props: { multiple: true, ...(accepted ? { acceptedExtensions: accepted } : {}) },
      attachTo: document.body,
      global,
    })
    // The zone's hidden input is the file chooser, made anew after each pick.
    const input = () => document.querySelector<HTMLInputElement>('input.dz-hidden-input')!
    await judged(() => document.querySelector('input.dz-hidden-input') !== null)
    return { wrapper, input }
  }

  it.each(BAD_FILES.map((file) => [file.kind, file] as const))(
    'refuses %s, listing it with its reason and keeping the files taken before',
    async (_kind, bad) => {
      const { wrapper, input } = await mountZone()
      const good = asFile(onePixelPngBytes(), 'milk.png', 'image/png')
      pick(input(), [good])
      await judged(() => (wrapper.emitted('update:modelValue') ?? []).length > 0)
      pick(input(), [asFile(bad.bytes(), bad.fileName, bad.type)])
      await judged(() => wrapper.findAll('[data-test-id="refused-file"]').length > 0)
      const refused = wrapper.get('[data-test-id="refused-file"]')
      expect(refused.text()).toContain(bad.fileName)
      expect(refused.get('.dropzone-field__refused-reason').text()).not.toBe('')
      const lists = wrapper.emitted('update:modelValue') as [File[]][]
      expect(lists.at(-1)?.[0].map((file) => file.name)).toEqual([good.name])
      expect((wrapper.vm as unknown as { hasRefusedFile(): boolean }).hasRefusedFile()).toBe(true)

      await refused.get('[data-test-id="button-remove-refused-file"]').trigger('click')
      expect(wrapper.findAll('[data-test-id="refused-file"]')).toHaveLength(0)
      expect((wrapper.vm as unknown as { hasRefusedFile(): boolean }).hasRefusedFile()).toBe(false)
    },
  )
})

/** The bytes followed by zeros up to `size`: a picture's readers stop at its end marker. */
function paddedTo(bytes: Uint8Array, size: number): Uint8Array {
  const padded = new Uint8Array(size)
  padded.set(bytes)
  return padded
}

describe('what a picked file is', () => {
  const { t } = createTestI18n().global

  it.each([
    ['image/png,image/jpg,image/jpeg', ['image/png', 'image/jpeg']],
    ['image/*,application/pdf', ['image/png', 'image/jpeg', 'application/pdf']],
    ['.xls, .xlsx', ['application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']],
    ['.csv,.xlsx', ['text/csv', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']],
  ])('%s takes %j', (accepted, types) => {
    expect(typesOfAccepted(accepted)).toEqual(types)
  })

  it.each([
    ['a JPEG named .png', asFile(onePixelJpegBytes(), 'a.png', 'image/png'), undefined],
    // A megabyte is 1024 × 1024 bytes, as the drop zone's messages count it: a file of exactly 2 MB is taken.
    [
      'a JPEG of exactly the largest size',
      asFile(paddedTo(onePixelJpegBytes(), 2 * 1024 * 1024), 'a.jpg', 'image/jpeg'),
      undefined,
    ],
    [
      'a JPEG one byte above 2,000,000 bytes',
      asFile(paddedTo(onePixelJpegBytes(), 2_000_001), 'a.jpg', 'image/jpeg'),
      undefined,
    ],
    [
      'a file above the largest size',
      asFile(new Uint8Array(2 * 1024 * 1024 + 1), 'a.png', 'image/png'),
      'The file is larger than 2 MB.',
    ],
    ['an empty file', asFile(new Uint8Array(0), 'a.png', 'image/png'), 'The file is empty.'],
    [
      'a picture of 8,001 pixels across',
      asFile(pngHeadOfSize(8001, 10), 'a.png', 'image/png'),
      'The picture may be at most 8000 × 8000 pixels.',
    ],
    [
      'a page named .png',
      asFile(new TextEncoder().encode('<html>'), 'a.png', 'image/png'),
      'The content of this file is not one of the allowed formats (png, jpg, jpeg), whatever its name says.',
    ],
  ])('%s: %s', async (_case, file, message) => {
    const verdict = await checkPickedFile(file, { accepted: 'image/png,image/jpg,image/jpeg', maxFileSizeMb: 2 })
    if (!message) return expect(verdict).toEqual({ type: 'image/jpeg' })
    expect('refusal' in verdict && pickedFileMessage(verdict.refusal, 'image/png,image/jpg,image/jpeg', t)).toBe(
      message,
    )
  })
})

describe('the name under a preview', () => {
  it.each([
    [
      'a stored picture: the last part of its address',
      { dataURL: 'https://files.example/wastage/spoilt%20milk.png?sig=1', name: '' },
      ['spoilt milk.png'],
    ],
    ['a picked file: its own name', { dataURL: 'data:image/png;base64,AAAA', name: 'milk.png' }, ['milk.png']],
    [
      'a cropped picture, held as a data address: none',
      { dataURL: 'data:image/jpeg;base64,AAAA', name: 'data:image/jpeg;base64,AAAA' },
      [],
    ],
  ])('%s', async (_case, entry, names) => {
    const wrapper = mount(FileUploadDropzone, {
      props: { modelValue: [{ ...entry, type: 'image/*', size: 0, accepted: true, status: 'added' }] as never },
      global,
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="file"]')).toHaveLength(1)
    expect(wrapper.findAll('.dropzone-field__name').map((name) => name.text())).toEqual(names)
  })
})
