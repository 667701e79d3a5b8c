/*
 * Collects the scripts the browser receives and looks inside them for heavy libraries, first on
 * the sign-in page and then on a page with a chart. One listener, attached before the first
 * navigation, feeds both checks. Its list keeps growing, so the second look also includes the
 * sign-in scripts.
 */
import type { Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'

widths('desktop', 'a development page of pieces, each shown at the width the journey sets')

// The heavy libraries load with their first use: never with the sign-in page.
function scripts(page: Page) {
  const loaded: { url: string; body: Promise<string> }[] = []
  page.on('response', (response) => {
    const url = response.url()
    // The body is asked for as the response arrives, since a later navigation can discard it; one
    // that cannot be read counts as empty text.
    if (response.request().resourceType() === 'script' || url.endsWith('.js'))
      loaded.push({ url, body: response.text().catch(() => '') })
  })
  return async () => Promise.all(loaded.map(async (entry) => ({ url: entry.url, body: await entry.body })))
}

const holdsChartJs = (body: string) => body.includes('$chartjs')
const holdsHeavyLibrary = (entry: { url: string; body: string }) =>
  holdsChartJs(entry.body) || /exceljs/i.test(entry.url) || entry.body.includes('jsPDF')

test('the sign-in page fetches no chunk of chart.js, exceljs or jspdf; the first chart fetches chart.js', async ({
  page,
}) => {
  const read = scripts(page)
  await page.goto('/login')
  await expect(page.getByTestId('input-mobile-number')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const atSignIn = await read()
  // An empty list would pass the next check and prove nothing.
  expect(atSignIn.length).toBeGreaterThan(0)
  expect(atSignIn.filter(holdsHeavyLibrary).map((entry) => entry.url)).toEqual([])

  await page.goto('/__gallery/report-charts')
  await expect(page.locator('[data-case="doughnut"] canvas')).toBeVisible()
  expect((await read()).some((entry) => holdsChartJs(entry.body))).toBe(true)
})
