import type { Page } from '@playwright/test'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop', 'which font files a page fetches does not depend on the window width')

// The worker runs as in production, so the journey reads what it precached.
test.use({ serviceWorkers: 'allow' })

/** The script font files the page fetches, by name. */
function fontFiles(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const file = /\/assets\/(noto-sans-[^/?]+\.woff2)/.exec(request.url())?.[1]
    if (file) seen.push(file)
  })
  return seen
}

/** The families of the faces the page has loaded (drawn with), once every face it needs is in. */
async function loadedFamilies(page: Page): Promise<string[]> {
  await settled(page)
  return page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''))
  })
}

const showsHan = (page: Page) => page.evaluate(() => /\p{Script=Han}/u.test(document.body.innerText))

async function precachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!
    if (worker.state !== 'activated')
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      )
    const urls: string[] = []
    for (const name of (await caches.keys()).filter((key) => key.includes('precache')))
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls
  })
}

test("a Thai reader's dashboard is drawn in the Thai web font, from its slices only, none of them precached", async ({
  page,
}) => {
  const files = fontFiles(page)
  await signedIn(page, LanguageUserId.somchai)
  await expect(page).not.toHaveURL(/\/login/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
  await expect(page.locator('#app')).toContainText(/\p{Script=Thai}/u)
  expect(await loadedFamilies(page)).toContain('Noto Sans Thai')
  expect(
    files.some((file) => file.startsWith('noto-sans-thai-thai-400-normal')),
    'the Thai slice',
  ).toBe(true)
  // No Chinese on the page, no Chinese slice fetched.
  if (!(await showsHan(page))) expect(files.filter((file) => /^noto-sans-(sc|tc)-/.test(file))).toEqual([])
  const precached = await precachedUrls(page)
  expect(precached.some((url) => url.includes('/index.html'))).toBe(true)
  expect(precached.filter((url) => url.includes('/noto-sans-'))).toEqual([])
})

test('a Hong Kong reader gets the traditional face, a few of its slices', async ({ page }) => {
  const files = fontFiles(page)
  await signedIn(page, LanguageUserId.chanKaYan)
  await expect(page).not.toHaveURL(/\/login/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK')
  await expect(page.locator('#app')).toContainText(/\p{Script=Han}/u)
  expect(await loadedFamilies(page)).toContain('Noto Sans TC')
  const slices = files.filter((file) => file.startsWith('noto-sans-tc-'))
  expect(slices.length).toBeGreaterThan(0)
  // The face is split in about a hundred slices: a page fetches those of its characters.
  expect(slices.length).toBeLessThan(50)
})
