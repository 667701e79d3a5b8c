import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { rawKeys, visibleTexts } from './localesSteps'
import { settled } from './settle'

// What an area's screen journey asks of every screen it opens: every text is finished (no message key, no
// stored code), drawn in its letters (no boxes), readable on its own background, and inside the window or inside
// a box that scrolls or clips it; every icon fits its control, and every control shows a label or an icon.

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
  /** Thai or Chinese texts drawn otherwise than their script's face draws them: boxes in place of letters. */
  boxes: string[]
  /** Icons wider or taller than the control they sit in. */
  oversized: string[]
  /** Controls that show neither a label nor an icon. */
  blank: string[]
  /** Controls whose icon, written into the line of their label, stands above or below the label's text. */
  misaligned: string[]
  /** Controls whose icon touches or overlaps the text of their label on its line. */
  crowded: string[]
  /** Table columns lying under a column fixed to the table's edge, by their table and label. */
  covered: string[]
  /** Words of a table cell broken over two lines where the cell could have held them whole. */
  brokenWords: string[]
  /** Selects that show neither a choice nor a placeholder, by their name. */
  blankSelects: string[]
  /** Texts of the app drawn backwards: a right-to-left override in a name ran on into them. */
  reversed: string[]
  /** Phone listing cards whose head shows no title. */
  headless: string[]
  /** Buttons of a footer (the page's, a drawer's) drawn against the window's side edge, by their label. */
  edged: string[]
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
  const boxes = await glyphBoxes(page)
  const controls = await controlFaults(page)
  const layout = await layoutFaults(page)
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
      // The box that cuts the text: its own, or, for a text set in inline boxes (a select's chosen label), the
      // first box around them that lays out lines.
      let box: Element = element
      while (getComputedStyle(box).display === 'inline' && box.parentElement && box.parentElement !== document.body)
        box = box.parentElement
      const boxStyle = getComputedStyle(box)
      const isForScreenReaders = box.clientWidth <= 1 && box.clientHeight <= 1
      const clipped =
        !isForScreenReaders &&
        !['visible', 'auto', 'scroll'].includes(boxStyle.overflowX) &&
        box.scrollWidth > box.clientWidth + 1 &&
        box.getBoundingClientRect().width > 0.5 &&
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
    boxes,
    ...controls,
    ...layout,
  }
}

/**
 * The runs of Thai or Chinese letters drawn at another width than their script's face draws them, once every
 * face has loaded. A letter the page's faces do not hold, or a text laid out before its face arrived and not
 * drawn again, shows as boxes narrower than the letters.
 */
async function glyphBoxes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready
    const isTraditional = /^zh-(HK|TW|MO)/i.test(document.documentElement.lang)
    const scripts: [RegExp, string][] = [
      [/[\u0e00-\u0e7f]+/g, 'Noto Sans Thai'],
      [/[\u3400-\u9fff\uf900-\ufaff]+/g, isTraditional ? 'Noto Sans TC' : 'Noto Sans SC'],
    ]
    const runs: { node: Text; start: number; text: string; font: string; spacing: string; scale: number }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement
      if (!element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const style = getComputedStyle(element)
      // A text cut with an ellipsis draws fewer letters than it holds: whether it may be cut is the cut check's to say.
      let line: Element | null = element
      while (line && getComputedStyle(line).display === 'inline') line = line.parentElement
      if (line && getComputedStyle(line).textOverflow === 'ellipsis' && line.scrollWidth > line.clientWidth) continue
      // A box drawn scaled (a card out of view shrinks) draws its letters scaled: they are read at their laid-out size.
      const width = element instanceof HTMLElement ? element.offsetWidth : 0
      const scale = width > 0 ? element.getBoundingClientRect().width / width : 1
      for (const [pattern, face] of scripts)
        for (const match of node.data.matchAll(pattern))
          runs.push({
            node,
            start: match.index,
            text: match[0],
            font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${face}"`,
            spacing: style.letterSpacing === 'normal' ? '0px' : style.letterSpacing,
            scale,
          })
    }
    await Promise.all(runs.map(({ font, text }) => document.fonts.load(font, text).catch(() => [])))
    const context = document.createElement('canvas').getContext('2d')!
    const boxed = new Set<string>()
    for (const { node, start, text, font, spacing, scale } of runs) {
      const range = document.createRange()
      range.setStart(node, start)
      range.setEnd(node, start + text.length)
      const drawn = [...range.getClientRects()].reduce((sum, rect) => sum + rect.width, 0) / scale
      context.font = font
      context.letterSpacing = spacing
      const own = context.measureText(text).width
      if (drawn > 0 && Math.abs(drawn - own) > Math.max(2, own * 0.1)) boxed.add(node.data.trim().slice(0, 40))
    }
    return [...boxed]
  })
}

