import { join } from 'node:path'
import type { Page, Request } from '@playwright/test'
import type { Catalogue } from '../src/locales/Catalogue'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { messageKeysUsedInCode } from '../src/locales/integrity/codeKeys'
import { expect } from './fixtures'
import { settled } from './settle'
import { pickListedRule } from './ruleSteps'

// What the language journeys read off a screen, and how they tell a translated screen from one left in English.

export const english: Catalogue = englishCatalogue

// Only keys the code looks up: a literal on screen may read like the English text of another key.
export const usedInCode = messageKeysUsedInCode(join(process.cwd(), 'src'))

/** The texts on screen: each visible text node, trimmed; an unbuilt screen's placeholder naming its route is left out. */
export async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routeNames = new Set(
      [...document.querySelectorAll('[data-route-name]')].map((element) => element.getAttribute('data-route-name')),
    )
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      // The dashboard's plugin cards name each system by its own name.
      if (parent?.closest('[data-test-id^="plugin-card-"]:not([data-test-id="plugin-card-see-all"]) strong')) continue
      // A numbering rule's card names its document by the stored type code ("INVOICE"), as no table translates it.
      if (parent?.closest('[data-test-id="document-type"]')) continue
      // The tags a company gives its partners are its own words.
      if (parent?.closest('[data-test-id="partner-tag"]')) continue
      if (text && !routeNames.has(text) && parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        texts.push(text)
    }
    return texts
  })
}

