import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setWindowWidth } from '@/test/window'
import { createI18n } from 'vue-i18n'
import { malayCatalogue } from '@/locales/malayCatalogue'
import { createTestI18n } from '@/test/i18n'
import { doShow, openImagePreview, readonlyUrls } from '@/components/display/imagePreview'
import DocumentPreviewDrawer from './DocumentPreviewDrawer.vue'
import ImagePreview from './ImagePreview.vue'
import ImagePreviewDrawer from './ImagePreviewDrawer.vue'
import type { PdfFacility } from './pdfFacility'
import { PREVIEW_CONTEXT, type PreviewContext } from './previewContext'
import { documentFileName, imageFileName } from './previewFileNames'

vi.mock('@/app/settings', async (original) => {
  const actual = await original<typeof import('@/app/settings')>()
  return { settings: { ...actual.settings, documentServiceUrl: 'http://127.0.0.1:4110/document' } }
})

// A tiny document: what matters is that its bytes reach the library and the download unchanged.
const PDF_TEXT = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF'
const PDF_DATA_URL = `data:application/pdf;base64,${btoa(PDF_TEXT)}`

function fakePdf(pageCount: number) {
  const drawn: number[] = []
  const opened: unknown[] = []
  const facility: PdfFacility = {
    async open(source) {
      opened.push(source)
      return {
        pageCount,
        page: async (number) => ({
          size: (scale) => ({ width: 600 * scale, height: 800 * scale }),
          draw: async (_canvas, layer) => {
            drawn.push(number)
            layer.textContent = `page ${number}`
          },
        }),
        destroy: () => undefined,
      }
    },
  }
  return { facility, drawn, opened }
}

function fakeContext(overrides: Partial<PreviewContext> = {}): PreviewContext {
  return {
    isNativeApp: () => false,
    printPDFMobile: vi.fn(async () => undefined),
    downloadPDFMobile: vi.fn(async () => undefined),
    print: vi.fn(async () => undefined),
    fetchFile: vi.fn(async () => new Blob(['file'])),
    saveDownload: vi.fn(),
    pdf: fakePdf(1).facility,
    ...overrides,
  }
}

const i18n = createTestI18n

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  setWindowWidth(1024)
  doShow.value = false
})

async function mountDrawer(
  component: unknown,
  props: Record<string, unknown>,
  context: PreviewContext,
  slots: Record<string, () => unknown> = {},
) {
  const wrapper = mount(component as never, {
    attachTo: document.body,
    props: { modelValue: true, ...props } as never,
    slots,
    global: { plugins: [i18n()], provide: { [PREVIEW_CONTEXT as symbol]: context }, stubs: { transition: false } },
  }) as VueWrapper
  mounted.push(wrapper)
  await flushPromises()
  await nextTick()
  await flushPromises()
  return wrapper
}

const q = (testId: string) => document.body.querySelector<HTMLButtonElement>(`[data-test-id="${testId}"]`)

describe('download names', () => {
  it.each([
    [undefined, 'https://files.example/docs/INV-0001.pdf', 'INV-0001.pdf'],
    ['Order 12.pdf', 'https://files.example/docs/INV-0001.pdf', 'Order 12.pdf'],
    [undefined, undefined, 'document.pdf'],
    ['', 'https://files.example/export', 'export.pdf'],
  ])('a document named %s at %s downloads as %s', (documentName, src, name) => {
    expect(documentFileName(documentName, src)).toBe(name)
  })

  it.each([
    ['https://files.example/halal/certificate.png', 'certificate.jpeg'],
    ['https://files.example/halal/certificate.png?v=2', 'certificate.jpeg'],
    [undefined, 'document.jpeg'],
  ])('a picture at %s downloads as %s', (src, name) => {
    expect(imageFileName(src)).toBe(name)
  })
})

