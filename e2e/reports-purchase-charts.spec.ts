/*
 * Checks charts, cards and the filters pop-over as separate pieces on a gallery page, each found
 * by its data-case name. A canvas has no elements to query, so colours and axis ticks come from
 * window.reportCharts, a function the page provides. Chart tests go through chartOf, which waits
 * for the chart to be drawn before reading it. Cards and the pop-over are read from their
 * elements, partly by measuring their boxes.
 */
import type { Page } from '@playwright/test'
import { expect, test, widths } from './fixtures'

widths('desktop', 'a development page of pieces, each shown at the width the journey sets')

/**
 * Optional, since the function may not be there yet when a test first asks; callers then work with
 * an empty list.
 */
declare global {
  interface Window {
    reportCharts?: () => { id: string | null; colours: unknown[]; ticks: string[]; secondTicks: string[] }[]
  }
}

// The report charts and cards drawn by Chromium (real canvas and resize observer), from the gallery.
const section = (page: Page, name: string) => page.locator(`[data-case="${name}"]`)

/**
 * A visible canvas alone is not enough: the chart must also be listed under its name, so the
 * second step polls until it is.
 */
async function drawn(page: Page, name: string) {
  await expect(section(page, name).locator('canvas')).toBeVisible()
  return expect
    .poll(async () => (await page.evaluate(() => window.reportCharts?.() ?? [])).find((chart) => chart.id === name))
    .toBeTruthy()
}

/**
 * Reads the list afresh on every call, so a caller that polls sees later redraws. The non-null
 * assertion rests on drawn having found the name.
 */
async function chartOf(page: Page, name: string) {
  await drawn(page, name)
  const charts = await page.evaluate(() => window.reportCharts?.() ?? [])
  return charts.find((chart) => chart.id === name)!
}