/** English texts of keys the code uses and `table` translates otherwise: none of them may stay on screen. */
export function englishLeftOver(table: Catalogue, texts: string[]): string[] {
  const translated = new Set(
    Object.entries(table)
      .filter(
        ([key, text]) =>
          usedInCode.has(key) && english[key] !== undefined && english[key] !== text && !/[{|]/.test(english[key]),
      )
      .map(([key]) => english[key].trim()),
  )
  return texts.filter((text) => translated.has(text))
}

// A document type code ("DO", "PO") is data where a document has no number of its own yet.
const isCode = (text: string) => /^[A-Z]{2,4}$/.test(text)

/** A visible text that is a message key (and not also its own English text) means a lookup went wrong. */
export function rawKeys(texts: string[]): string[] {
  return texts.filter(
    (text) =>
      // A word that is its own key in another case ("today" of `today`) reads as the word it is.
      (Object.hasOwn(english, text) && english[text].toLowerCase() !== text.toLowerCase() && !isCode(text)) ||
      /^[a-z]+(?:[A-Z][a-z0-9]+)+$/.test(text),
  )
}

/** Opens each tab of the settings screen in turn and hands it, by its test id, to `check`. */
export async function eachSettingsTab(page: Page, check: (tab: string) => Promise<unknown>): Promise<void> {
  const tabs = await page
    .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"])')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-test-id') ?? ''))
  expect(tabs.length).toBeGreaterThan(1)
  for (const tab of tabs) {
    await page.getByTestId(tab).click()
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
    await page.waitForLoadState('networkidle')
    await check(tab)
  }
}

/** Stores the language for the signed-in user through the shell's language list; it applies when the user is loaded next. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  // The list sits in the header's company switcher, which a wide window shows; the journey then goes back to its width.
  const width = page.viewportSize()
  await page.setViewportSize({ width: 1280, height: 800 })
  // The app may still be on its way to the first screen (the home address redirects once the session is
  // read), and a wide window lays the shell out again: a switcher opened before that ends goes with the
  // screen it was opened on, and the choice with it.
  await settled(page)
  await page.getByTestId('company-switcher').click()
  await page.getByTestId('language-button').click()
  const isSave = (request: Request) => {
    const body = request.postData() ?? ''
    return body.includes('update_users_by_pk') && body.includes(code)
  }
  const saved = page.waitForResponse((response) => isSave(response.request()))
  let sent = false
  const onRequest = (request: Request) => {
    if (isSave(request)) sent = true
  }
  page.on('request', onRequest)
  const option = page.getByTestId(`language-${code}`)
  await expect(option).toBeVisible()
  await option.click()
  // The list marks itself busy as soon as it takes the choice; the save follows once the client that sends
  // it has loaded, which a busy machine can delay past a step's wait. Either shows the click was taken.
  const isTaken = async () => sent || ((await option.getAttribute('class')) ?? '').includes('kit-button--loading')
  await expect.poll(isTaken, { message: `language-${code}: the choice is taken after one click` }).toBe(true)
  page.off('request', onRequest)
  await saved
  await page.keyboard.press('Escape')
  if (width) await page.setViewportSize(width)
}

/** Opens a rule of the settings' rules tab by its name: its row on a wide screen, its card's view button on a phone. */
export async function openRule(page: Page, name: string): Promise<void> {
  await page.goto('/settings#rules')
  await pickListedRule(page, name)
}

/**
 * English texts on screen that the table neither translates nor is meant to lack: a text stays
 * English only where a key with that English text is on the table's lack list or keeps the English
 * text in the table itself.
 */
export function englishOutsideLackList(table: Catalogue, mustLack: readonly string[], texts: string[]): string[] {
  const lacked = new Set(mustLack)
  const allowed = new Set<string>()
  const shownInEnglish = new Set<string>()
  for (const key of usedInCode.keys()) {
    const source = english[key]
    if (source === undefined || /[{|]/.test(source)) continue
    const text = source.trim()
    if (lacked.has(key) || table[key] === source) allowed.add(text)
    else if (!Object.hasOwn(table, key)) shownInEnglish.add(text)
  }
  return texts.filter((text) => shownInEnglish.has(text) && !allowed.has(text))
}

/**
 * English catalogue texts on screen that the table writes otherwise or lacks: every key counts, wherever
 * the screen looks it up. A text stays English only where a key with that English text is on the
 * table's lack list or keeps its English text in the table itself; filled-in texts are not matched.
 */
export function catalogueEnglishOnScreen(table: Catalogue, lacked: readonly string[], texts: string[]): string[] {
  const kept = new Set(lacked)
  const allowed = new Set<string>()
  const translated = new Set<string>()
  for (const [key, source] of Object.entries(english)) {
    if (/[{|]/.test(source)) continue
    const text = source.trim()
    if (kept.has(key) || table[key] === source) allowed.add(text)
    else translated.add(text)
  }
  return [...new Set(texts.filter((text) => translated.has(text) && !allowed.has(text)))]
}

const WORD = /[A-Za-z]+/g

/**
 * Latin texts on a translated screen that read as English written into the code: two words or more,
 * each a word of the English catalogue, and neither a text of the table nor an English text it may
 * show. Names of the tenant's data ("Warung Mak Cik Kiah") hold words no catalogue text uses.
 */
export function englishSentencesOnScreen(table: Catalogue, lacked: readonly string[], texts: string[]): string[] {
  const vocabulary = new Set(Object.values(english).flatMap((text) => text.toLowerCase().match(WORD) ?? []))
  const own = new Set(Object.values(table).map((text) => text.trim()))
  const kept = new Set(lacked.map((key) => english[key]?.trim()))
  return [
    ...new Set(
      texts.filter((text) => {
        if (/[^\u0000-\u024F]/.test(text) || own.has(text) || kept.has(text)) return false
        const words = text.toLowerCase().match(WORD) ?? []
        return words.length >= 2 && words.every((word) => vocabulary.has(word))
      }),
    ),
  ]
}

/** The hints of the empty fields on screen: an input's placeholder reads as a text of the page. */
export async function visiblePlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')]
      .filter(
        (field) => field.value === '' && field.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .map((field) => field.placeholder.trim())
      .filter(Boolean),
  )
}

const CODE = /\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/g

/** Codes of the system shown as texts ("ORDER_DELIVERED", "STOCK_IN", "MY_MAYBANK"), each once. */
export function codesOnScreen(texts: string[]): string[] {
  return [...new Set(texts.flatMap((text) => text.match(CODE) ?? []))]
}

/**
 * Characters the page draws as empty boxes: no face of the element's font stack, web font or the
 * device's own, has a glyph for them, so the browser draws the missing-glyph box, the same box it
 * draws for a character no font has. Each is compared, in the weight and family of the element that
 * shows it, with that box, once every face the page needs is in. What one page of a walk found holds
 * for the next: the page keeps its verdicts until it is loaded again.
 */
export async function emptyBoxes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready
    const SIZE = 40
    const held = window as unknown as { __glyphVerdicts?: Map<string, boolean> }
    const verdicts = (held.__glyphVerdicts ??= new Map<string, boolean>())
    const context = Object.assign(document.createElement('canvas'), { width: SIZE, height: SIZE }).getContext('2d', {
      willReadFrequently: true,
    })!
    const pixels = (character: string) => {
      context.clearRect(0, 0, SIZE, SIZE)
      context.fillText(character, 4, 30)
      return context.getImageData(0, 0, SIZE, SIZE).data.join()
    }
    // A private-use character of the last plane: no font of the device or the page has it.
    const NO_GLYPH = '\u{10FFFD}'
    const isBox = (font: string, character: string) => {
      context.font = font
      // A glyph of another width is no box: only an equal width needs the pixels compared.
      if (context.measureText(character).width !== context.measureText(NO_GLYPH).width) return false
      return pixels(character) === pixels(NO_GLYPH)
    }
    const boxes = new Map<string, string>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      const text = node.textContent ?? ''
      if (!parent || !/[^\u0000-\u007F\s]/u.test(text)) continue
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const style = getComputedStyle(parent)
      const font = `${style.fontStyle} ${style.fontWeight} 28px ${style.fontFamily}`
      for (const character of text) {
        if (/[\u0000-\u007F\s\p{Mark}\p{Default_Ignorable_Code_Point}]/u.test(character)) continue
        const key = `${font}|${character}`
        let verdict = verdicts.get(key)
        if (verdict === undefined) verdicts.set(key, (verdict = isBox(font, character)))
        if (verdict) boxes.set(character, text.trim())
      }
    }
    return [...boxes].map(
      ([character, text]) => `${character} (U+${character.codePointAt(0)!.toString(16).toUpperCase()}) in "${text}"`,
    )
  })
}
