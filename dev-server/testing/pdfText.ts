// The words of a PDF's text layer, page after page, as a reader's viewer would find them.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'

export async function pdfText(file: Buffer): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(file), useSystemFonts: false }).promise
  const words: string[] = []
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent()
    for (const item of content.items) if ('str' in item) words.push(item.str)
  }
  return words.join(' ')
}