test.describe('report charts and cards', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery/report-charts')
    await expect(section(page, 'doughnut')).toBeVisible()
  })

  // Each row names only the checks that apply to it. Colours have one entry for each data set: two
  // lines give two plain colours, while the doughnut is one set whose entry lists its slices.
  const charts: { name: string; colours?: unknown[]; tick?: RegExp }[] = [
    { name: 'two-lines-turquoise', colours: ['#02C2BD', '#FFC35D'] },
    { name: 'doughnut', colours: [['#4A97E4', '#F5A00D', '#02C2BD']] },
    { name: 'line-sgd', tick: /^SGD\s?[\d,]+\.\d{2}$/ },
    { name: 'line-before-company', tick: /^RM\s?[\d,]+\.\d{2}$/ },
  ]
  for (const { name, colours, tick } of charts) {
    test(`chart ${name}`, async ({ page }) => {
      if (name === 'line-before-company') {
        // The company becomes known after the chart was created, and the chart redraws new figures.
        await drawn(page, name)
        // The figures must have been drawn once before this click, or the redraw of an existing
        // chart would not be tested.
        await page.getByTestId('make-company-known').click()
        await expect
          .poll(async () =>
            (await chartOf(page, name)).ticks.some((text) => text.includes('3,500') || text.includes('3,600')),
          )
          .toBe(true)
      }
      // Read after the redraw above, so the ticks checked below are those of the new figures.
      const chart = await chartOf(page, name)
      if (colours) expect(chart.colours).toEqual(colours)
      // Both value axes rise from 0, whatever the smallest figure (1 on each line of the two-line chart).
      if (name === 'two-lines-turquoise') {
        // Currency formatting may put a no-break space after the symbol, which the plain space in
        // the pattern would not match.
        expect(chart.ticks[0]?.replace(/\u00a0/g, ' ')).toMatch(/^RM ?0\.00$/)
        expect(chart.secondTicks[0]).toBe('0')
      }
      if (tick) {
        // With no ticks at all the loop below would pass without checking anything.
        expect(chart.ticks.length).toBeGreaterThan(0)
        for (const text of chart.ticks) expect(text.replace(/\u00a0/g, ' ')).toMatch(tick)
      }
    })
  }

  test('cards: loading, progress, bubbles, compared dates, precision', async ({ page }) => {
    const loading = section(page, 'two-lines-loading')
    await expect(loading.getByTestId('skeleton')).toBeVisible()
    await expect(loading.locator('canvas')).toHaveCount(0)

    const progress = section(page, 'progress')
    // Measures one row's bar, fill and figure. The assertions hold only for rows in which all
    // three are laid out.
    const track = async (row: string) => {
      const bar = progress.locator(`[data-case-row="${row}"]`)
      const box = await bar.getByTestId('chart-progress-bar').boundingBox()
      const fill = await bar.getByTestId('chart-progress-fill').boundingBox()
      const figure = await bar.getByTestId('chart-progress-figure').boundingBox()
      return { box: box!, fill: fill!, figure: figure! }
    }
    const empty = await track('empty')
    expect(empty.fill.width).toBe(0)
    const full = await track('full')
    // The fill takes 60% of the bar's box even at its fullest: 120 of 200 pixels. Precision 0
    // allows a difference of less than half a pixel.
    expect(full.fill.width).toBeCloseTo(full.box.width * 0.6, 0)
    // The figure ends at the right edge of the bar's box whether the fill is empty or full, so
    // figures line up from row to row.
    for (const { box, figure } of [empty, full]) expect(figure.x + figure.width).toBeCloseTo(box.x + box.width, 0)
    const long = progress.locator('[data-case-row="long"]')
    await expect(long.getByTestId('chart-progress-text-tooltip')).toHaveCount(0)
    // The style alone would be reported for a short name as well; a scroll width above the client
    // width shows that this one is really cut.
    const overflow = await long.locator('.chart-progress__name').evaluate((element) => ({
      ellipsis: getComputedStyle(element).textOverflow,
      cut: element.scrollWidth > element.clientWidth,
    }))
    expect(overflow).toEqual({ ellipsis: 'ellipsis', cut: true })

    const stats = section(page, 'stats').getByTestId('order-stats-card')
    for (const [name, size] of [
      ['green', 147],
      ['blue', 103],
    ] as const) {
      const box = await stats.getByTestId(`bubble-${name}`).boundingBox()
      expect(box?.width).toBeCloseTo(size, 0)
    }
    await expect(stats.getByTestId('bubble-green')).toContainText('0')
    await expect(stats.getByTestId('bubble-blue')).toContainText('500')

    // The two cards differ in precision: three decimals give 1,234.500, and none rounds the amount
    // up to 1,235.
    const three = section(page, 'analysis-precision-3')
    await expect(three.getByTestId('analysis-card-total')).toHaveText(/^RM\s?1,234\.500$/)
    // all() does not wait for elements to appear, so the total is checked first to be sure that
    // the card is there.
    for (const caption of await three.locator('[data-dates]').all())
      await expect(caption).toHaveAttribute('data-dates', '05 Mar - 04 Apr')
    await expect(section(page, 'analysis-precision-0').getByTestId('analysis-card-total')).toHaveText(/^RM\s?1,235$/)
  })

  test('the filters pop-over', async ({ page }) => {
    const area = section(page, 'filter-button')
    // The gallery writes the current selection out as text, which lets the test compare it whole.
    const value = () => area.getByTestId('filter-selection')
    const badge = area.getByTestId('reports-filter-badge')
    const button = area.getByTestId('button-upload-product').first()
    await expect(area.getByTestId('button-upload-product')).toHaveCount(1)
    await expect(badge).toHaveCount(0)
    await button.click()
    const panels = page.getByTestId('reports-filter-panels')
    await panels.getByText('Pending').click()
    await panels.getByText('Approved').click()
    // The badge counts the kinds of filter in use, not the choices: two statuses make 1, and a
    // category added below makes 2.
    await expect(badge).toHaveText('1')
    await panels.getByTestId('reports-filter-group-category').getByText('Category').click()
    await panels.getByText('Dry goods').click()
    await expect(badge).toHaveText('2')
    // Both controls carry the same test id.
    await expect(page.getByTestId('button-upload-product')).toHaveCount(2)
    await panels.getByText('Products').click()
    await expect(panels).toBeHidden()
    // Grouping replaces the filters: the badge falls from 2 to 1, and the selection keeps groupBy
    // with no filters.
    await expect(badge).toHaveText('1')
    await expect(value()).toHaveText('{"filters":{},"groupBy":"products"}')
    await button.click()
    // While a grouping is on, the status filter cannot be opened.
    await expect(panels.getByTestId('reports-filter-group-status')).toHaveClass(/is-disabled/)
    // Reset also takes the grouping away and closes the pop-over, leaving an empty filter object.
    await panels.getByText('Reset').click()
    await expect(panels).toBeHidden()
    await expect(badge).toHaveCount(0)
    await expect(value()).toHaveText('{"filters":{}}')
  })
})
