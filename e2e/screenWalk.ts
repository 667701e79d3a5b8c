import type { APIRequestContext, Page } from '@playwright/test'
import type { Catalogue } from '../src/locales/Catalogue'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn } from './fixtures'
import { english } from './localesSteps'
import { settled } from './settle'

/** The e2e build's probe (src/dev/probes/routeProbe.ts): the app's own router, so a route change loads no page. */
interface ProbeWindow {
  __routeProbe?: { start(path: string): number; hasSettled(navigation: number): boolean; isBlank(): boolean }
}

/**
 * Moves to `path` through the app's own router and waits until that navigation has settled, or fails naming the
 * address. The page keeps the navigation's promise: a promise handed out of `evaluate` that the page dropped ended
 * the journey with "Resulting promise was garbage collected".
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe !== undefined), {
      message: 'the route probe',
    })
    .toBe(true)
  const navigation = await page.evaluate(
    (address) => (window as unknown as ProbeWindow).__routeProbe!.start(address),
    path,
  )
  await expect
    .poll(
      () =>
        page.evaluate((started) => (window as unknown as ProbeWindow).__routeProbe!.hasSettled(started), navigation),
      { message: `${path}: the navigation settled` },
    )
    .toBe(true)
}

/** Opens `path` through the app's own router (no page load) and waits for the screen to be drawn and settled. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await navigateInApp(page, path)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe!.isBlank()), {
      message: `${path}: drawn`,
    })
    .toBe(false)
  await settled(page)
}

/**
 * The table cells whose content is wider than the cell (the cell clips it: "RM 1,200.0" for "RM 1,200.000"); the
 * screen checks read each text's own box, which here is whole.
 */
export async function cutTableCells(page: Page): Promise<string[]> {
  return page.locator('.el-table__cell, .el-table-v2__row-cell').evaluateAll((cells) =>
    cells
      .filter((cell) =>
        [cell, ...cell.querySelectorAll('*')].some(
          (box) =>
            box.checkVisibility() &&
            getComputedStyle(box).overflowX !== 'visible' &&
            box.scrollWidth > box.clientWidth + 1,
        ),
      )
      .map((cell) => (cell as HTMLElement).innerText.trim().replace(/\s+/g, ' ').slice(0, 40))
      .filter(Boolean),
  )
}

/**
 * Visible buttons that show nothing: no text and no icon drawn at a readable size (an icon squeezed to 0 × 0). The
 * table's sort buttons draw their carets with borders, not icons.
 */
export async function blankButtons(page: Page): Promise<string[]> {
  return page.locator('button:not(.caret-wrapper)').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((button) => (button as HTMLElement).innerText.trim() === '')
      .filter((button) =>
        [...button.querySelectorAll('svg, img')].every((icon) => {
          const box = icon.getBoundingClientRect()
          return box.width < 6 || box.height < 6
        }),
      )
      .map(
        (button) =>
          button.getAttribute('data-test-id') ?? button.getAttribute('aria-label') ?? button.outerHTML.slice(0, 60),
      ),
  )
}

/** A language an area walk reads its screens in: the account's own (English), or one stored for the walk's user. */
export interface WalkLanguage {
  name: string
  /** The language stored as the user's before the walk signs in; none keeps the account's own. */
  locale?: string
  /** The page's language once its table is in. */
  lang: string
  /** The translated table; none for English. */
  table?: Catalogue
}

export const ENGLISH: WalkLanguage = { name: 'English', lang: 'en-MY' }

/** The languages every area walk reads its screens in: English, and the two whose letters come from the page's faces. */
export const WALK_LANGUAGES: readonly WalkLanguage[] = [
  ENGLISH,
  {
    name: 'Thai',
    locale: 'th-TH',
    lang: 'th-TH',
    table: thaiCatalogue,
  },
  {
    name: 'Chinese (Hong Kong)',
    locale: 'zh-HK',
    lang: 'zh-HK',
    table: chineseHongKongCatalogue,
  },
]

const USER_LANGUAGE = `mutation ($user: uuid!, $locale: bpchar) {
  update_users_by_pk(pk_columns: { user_pk: $user }, _set: { preferred_language: $locale }) { user_pk }
}`

/**
 * Stores `language` as `user`'s own, as the personal settings' language list does, so that the page opened next reads
 * in it. English keeps the account as seeded (its users read English).
 */
export async function storeLanguage(request: APIRequestContext, user: string, language: WalkLanguage): Promise<void> {
  if (!language.locale) return
  const issued = await request.post(`${STAND_IN}/__control/token`, {
    data: { user_id: user },
    headers: CONTROL_HEADERS,
  })
  expect(issued.ok(), `a token for ${user}`).toBe(true)
  const { access_token: token } = (await issued.json()) as { access_token: string }
  const answer = await request.post(`${STAND_IN}/hasura/v1/graphql`, {
    data: { query: USER_LANGUAGE, variables: { user, locale: language.locale } },
    headers: { authorization: `Bearer ${token}` },
  })
  expect(answer.ok(), `${language.name} stored for ${user}`).toBe(true)
  expect(await answer.json(), `${language.name} stored for ${user}`).toEqual({
    data: { update_users_by_pk: { user_pk: user } },
  })
}

/** Waits until the page has switched to `language`: a screen read before its table is in reads the English one. */
export async function expectPageLanguage(page: Page, language: WalkLanguage): Promise<void> {
  await expect(page.locator('html'), `the page reads ${language.name}`).toHaveAttribute('lang', language.lang)
}

/** `signedIn` with `language` stored as the user's first; answers once the page reads it. */
export async function signedInReading(page: Page, user: string, language: WalkLanguage, from?: string): Promise<void> {
  await storeLanguage(page.request, user, language)
  await signedIn(page, user, from)
  await expectPageLanguage(page, language)
}

/** The text `language` shows for `key`: its table's, else the English one it falls back to. */
export function textIn(language: WalkLanguage, key: string): string {
  const text = language.table?.[key] ?? english[key]
  if (text === undefined) throw new Error(`No text for ${key}`)
  return text
}
