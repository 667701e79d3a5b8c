/*
 * Checks which Noto face a text gets and how faces are fetched and registered on a PDF document.
 * Font choice is pure, so tables of text and locale cover it. Registration runs against a replaced
 * global fetch and a recording document, so no font is downloaded and no PDF is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { jsPDF } from 'jspdf'
import { addPdfFonts, hanFamily, pdfFontFor } from './pdfFonts'

// Restores the real fetch, so one test's responses cannot leak into the next.
afterEach(() => vi.unstubAllGlobals())

describe('pdfFontFor', () => {
  // Thai is looked for before Han, and the locale matters only once Han characters are found: 八角
  // is written alike in both scripts, so zh-TW alone picks the traditional face.
  it.each([
    ['Segar Fresh Sdn Bhd', 'en', 'NotoSans'],
    ['RM 1,200.50', 'zh-HK', 'NotoSans'],
    ['', 'th', 'NotoSans'],
    ['ผักสดสยาม', 'en', 'NotoSansThai'],
    ['Supplier ผักสด', 'zh-CN', 'NotoSansThai'],
    ['鲜味香料行', 'en', 'NotoSansSC'],
    ['鲜味香料行', 'zh-CN', 'NotoSansSC'],
    ['鮮味香料行', 'zh-HK', 'NotoSansTC'],
    ['八角', 'zh-TW', 'NotoSansTC'],
    ['（全角）', 'en', 'NotoSansSC'],
  ])('%j in %s is drawn with %s', (text, locale, family) => {
    expect(pdfFontFor(text, locale)).toBe(family)
  })

  it.each([
    ['zh-HK', 'NotoSansTC'],
    ['zh_TW', 'NotoSansTC'],
    ['zh-Hant', 'NotoSansTC'],
    ['zh-CN', 'NotoSansSC'],
    ['zh', 'NotoSansSC'],
    ['en', 'NotoSansSC'],
  ])('the Han face for %s is %s', (locale, family) => {
    expect(hanFamily(locale)).toBe(family)
  })
})

/**
 * Implements just the three methods addPdfFonts calls, which is why the cast to jsPDF holds here.
 */
function fakeDocument() {
  const files: string[] = []
  const fonts: [string, string, string][] = []
  const document = {
    addFileToVFS: vi.fn((name: string) => files.push(name)),
    addFont: vi.fn((file: string, family: string, style: string) => fonts.push([file, family, style])),
    setFont: vi.fn(),
  }
  return { document: document as unknown as jsPDF, files, fonts, setFont: document.setFont }
}

describe('addPdfFonts', () => {
  it('registers Noto Sans and only the faces asked for, each with its bold face, as binary strings', async () => {
    const fetched: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url)
        // A response body can be read once, so each call gets a new one. Byte 255 is not valid
        // UTF-8 and would be lost if the font were decoded as text.
        return new Response(new Uint8Array([0, 1, 255]))
      }),
    )
    const { document, fonts, setFont } = fakeDocument()
    await addPdfFonts(document, ['NotoSansThai', 'NotoSans', 'NotoSansThai'])
    expect(fonts.map(([, family, style]) => `${family} ${style}`).sort()).toEqual([
      'NotoSans bold',
      'NotoSans normal',
      'NotoSansThai bold',
      'NotoSansThai normal',
    ])
    // Two distinct families in two default styles make four fetches; the repeated Thai entry adds
    // none.
    expect(fetched).toHaveLength(4)
    expect(fetched.every((url) => /NotoSans(Thai)?_(400Regular|700Bold)\.ttf/.test(url))).toBe(true)
    expect(vi.mocked(document.addFileToVFS).mock.calls[0][1]).toBe('\u0000\u0001\u00ff')
    expect(setFont).toHaveBeenLastCalledWith('NotoSans', 'normal')
  })

  // Only the bold SC face fails, yet the faces that did load must stay unregistered too, since
  // registration waits for them all.
  it('rejects and registers nothing when a face cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => new Response('', { status: url.includes('SC_700') ? 404 : 200 })),
    )
    const { document, fonts } = fakeDocument()
    await expect(addPdfFonts(document, ['NotoSansSC'])).rejects.toThrow(/could not be loaded \(404\)/)
    expect(fonts).toEqual([])
  })
})
