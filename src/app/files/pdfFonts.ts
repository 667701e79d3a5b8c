import type { jsPDF } from 'jspdf'

// The PDF builder's own fonts know Latin letters only: other scripts come out garbled. PDFs made on
// the device draw with embedded Noto faces instead (only the glyphs used are embedded). The Thai and
// Han faces are large, so each is fetched only for a document that holds its characters.

export type PdfFontFamily = 'NotoSans' | 'NotoSansThai' | 'NotoSansSC' | 'NotoSansTC'

type FontAddress = () => Promise<{ default: string }>

export type PdfFontStyle = 'normal' | 'semibold' | 'bold'

const FACES: Record<PdfFontFamily, Record<PdfFontStyle, FontAddress>> = {
  NotoSans: {
    normal: () => import('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url'),
    semibold: () => import('@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url'),
  },
  NotoSansThai: {
    normal: () => import('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url'),
    semibold: () => import('@expo-google-fonts/noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf?url'),
  },
  NotoSansSC: {
    normal: () => import('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url'),
    semibold: () => import('@expo-google-fonts/noto-sans-sc/600SemiBold/NotoSansSC_600SemiBold.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf?url'),
  },
  NotoSansTC: {
    normal: () => import('@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf?url'),
    semibold: () => import('@expo-google-fonts/noto-sans-tc/600SemiBold/NotoSansTC_600SemiBold.ttf?url'),
    bold: () => import('@expo-google-fonts/noto-sans-tc/700Bold/NotoSansTC_700Bold.ttf?url'),
  },
}

export const BASE_PDF_FONT: PdfFontFamily = 'NotoSans'

const THAI = /[\u0E00-\u0E7F]/
// Han ideographs with their punctuation, kana and full-width forms, which the Han faces draw.
const HAN =
  /[\u2E80-\u2FDF\u3000-\u30FF\u3190-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u{20000}-\u{2FA1F}]/u

/** The Han face for the user's language: traditional for Hong Kong and Taiwan, else simplified. */
export function hanFamily(locale: string): 'NotoSansSC' | 'NotoSansTC' {
  return /^zh[-_](hk|tw|mo|hant)/i.test(locale) ? 'NotoSansTC' : 'NotoSansSC'
}

/** The face that draws `text`: Thai or Han when it holds those characters, else Noto Sans. */
export function pdfFontFor(text: string, locale: string): PdfFontFamily {
  if (THAI.test(text)) return 'NotoSansThai'
  if (HAN.test(text)) return hanFamily(locale)
  return BASE_PDF_FONT
}

async function binaryOf(address: FontAddress): Promise<string> {
  const { default: url } = await address()
  const response = await fetch(url)
  if (!response.ok) throw new Error(`The font at ${url} could not be loaded (${response.status})`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  // The builder takes a file as a binary string; built in slices to stay within argument limits.
  let text = ''
  for (let start = 0; start < bytes.length; start += 0x8000)
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000))
  return text
}

/**
 * Registers Noto Sans and the faces `families` names, each in `styles` (normal and bold unless
 * given; table heads are bold), on `document`. Rejects when a font cannot be fetched: a PDF that
 * garbles names is no PDF.
 */
export async function addPdfFonts(
  document: jsPDF,
  families: Iterable<PdfFontFamily>,
  styles: readonly PdfFontStyle[] = ['normal', 'bold'],
): Promise<void> {
  const wanted = new Set<PdfFontFamily>([BASE_PDF_FONT, ...families])
  const files = await Promise.all(
    [...wanted].flatMap((family) =>
      styles.map(async (style) => ({
        family,
        style,
        binary: await binaryOf(FACES[family][style]),
      })),
    ),
  )
  for (const { family, style, binary } of files) {
    const name = `${family}-${style}.ttf`
    document.addFileToVFS(name, binary)
    document.addFont(name, family, style)
  }
  document.setFont(BASE_PDF_FONT, 'normal')
}