/** Icons larger than their control, controls with neither a label nor an icon in view, icons off their text's line. */
async function controlFaults(
  page: Page,
): Promise<{ oversized: string[]; blank: string[]; misaligned: string[]; crowded: string[] }> {
  return page.evaluate((MIN_ICON_GAP) => {
    const CONTROLS = 'button, [role="button"], .el-input__wrapper, .el-tag'
    // A control without a name of its own is named by the nearest named box around it and its own class.
    const name = (control: Element) =>
      control.getAttribute('data-test-id') ??
      [control.closest('[data-test-id]')?.getAttribute('data-test-id'), control.className.toString().slice(0, 40)]
        .filter(Boolean)
        .join(' ')
    const isShown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.getBoundingClientRect().width > 1 &&
      element.getBoundingClientRect().height > 1
    // An empty box that shows only its borders is a drawing (a table's sort carets are two such triangles).
    const isDrawnByBorders = (element: Element) => {
      if (element.childNodes.length > 0) return false
      const style = getComputedStyle(element)
      return ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          !/^(transparent|rgba\([^)]*,\s*0\))$/.test(style.getPropertyValue(`border-${side}-color`)),
      )
    }
    const oversized = new Set<string>()
    const blank = new Set<string>()
    const misaligned = new Set<string>()
    const crowded = new Set<string>()
    const isLaidOver = (element: Element, control: Element) => {
      for (let box: Element | null = element; box && box !== control; box = box.parentElement)
        if (/absolute|fixed/.test(getComputedStyle(box).position)) return true
      return false
    }
    // The boxes of a control's words, each text without the blanks around it.
    const wordBoxes = (control: Element) => {
      const found: DOMRect[] = []
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        const start = text.search(/\S/)
        if (start < 0 || !node.parentElement || !isShown(node.parentElement)) continue
        // A count laid over the icon (a badge) is drawn there on purpose.
        if (isLaidOver(node.parentElement, control)) continue
        const range = document.createRange()
        range.setStart(node, start)
        range.setEnd(node, text.trimEnd().length)
        found.push(...[...range.getClientRects()].filter((rect) => rect.width > 0))
      }
      return found
    }
    // The middle of a line of text: the box its glyphs are laid out in, whatever the line's height.
    const textMiddle = (element: Element) => {
      for (const child of element.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent!.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(child)
        const line = range.getClientRects()[0]
        if (line) return (line.top + line.bottom) / 2
      }
      return undefined
    }
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!isShown(control)) continue
      const box = control.getBoundingClientRect()
      const icons = [...control.querySelectorAll('svg, img')].filter(
        (icon) => !icon.parentElement?.closest('svg') && isShown(icon),
      )
      const words = icons.length > 0 && control.matches('button, [role="button"]') ? wordBoxes(control) : []
      for (const icon of icons) {
        const rect = icon.getBoundingClientRect()
        if (rect.width > box.width + 1 || rect.height > box.height + 1) oversized.add(name(control))
        // An icon beside its label on one line keeps a gap from the label's first or last letter.
        const touching = words.some(
          (word) =>
            word.top < rect.bottom &&
            rect.top < word.bottom &&
            Math.max(word.left - rect.right, rect.left - word.right) < MIN_ICON_GAP,
        )
        if (touching) crowded.add(name(control))
        // An icon in the flow of its label's text is laid out on the text's baseline, not on its middle.
        const holder = icon.parentElement
        if (
          !holder ||
          getComputedStyle(icon).display !== 'inline' ||
          /flex|grid/.test(getComputedStyle(holder).display)
        )
          continue
        const middle = textMiddle(holder)
        if (middle !== undefined && Math.abs((rect.top + rect.bottom) / 2 - middle) > 2.5) misaligned.add(name(control))
      }
      if (!control.matches('button, [role="button"]')) continue
      // A label for screen readers only (clipped to a pixel) is no label in view.
      const labelled = [...control.querySelectorAll('*'), control].some((element) =>
        [...element.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() && isShown(element),
        ),
      )
      const pictured =
        icons.length > 0 ||
        [...control.querySelectorAll('*'), control].some(
          (element) => getComputedStyle(element).backgroundImage !== 'none' && isShown(element),
        ) ||
        [...control.querySelectorAll('*')].some((element) => isDrawnByBorders(element) && isShown(element))
      if (!labelled && !pictured) blank.add(name(control))
    }
    return { oversized: [...oversized], blank: [...blank], misaligned: [...misaligned], crowded: [...crowded] }
  }, MIN_ICON_GAP_PX)
}

/** The least room, in CSS pixels, between a control's icon and the text of its label. */
const MIN_ICON_GAP_PX = 2

