import { readFile } from 'node:fs/promises'
import type { Download, Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LabelledReceipt, OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { expect, test, widths } from './fixtures'
import { isPhoneWidth, openGoodsReceivedNote, text } from './ordersDocumentSteps'
import { settled } from './settle'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// Product labels printed from a received note's lines on the bench, read back from the saved PDF.
// jspdf's pixel unit is 96/72 of a PDF point.
const POINTS_PER_PX = 96 / 72

interface ReadLabel {
  pages: number
  width: number
  height: number
  texts: string[]
  /** Each text with the height of its baseline from the page's top, in the label's pixels. */
  lines: { text: string; top: number }[]
}

async function readLabel(download: Download): Promise<ReadLabel> {
  const path = await download.path()
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const pdf = await getDocument({ data: new Uint8Array(await readFile(path)), useSystemFonts: false }).promise
  const page = await pdf.getPage(1)
  const [, , width, height] = page.view
  const content = await page.getTextContent()
  const items = content.items.flatMap((item) => ('str' in item && item.str.trim() ? [item] : []))
  return {
    pages: pdf.numPages,
    width: Math.round(width / POINTS_PER_PX),
    height: Math.round(height / POINTS_PER_PX),
    texts: items.map((item) => item.str),
    lines: items.map((item) => ({ text: item.str, top: Math.round((height - item.transform[5]) / POINTS_PER_PX) })),
  }
}

/** Every file saved from now on. */
function downloads(page: Page) {
  const saved: Download[] = []
  page.on('download', (download) => saved.push(download))
  return saved
}

/** Clicks a print button and waits for its file: the label's fonts are fetched and its PDF made first. */
async function printLabel(page: Page, button: Locator): Promise<void> {
  const saving = page.waitForEvent('download')
  await button.click()
  await saving
}

/** Aisyah's received note from the sponsored supplier in its drawer, and every file saved from then on. */
async function openReceivedNote(page: Page) {
  const { drawer } = await openGoodsReceivedNote(
    page,
    UserId.aisyah,
    OrderDocumentsSeedId.bangsarReceivedFromSponsored,
    'grn_generated',
  )
  return { drawer, saved: downloads(page) }
}

const printButton = (drawer: Locator, name: string) =>
  drawer
    .getByTestId('split-order-product-table')
    .locator('tr')
    .filter({ hasText: name })
    .getByTestId('button-print-icon')
    .first()

test.describe('product labels of a received note', () => {
  // A product named with markup, which the labels must print as text.
  test.use({ oddNames: true })
  test.skip(({ page }) => isPhoneWidth(page), 'labels are printed from the wide line table')
  // The app's service worker would fetch the fonts past the journey's routes.
  test.use({ serviceWorkers: 'block' })

  test('three packagings on one landscape page of 350 × 115; a line without lot prints DEFAULT', async ({ page }) => {
    const { drawer, saved } = await openReceivedNote(page)
    await printLabel(page, printButton(drawer, 'Kangkung'))
    expect(saved).toHaveLength(1)
    expect(saved[0].suggestedFilename()).toMatch(new RegExp(`^${LabelledReceipt.batchNumber}-.+\\.pdf$`))
    const kangkung = await readLabel(saved[0])
    expect([kangkung.pages, kangkung.width, kangkung.height]).toEqual([1, 350, 115])
    expect(kangkung.texts).toEqual(
      expect.arrayContaining(['Kangkung Bundle', LabelledReceipt.batchNumber, ...LabelledReceipt.packagings]),
    )

    await printLabel(page, printButton(drawer, 'Bayam'))
    expect(saved).toHaveLength(2)
    expect(saved[1].suggestedFilename()).toMatch(/^DEFAULT-.+\.pdf$/)
    const bayam = await readLabel(saved[1])
    expect([bayam.pages, bayam.width, bayam.height]).toEqual([1, 350, 95])
    expect(bayam.texts).toContain('DEFAULT')
  })

  test('a name too long for one line takes two, and the label grows to hold them', async ({ page }) => {
    // The received line's product under a name about twice as wide as the label.
    const longName = 'Kangkung Air Segar Pilihan Ladang Cameron Highlands Gred A Premium, Dibungkus Segar Setiap Pagi'
    await page.route(/\/(edge|hasura)(\/|$)/, async (route) => {
      const response = await route.fetch()
      const body = await response.text()
      await route.fulfill({ response, body: body.replaceAll('Kangkung Bundle', longName) })
    })
    const { drawer, saved } = await openReceivedNote(page)
    await printLabel(page, printButton(drawer, 'Cameron Highlands'))
    const read = await readLabel(saved[0])
    const nameLines = read.lines.filter((line) => longName.includes(line.text.trim()))
    expect(nameLines.map((line) => line.text.trim()).join(' '), 'the whole name, over two lines').toBe(longName)
    expect(nameLines).toHaveLength(2)
    const batch = read.lines.find((line) => line.text === LabelledReceipt.batchNumber)!
    // Each line a full line under the one before (10 px type): the batch is not drawn over the name's second line.
    const gaps = [nameLines[1].top - nameLines[0].top, batch.top - nameLines[1].top]
    expect(Math.min(...gaps), 'the name, then the batch, a line apart').toBeGreaterThanOrEqual(10)
    // Three packagings and one line more: 12 px taller than the one-line label.
    expect([read.pages, read.width, read.height]).toEqual([1, 350, 127])
    const last = Math.max(...read.lines.map((line) => line.top))
    expect(last, 'every line within the page').toBeLessThan(read.height)
  })

  test('names print as they are: markup stays text, Han characters are drawn', async ({ page }) => {
    const { drawer, saved } = await openReceivedNote(page)
    for (const [index, name] of [LabelledReceipt.markupName, LabelledReceipt.hanName].entries()) {
      await printLabel(page, printButton(drawer, name))
      expect(saved).toHaveLength(index + 1)
      expect((await readLabel(saved[index])).texts).toContain(name)
    }
  })

  test('two quick clicks save one file; a font that fails once shows the error and the next click prints', async ({
    page,
  }) => {
    const { drawer, saved } = await openReceivedNote(page)
    await page.route('**/NotoSans_700Bold*.ttf*', (route) => route.fulfill({ status: 503, body: '' }), {
      times: 1,
    })
    await printButton(drawer, 'Bayam').click()
    await expect(page.getByText(text('anUnknownErrorHasOccurred'))).toBeVisible()
    expect(saved).toHaveLength(0)

    // The bold face is held until both clicks are made, so the second lands while the first label is
    // still being made, however fast the machine makes it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked = page.waitForRequest('**/NotoSans_700Bold*.ttf*')
    await page.route(
      '**/NotoSans_700Bold*.ttf*',
      async (route) => {
        await held
        await route.continue()
      },
      { times: 1 },
    )
    const button = printButton(drawer, 'Bayam')
    await button.click()
    await asked
    const saving = page.waitForEvent('download')
    await button.click()
    release()
    await saving
    await settled(page)
    expect(saved).toHaveLength(1)
    // A third click after the first file is saved prints again: the second click was dropped, not queued.
    await printLabel(page, button)
    expect(saved).toHaveLength(2)
  })
})
