import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { rawKeys, visibleTexts } from './localesSteps'
import { settled } from './settle'

// What an area's screen journey asks of every screen it opens: every text is finished (no message key, no
// stored code), readable on its own background, and inside the window or inside a box that scrolls or clips it.

/** Below this a text cannot be read; the kit's faint greys (placeholders, captions) sit above it. */
const LEAST_CONTRAST = 2

/** A stored code shown as it is stored: upper-case words joined by underscores ("ORDER_DELIVERED"). */
const STORED_CODE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/

export interface ScreenFaults {
  keys: string[]
  codes: string[]
  unreadable: string[]
  cutOff: string[]
  sideways: number
}

/** The faults of the screen as it stands: texts, contrast and what lies outside the window. */
export async function screenFaults(page: Page): Promise<ScreenFaults> {
  // A drawer still sliding in lies partly outside the window: read the screen once it stands still.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  const texts = await visibleTexts(page)
  const drawn = await page.evaluate((least) => {
    type Rgba = [number, number, number, number]
    const parse = (value: string): Rgba | undefined => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(value)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number)
      return parts && parts.length >= 3 ? [parts[0], parts[1], parts[2], parts[3] ?? 1] : undefined
    }
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3])
      if (alpha === 0) return [0, 0, 0, 0]
      const mix = (index: number) => (top[index] * top[3] + below[index] * below[3] * (1 - top[3])) / alpha
      return [mix(0), mix(1), mix(2), alpha]
    }
    const luminance = ([red, green, blue]: Rgba) => {
      const linear = (channel: number) => {
        const value = channel / 255
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue)
    }
    /** The colour behind `element`, or nothing where a picture or gradient lies behind it. */
    const background = (element: Element): Rgba | undefined => {
      let behind: Rgba = [0, 0, 0, 0]
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.backgroundImage !== 'none') return undefined
        const colour = parse(style.backgroundColor)
        if (colour && colour[3] > 0) behind = over(behind, colour)
        if (behind[3] >= 0.999) return behind
      }
      return over(behind, [255, 255, 255, 1])
    }
    /**
     * The part of `element` left in view by the boxes around it that scroll or clip: what such a box hides
     * is scrolled away, not cut off; what it leaves in view must lie inside the window.
     */
    const inView = (element: Element): { left: number; right: number } | undefined => {
      const rect = element.getBoundingClientRect()
      let [left, right] = [rect.left, rect.right]
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        if (getComputedStyle(node).overflowX === 'visible') continue
        const box = node.getBoundingClientRect()
        left = Math.max(left, box.left)
        right = Math.min(right, box.right)
      }
      return right - left > 0.5 ? { left, right } : undefined
    }
    const unreadable = new Set<string>()
    const cutOff = new Set<string>()
    const root = document.scrollingElement ?? document.documentElement
    const width = root.clientWidth
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const element = node.parentElement
      if (!text || !element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // A control that cannot be used may be drawn faint.
      if (element.closest('[disabled], [aria-disabled="true"], .is-disabled')) continue
      const style = getComputedStyle(element)
      const colour = parse(style.color)
      const behind = background(element)
      if (colour && behind) {
        const drawn = over(colour, behind)
        const [light, dark] = [luminance(drawn), luminance(behind)].sort((a, b) => b - a)
        const ratio = (light + 0.05) / (dark + 0.05)
        if (ratio < least) unreadable.add(`${text.slice(0, 40)} (${ratio.toFixed(2)}:1)`)
      }
      const shown = inView(element)
      // A box that hides its own overflow and holds more than it shows cuts its text ("Receiving quo…"); a box
      // folded to nothing (a floating button's label) shows none of it. The exceptions are cut by design: a page's
      // title, an order drawer's heading (a tap wraps it), and a spreadsheet's cell, which shows what its column
      // holds and the whole text in its editor. A label kept for screen readers only (clipped to one pixel) is not
      // drawn, so not cut.
      const isForScreenReaders = element.clientWidth <= 1 && element.clientHeight <= 1
      const clipped =
        !isForScreenReaders &&
        !['visible', 'auto', 'scroll'].includes(style.overflowX) &&
        element.scrollWidth > element.clientWidth + 1 &&
        element.getBoundingClientRect().width > 0.5 &&
        !element.closest(
          '.kit-header__heading, .main-layout__title, [data-test-id="order-number-header"][data-truncated="true"], .import-table-v2 tbody td',
        )
      if (clipped || (shown && (shown.left < -1 || shown.right > width + 1))) cutOff.add(text.slice(0, 40))
    }
    return {
      unreadable: [...unreadable],
      cutOff: [...cutOff],
      sideways: root.scrollWidth - width,
    }
  }, LEAST_CONTRAST)
  return {
    keys: rawKeys(texts),
    codes: [...new Set(texts.filter((text) => STORED_CODE.test(text)))],
    ...drawn,
  }
}

/** Once what the last step started has been drawn, fails (softly, so one walk names every fault) on any fault of `screenFaults`. */
export async function expectScreenReadable(page: Page, screen: string): Promise<void> {
  await settled(page)
  const faults = await screenFaults(page)
  expect.soft(faults.keys, `${screen}: message keys on screen`).toEqual([])
  expect.soft(faults.codes, `${screen}: stored codes on screen`).toEqual([])
  expect.soft(faults.unreadable, `${screen}: texts too faint on their background`).toEqual([])
  expect.soft(faults.cutOff, `${screen}: texts cut off or outside the window`).toEqual([])
  expect.soft(faults.sideways, `${screen}: the page scrolls sideways by`).toBeLessThanOrEqual(0)
}

/** Opens `path`, waits for what shows the screen has its data, and holds it to `expectScreenReadable`. */
export async function readScreen(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  await page.goto(path)
  await expect(shown(page).first()).toBeVisible()
  await expectScreenReadable(page, path)
}