/** A word longer than this is a code or a name no column holds (a 300-letter name): it may break anywhere. */
const LONGEST_WHOLE_WORD = 30
/** The least room, in CSS pixels, between a footer's button and the window's side. */
const FOOTER_GUTTER = 8

/** Columns under fixed ones, words broken in cells, blank selects, texts turned backwards and cards without a title. */
async function layoutFaults(
  page: Page,
): Promise<Pick<ScreenFaults, 'covered' | 'brokenWords' | 'blankSelects' | 'reversed' | 'headless' | 'edged'>> {
  return page.evaluate(
    ({ longest, least }) => {
      const isShown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.getBoundingClientRect().width > 1
      const named = (element: Element) =>
        element.closest('[data-test-id]')?.getAttribute('data-test-id') ?? element.className.toString().slice(0, 40)
      const shownText = (element: Element) =>
        [...element.querySelectorAll('*'), element].some(
          (box) =>
            [...box.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim()) &&
            isShown(box),
        )

      // A column fixed to an edge stays drawn over the columns scrolled beneath it: one that starts under it at the
      // table's first position is a column the user does not see.
      const covered = new Set<string>()
      for (const table of document.querySelectorAll('.el-table')) {
        if (!isShown(table)) continue
        const heads = [...table.querySelectorAll('.el-table__header-wrapper th.is-leaf')].filter(isShown)
        const fixed = heads.filter((head) => /el-table-fixed-column--(left|right)/.test(head.className))
        for (const head of heads) {
          if (fixed.includes(head)) continue
          const box = head.getBoundingClientRect()
          const under = fixed.some((edge) => {
            const rect = edge.getBoundingClientRect()
            return Math.min(box.right, rect.right) - Math.max(box.left, rect.left) > 1
          })
          if (under)
            covered.add(`${named(table)}: ${(head as HTMLElement).innerText.trim() || head.className.slice(0, 30)}`)
        }
      }

      // A word (letters between spaces) drawn on two lines of one cell; Thai and Chinese break between letters.
      const brokenWords = new Set<string>()
      const cells = document.querySelectorAll('.el-table__cell, .el-table-v2__row-cell')
      for (const cell of cells) {
        if (cell.closest('.import-table-v2') || !isShown(cell)) continue
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          if (!node.parentElement?.checkVisibility()) continue
          for (const match of node.data.matchAll(/\S+/g)) {
            const word = match[0]
            if (word.length < 2 || word.length > longest || /[\u0e00-\u0e7f\u3000-\u9fff\uf900-\ufaff]/.test(word))
              continue
            const range = document.createRange()
            range.setStart(node, match.index)
            range.setEnd(node, match.index + word.length)
            const tops = new Set(
              [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
            )
            if (tops.size > 1) brokenWords.add(word)
          }
        }
      }

      // A select shows its choice, its tags or its placeholder.
      const blankSelects = new Set<string>()
      for (const select of document.querySelectorAll('.el-select__wrapper')) {
        if (!isShown(select)) continue
        const shown =
          shownText(select) ||
          [...select.querySelectorAll('input')].some((input) => input.value.trim() || input.placeholder.trim())
        if (!shown) blankSelects.add(named(select))
      }

      // A text without direction marks of its own whose first letter is drawn right of its last on one line.
      const reversed = new Set<string>()
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data.trim()
        if (text.length < 3 || /[\u0590-\u08ff\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(node.data)) continue
        if (!node.parentElement || !isShown(node.parentElement)) continue
        const start = node.data.indexOf(text[0])
        const end = start + text.length - 1
        const rectOf = (offset: number) => {
          const range = document.createRange()
          range.setStart(node, offset)
          range.setEnd(node, offset + 1)
          return range.getBoundingClientRect()
        }
        const [first, last] = [rectOf(start), rectOf(end)]
        if (first.width > 0 && last.width > 0 && Math.abs(first.top - last.top) < 1 && first.left > last.left + 1)
          reversed.add(text.slice(0, 40))
      }

      const headless = new Set<string>()
      for (const card of document.querySelectorAll('.kit-card-layout')) {
        // A card standing in for one still loading has no title of its own.
        if (!isShown(card) || card.matches('[data-test-id="skeleton-listing-card"]')) continue
        const head = card.querySelector('.kit-card-layout__head')
        if (!head || !shownText(head)) headless.add(named(card))
      }
      // A footer's buttons keep a gutter from the window's sides, as the page's content does.
      const edged = new Set<string>()
      const windowWidth = (document.scrollingElement ?? document.documentElement).clientWidth
      for (const button of document.querySelectorAll(
        '[data-test-id="layout-footer"] button, .el-drawer__footer button',
      )) {
        if (!isShown(button)) continue
        const box = button.getBoundingClientRect()
        if (box.left < least || windowWidth - box.right < least)
          edged.add((button as HTMLElement).innerText.trim().slice(0, 40) || named(button))
      }
      return {
        covered: [...covered],
        brokenWords: [...brokenWords],
        blankSelects: [...blankSelects],
        reversed: [...reversed],
        headless: [...headless],
        edged: [...edged],
      }
    },
    { longest: LONGEST_WHOLE_WORD, least: FOOTER_GUTTER },
  )
}