describe('DocumentPreviewDrawer', () => {
  it('opens a document given as data and pages through it', async () => {
    const pdf = fakePdf(5)
    await mountDrawer(DocumentPreviewDrawer, { base64: PDF_DATA_URL }, fakeContext({ pdf: pdf.facility }))
    const source = pdf.opened[0] as { data: Uint8Array }
    expect(new TextDecoder().decode(source.data)).toBe(PDF_TEXT)
    expect(q('page-indicator')?.textContent).toBe('1 / 5')
    expect(q('button-prev-page')?.disabled).toBe(true)
    // The arrows are drawn as signs: their names are words a screen reader says.
    expect([q('button-prev-page'), q('button-next-page')].map((button) => button?.getAttribute('aria-label'))).toEqual([
      'Previous',
      'Next',
    ])
    for (let page = 0; page < 4; page++) {
      q('button-next-page')!.click()
      await flushPromises()
    }
    expect(q('page-indicator')?.textContent).toBe('5 / 5')
    expect(q('button-next-page')?.disabled).toBe(true)
    q('button-prev-page')!.click()
    await flushPromises()
    expect(pdf.drawn.at(-1)).toBe(4)
    expect(document.body.querySelector('.preview__text-layer')?.textContent).toBe('page 4')
  })

  it('pages asked for while one is still being drawn end with the last one drawn, never two at once', async () => {
    // Like the library, a canvas takes one drawing at a time and refuses a second while the first runs.
    const finishes: (() => void)[] = []
    let isDrawing = false
    const facility: PdfFacility = {
      open: async () => ({
        pageCount: 3,
        page: async (number) => ({
          size: (scale) => ({ width: 600 * scale, height: 800 * scale }),
          draw: (_canvas, layer) => {
            if (isDrawing) return Promise.reject(new Error('Cannot use the same canvas during multiple render()'))
            isDrawing = true
            return new Promise<void>((resolve) =>
              finishes.push(() => {
                isDrawing = false
                layer.textContent = `page ${number}`
                resolve()
              }),
            )
          },
        }),
        destroy: () => undefined,
      }),
    }
    await mountDrawer(DocumentPreviewDrawer, { src: 'https://files.example/a.pdf' }, fakeContext({ pdf: facility }))
    q('button-next-page')!.click()
    q('button-next-page')!.click()
    await flushPromises()
    while (finishes.length > 0) {
      finishes.shift()!()
      await flushPromises()
    }
    expect(q('page-indicator')?.textContent).toBe('3 / 3')
    expect(document.body.querySelector('.preview__text-layer')?.textContent).toBe('page 3')
  })

  it('a one-page document shows no page control', async () => {
    await mountDrawer(
      DocumentPreviewDrawer,
      { src: 'https://files.example/a.pdf' },
      fakeContext({ pdf: fakePdf(1).facility }),
    )
    expect(q('page-control')).toBeNull()
  })

  it.each([
    [{ base64: PDF_DATA_URL }, 'document.pdf', PDF_TEXT],
    [{ base64: PDF_DATA_URL, documentName: 'Pick list.pdf' }, 'Pick list.pdf', PDF_TEXT],
  ])('a document given as data downloads on the web with its decoded bytes (%o)', async (props, name, content) => {
    const context = fakeContext({ pdf: fakePdf(1).facility })
    await mountDrawer(DocumentPreviewDrawer, props, context)
    q('button-download-icon')!.click()
    await flushPromises()
    const [blob, fileName] = vi.mocked(context.saveDownload).mock.calls[0]
    expect(fileName).toBe(name)
    expect(await blob.text()).toBe(content)
  })

  it('prints a document given as data as base64 on the web, and through the phone in the app', async () => {
    const web = fakeContext()
    await mountDrawer(DocumentPreviewDrawer, { base64: PDF_DATA_URL }, web)
    q('button-print-now')!.click()
    await flushPromises()
    expect(web.print).toHaveBeenCalledWith({ printable: btoa(PDF_TEXT), type: 'pdf', base64: true })
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())

    const phone = fakeContext({ isNativeApp: () => true })
    await mountDrawer(DocumentPreviewDrawer, { src: 'https://files.example/a.pdf' }, phone)
    q('button-download-icon')!.click()
    await flushPromises()
    expect(phone.downloadPDFMobile).toHaveBeenCalledWith('document.pdf', undefined, 'https://files.example/a.pdf')
  })

  it.each([
    [
      '/document/api/v1/stock-documents/p1/BGS-2405-0001.pdf?sig=x',
      'http://127.0.0.1:4110/document/api/v1/stock-documents/p1/BGS-2405-0001.pdf?sig=x',
    ],
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
  ])('a document at %s is opened, printed and downloaded from %s', async (src, address) => {
    const pdf = fakePdf(1)
    const context = fakeContext({ pdf: pdf.facility })
    await mountDrawer(DocumentPreviewDrawer, { src }, context)
    expect(pdf.opened).toEqual([{ url: address }])
    q('button-print-now')!.click()
    q('button-download-icon')!.click()
    await flushPromises()
    expect(context.print).toHaveBeenCalledWith({ printable: address, type: 'pdf', base64: false })
    expect(context.fetchFile).toHaveBeenCalledWith(address)
  })

  it.each([
    [1024, ['button-back-icon', 'caller-cta', 'button-print-outline-icon', 'button-download-icon']],
    [640, ['button-download-icon']],
  ])('with a caller action at %i px the drawer offers %o', async (width, present) => {
    setWindowWidth(width)
    await mountDrawer(DocumentPreviewDrawer, { src: 'https://files.example/a.pdf' }, fakeContext(), {
      'primary-cta': () => h('button', { 'data-test-id': 'caller-cta' }, 'Generate'),
    })
    const all = [
      'button-back-icon',
      'caller-cta',
      'button-print-outline-icon',
      'button-download-icon',
      'button-print-now',
    ]
    expect(all.filter((testId) => q(testId) !== null)).toEqual(present)
  })
})

