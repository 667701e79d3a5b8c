// Every tab of the settings page, opened by its own tab row, and every other page of the settings area, at each
// width: no raw key or code on screen, every text readable on its own background, nothing cut at its edge or past
// the window.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { rawKeys, visibleTexts } from './localesSteps'
import { settled } from './settle'

widths('desktop and phone', 'the tab row, the forms and the tables lay out differently at each width')

/** A code spelled as stored ("COMPANY_ADMIN", "SQL_ACCOUNTING"): a label went untranslated. */
const isStoredCode = (text: string) => /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/.test(text)

interface Seen {
  /** Texts drawn with less contrast than 2:1 against what is behind them: they cannot be read. */
  faint: string[]
  /** Texts cut at their own box's edge or drawn past the window's. */
  cut: string[]
  /** Pixels the page itself scrolls sideways. */
  sideways: number
}

/** Reads, inside the page, every visible text's contrast and box. */
function readTexts(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const parse = (colour: string) => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0]
      return { rgb: parts.slice(0, 3), alpha: parts.length > 3 ? parts[3] : 1 }
    }
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((channel) => {
        const c = channel / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // The colour behind an element: the first opaque background up its ancestors (white at the root).
    const backdrop = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const { rgb, alpha } = parse(getComputedStyle(node).backgroundColor)
        if (alpha >= 0.9) return rgb
        if (getComputedStyle(node).backgroundImage !== 'none') return null
      }
      return [255, 255, 255]
    }
    const scrollsSideways = (element: Element | null) => {
      for (let node = element; node && node !== document.body; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node)
        // The virtual table scrolls its window with a scrollbar of its own over a hidden overflow.
        const scrolls = overflowX === 'auto' || overflowX === 'scroll' || node.matches('.el-table-v2__body > *')
        if (scrolls && node.scrollWidth > node.clientWidth) return true
      }
      return false
    }
    const seen = { faint: [] as string[], cut: [] as string[], sideways: 0 }
    const width = window.innerWidth
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const checked = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent || checked.has(parent)) continue
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // Disabled controls are drawn faint on purpose.
      if (parent.closest('[disabled], .is-disabled, [aria-disabled="true"]')) continue
      checked.add(parent)
      const style = getComputedStyle(parent)
      const behind = backdrop(parent)
      const { rgb, alpha } = parse(style.color)
      if (behind && alpha > 0.5) {
        const [lighter, darker] = [luminance(rgb), luminance(behind)].sort((a, b) => b - a)
        if ((lighter + 0.05) / (darker + 0.05) < 2) seen.faint.push(text)
      }
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      const pastWindow = box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(parent)
      const clipped =
        style.overflowX !== 'visible' && style.overflowX !== 'auto' && parent.scrollWidth > parent.clientWidth + 1
      if (pastWindow || clipped) seen.cut.push(text)
    }
    seen.sideways = document.documentElement.scrollWidth - window.innerWidth
    return seen
  })
}

/** Everything the page shows now passes the checks above, each failure naming `screen`. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  await settled(page)
  const texts = await visibleTexts(page)
  expect.soft(rawKeys(texts), `${screen}: keys on screen`).toEqual([])
  expect.soft(texts.filter(isStoredCode), `${screen}: codes on screen`).toEqual([])
  const seen = await readTexts(page)
  expect.soft(seen.faint, `${screen}: texts too faint to read`).toEqual([])
  expect.soft(seen.cut, `${screen}: texts cut off`).toEqual([])
  expect.soft(seen.sideways, `${screen}: pixels the page scrolls sideways`).toBeLessThanOrEqual(0)
}

// The settings area's own pages besides the tabs, with the seed's integration records and drafts.
const SETTINGS_PAGES = [
  '/settings/integrations/sync',
  '/settings/integrations/offline-pos',
  '/settings/integrations',
  '/settings/accounting-uom-import',
  '/settings/branches/import',
  '/settings/staff/import',
]

test('each settings tab shows texts, readable and whole', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/settings#personal-settings')
  await expect(page.getByTestId('tab-personal-settings')).toHaveAttribute('aria-selected', 'true')
  const tabs = await page
    .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"])')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-test-id') ?? ''))
  expect(tabs.length, 'tabs in the row').toBeGreaterThan(1)
  for (const tab of tabs) {
    await page.getByTestId(tab).click()
    await expect(page.getByTestId(tab), `${tab}: one click selects it`).toHaveAttribute('aria-selected', 'true')
    await expectReadable(page, tab)
  }
})

test('each page of the settings area shows texts, readable and whole', async ({ page }) => {
  for (const [index, path] of SETTINGS_PAGES.entries()) {
    if (index === 0) await signedIn(page, UserId.aisyah, path)
    else await page.goto(path)
    await expect(page).toHaveURL(new RegExp(`${path}(\\?|#|$)`))
    await expectReadable(page, path)
  }
})