/** Once what the last step started has been drawn, fails (softly, so one walk names every fault) on any fault of `screenFaults`. */
/** The kinds of fault the checks learned last, which some screens still show. */
type LateKind = 'covered' | 'brokenWords' | 'blankSelects' | 'headless' | 'misaligned' | 'edged' | 'crowded'

/**
 * The screens that still show a fault of a kind the checks learned last, by kind. Their walks name the fault in the
 * journey's annotations ("still to mend") instead of failing; every other screen fails on it, so no screen added or
 * mended brings the fault back. A mended screen leaves this list.
 */
const STILL_TO_MEND: Readonly<Record<LateKind, readonly RegExp[]>> = {
  covered: [],
  brokenWords: [],
  blankSelects: [],
  headless: [],
  misaligned: [],
  edged: [],
  crowded: [],
}

/** The faults of a late kind the screen may still show, named in the journey's report; the others to fail on. */
function lateFaults(screen: string, kind: LateKind, found: string[]): string[] {
  if (found.length === 0 || !STILL_TO_MEND[kind].some((pattern) => pattern.test(screen))) return found
  test.info().annotations.push({ type: 'still to mend', description: `${screen}: ${kind}: ${found.join(' | ')}` })
  return []
}

export async function expectScreenReadable(page: Page, screen: string): Promise<void> {
  await settled(page)
  // A table lays its columns out a frame after it is drawn (its width observed, then its columns set): the
  // screen is read until two readings agree, so a fault is one the screen stays in, not a frame on the way.
  let faults = await screenFaults(page)
  await expect
    .poll(
      async () => {
        const before = JSON.stringify(faults)
        faults = await screenFaults(page)
        return JSON.stringify(faults) === before
      },
      { message: `${screen}: the screen stands still` },
    )
    .toBe(true)
  expect.soft(faults.keys, `${screen}: message keys on screen`).toEqual([])
  expect.soft(faults.codes, `${screen}: stored codes on screen`).toEqual([])
  expect.soft(faults.unreadable, `${screen}: texts too faint on their background`).toEqual([])
  expect.soft(faults.cutOff, `${screen}: texts cut off or outside the window`).toEqual([])
  expect.soft(faults.sideways, `${screen}: the page scrolls sideways by`).toBeLessThanOrEqual(0)
  expect.soft(faults.boxes, `${screen}: texts drawn in boxes`).toEqual([])
  expect.soft(faults.oversized, `${screen}: icons larger than their control`).toEqual([])
  expect.soft(faults.blank, `${screen}: controls with neither label nor icon`).toEqual([])
  expect
    .soft(lateFaults(screen, 'misaligned', faults.misaligned), `${screen}: icons above or below their label's line`)
    .toEqual([])
  expect.soft(lateFaults(screen, 'crowded', faults.crowded), `${screen}: icons touching their label's text`).toEqual([])
  expect.soft(lateFaults(screen, 'covered', faults.covered), `${screen}: columns under a fixed column`).toEqual([])
  expect
    .soft(lateFaults(screen, 'brokenWords', faults.brokenWords), `${screen}: words broken inside a table cell`)
    .toEqual([])
  expect.soft(lateFaults(screen, 'blankSelects', faults.blankSelects), `${screen}: selects showing nothing`).toEqual([])
  expect.soft(faults.reversed, `${screen}: texts drawn backwards`).toEqual([])
  expect.soft(lateFaults(screen, 'headless', faults.headless), `${screen}: cards without a title`).toEqual([])
  expect
    .soft(lateFaults(screen, 'edged', faults.edged), `${screen}: footer buttons against the window's side`)
    .toEqual([])
}

/** Opens `path`, waits for what shows the screen has its data, and holds it to `expectScreenReadable`. */
export async function readScreen(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  await page.goto(path)
  await expect(shown(page).first()).toBeVisible()
  await expectScreenReadable(page, path)
}

/** The open split button menu's entries are one column of boxes of one width, the short ones as wide as the rest. */
export async function expectMenuEntriesOfOneWidth(page: Page): Promise<void> {
  const widths = await page
    .locator('.kit-split-button__menu .special-button')
    .filter({ visible: true })
    .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().width)))
  expect(widths.length, 'entries in the open menu').toBeGreaterThan(1)
  expect(new Set(widths).size, `the entries' widths ${widths.join(', ')}`).toBe(1)
}