describe('both drawers on the phone', () => {
  const PICTURE_PAYLOAD = btoa('jpeg bytes')
  // The file written is named for what it holds: a picture written as "document.pdf" opens as a broken PDF.
  it.each<[string, unknown, string, string, 'printPDFMobile' | 'downloadPDFMobile', string, string]>([
    [
      'document print',
      DocumentPreviewDrawer,
      PDF_DATA_URL,
      'button-print-now',
      'printPDFMobile',
      btoa(PDF_TEXT),
      'document.pdf',
    ],
    [
      'document download',
      DocumentPreviewDrawer,
      PDF_DATA_URL,
      'button-download-icon',
      'downloadPDFMobile',
      btoa(PDF_TEXT),
      'document.pdf',
    ],
    [
      'picture print',
      ImagePreviewDrawer,
      `data:image/jpeg;base64,${PICTURE_PAYLOAD}`,
      'button-print-now',
      'printPDFMobile',
      PICTURE_PAYLOAD,
      'document.jpeg',
    ],
    [
      'picture download',
      ImagePreviewDrawer,
      `data:image/jpeg;base64,${PICTURE_PAYLOAD}`,
      'button-download-icon',
      'downloadPDFMobile',
      PICTURE_PAYLOAD,
      'document.jpeg',
    ],
  ])(
    'a %s hands the file writer the bare base64 payload, without the data-URL prefix, under its kind’s name',
    async (_case, drawer, base64, button, call, payload, path) => {
      const phone = fakeContext({ isNativeApp: () => true })
      await mountDrawer(drawer, { base64 }, phone)
      q(button)!.click()
      await flushPromises()
      expect(vi.mocked(phone[call]).mock.calls[0]?.slice(0, 2)).toEqual([path, payload])
    },
  )
})

describe('ImagePreviewDrawer', () => {
  it('downloads the picture under its name as .jpeg and prints it by address', async () => {
    const context = fakeContext()
    await mountDrawer(ImagePreviewDrawer, { src: 'https://files.example/halal/certificate.png' }, context)
    q('button-download-icon')!.click()
    q('button-print-now')!.click()
    await flushPromises()
    expect(context.fetchFile).toHaveBeenCalledWith('https://files.example/halal/certificate.png')
    expect(vi.mocked(context.saveDownload).mock.calls[0][1]).toBe('certificate.jpeg')
    expect(context.print).toHaveBeenCalledWith({
      printable: 'https://files.example/halal/certificate.png',
      type: 'image',
      base64: false,
    })
  })

  it('a picture that cannot be fetched saves nothing', async () => {
    const context = fakeContext({ fetchFile: vi.fn(() => Promise.reject(new Error('404'))) })
    await mountDrawer(ImagePreviewDrawer, { src: 'https://files.example/gone.png' }, context)
    q('button-download-icon')!.click()
    await flushPromises()
    expect(context.saveDownload).not.toHaveBeenCalled()
  })
})

describe('ImagePreview', () => {
  it('shows the first of two pictures; closing empties the list', async () => {
    const malay = createI18n({ legacy: false, locale: 'ms-MY', messages: { 'ms-MY': malayCatalogue } })
    const wrapper = mount(defineComponent({ render: () => h(ImagePreview) }), {
      attachTo: document.body,
      global: { plugins: [malay] },
    })
    mounted.push(wrapper)
    openImagePreview(['https://img.example/1.png', 'https://img.example/2.png'])
    await nextTick()
    // Its close button is named in the user's language.
    expect(q('image-preview-close')?.getAttribute('aria-label')).toBe('Tutup')
    const pictures = [...document.body.querySelectorAll<HTMLImageElement>('[data-test-id="image-preview"] img')]
    expect(pictures.map((image) => image.getAttribute('src'))).toEqual(['https://img.example/1.png'])
    q('image-preview-close')!.click()
    await nextTick()
    expect(q('image-preview')).toBeNull()
    expect(readonlyUrls.value).toEqual([])
  })
})
