// Checks of what a user sees of a screen's layout: controls inside the window, wide tables scrolling
// inside their own box, texts drawn whole and footers that leave the rows readable.
import { expect, type Locator, type Page } from '@playwright/test'

/** The element's box lies across the window's width, neither cut at its edge nor squeezed to nothing. */
export async function expectInsideWindow(page: Page, element: Locator, name: string, least = 24): Promise<void> {
  await expect(element, name).toBeVisible()
  const box = await element.boundingBox()
  const width = page.viewportSize()!.width
  expect(box, name).not.toBeNull()
  expect(box!.x, `${name}: its left edge`).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width, `${name}: its right edge`).toBeLessThanOrEqual(width + 0.5)
  expect(box!.width, `${name}: its width`).toBeGreaterThanOrEqual(least)
}

/**
 * The table is wider than its box and scrolls sideways inside it, the page itself staying as wide as
 * the window: a scroll container inside the table whose content is wider than what it shows.
 */
export async function expectScrollsInsideTable(page: Page, table: Locator): Promise<void> {
  await expect(table).toBeVisible()
  const measured = await table.evaluate((root) => {
    const scrolling = [root, ...root.querySelectorAll('*')].filter((element) => {
      const { overflowX } = getComputedStyle(element)
      return overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0
    })
    const box = root.getBoundingClientRect()
    return {
      scrolling: scrolling.length,
      right: box.right,
      left: box.left,
      page: document.documentElement.scrollWidth - window.innerWidth,
    }
  })
  expect(measured.scrolling, 'a part of the table that scrolls sideways inside it').toBeGreaterThan(0)
  expect(measured.left, "the table's left edge").toBeGreaterThanOrEqual(0)
  expect(measured.right, "the table's right edge").toBeLessThanOrEqual(page.viewportSize()!.width + 0.5)
  expect(measured.page, 'pixels the page scrolls sideways').toBeLessThanOrEqual(0)
}

/** Every element shows its text whole: nothing cut at its box's edge, sideways or down. */
export async function expectTextsWhole(elements: Locator, name: string): Promise<void> {
  const cut = await elements.evaluateAll((list) =>
    list
      .filter(
        (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => (element as HTMLElement).innerText.trim()),
  )
  expect(cut, `${name} cut at their edge`).toEqual([])
}

/** Two elements share no pixel: a label drawn into a button beside it, a footer over a row. */
export async function expectApart(first: Locator, second: Locator, name: string): Promise<void> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()]
  expect(a && b, name).toBeTruthy()
  const overlapsAcross = a!.x < b!.x + b!.width && b!.x < a!.x + a!.width
  const overlapsDown = a!.y < b!.y + b!.height && b!.y < a!.y + a!.height
  expect(overlapsAcross && overlapsDown, name).toBe(false)
}

/** The footer is opaque: whatever scrolls under it is hidden, not drawn through its texts. */
export async function expectOpaqueFooter(footer: Locator): Promise<void> {
  await expect(footer).toBeVisible()
  const background = await footer.evaluate((element) => {
    // The footer's own box or the first box around it inside the layout's footer.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
      if (node.matches('[data-test-id="layout-footer"]')) break
    }
    return 'transparent'
  })
  expect(background, "the footer's background").not.toBe('transparent')
  expect(background, "the footer's background").not.toMatch(/rgba\(.*, 0(\.\d+)?\)$/)
}

/** Every element draws its text on one line: a code or a unit's name is not broken inside a word. */
export async function expectOneLine(elements: Locator, name: string): Promise<void> {
  const broken = await elements.evaluateAll((list) =>
    list
      .filter((element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
        return tops.size > 1
      })
      .map((element) => (element as HTMLElement).innerText.trim()),
  )
  expect(broken, `${name} broken over lines`).toEqual([])
}
