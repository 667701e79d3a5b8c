import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/** The import grid a cell sits in. */
const gridOf = (cell: Locator) => cell.locator('xpath=ancestor::*[@data-test-id="import-grid"]')

/**
 * Where a double click reaches `cell` with nothing over it: the grid's scroll box is moved so the cell
 * sits right of the frozen columns, and after the grid has moved those (it does so in its scroll
 * handler, a frame later) the point is the middle of the cell's uncovered part. At 390 px the frozen
 * name column covers more than half the box, so the cell's centre, where a plain double click lands,
 * is often under it. The box is placed again on each look: the grid may still draw the row (its frozen
 * cell comes with it) or bring its selected cell into view.
 */
export async function uncoveredPoint(cell: Locator): Promise<{ x: number; y: number }> {
  let point: { x: number; y: number } | null = null
  // What covers the cell's point, named in the failure; nothing once it is uncovered.
  let cover = ''
  const look = () =>
    cell.evaluate(
      (element: HTMLElement) =>
        new Promise<{ point: { x: number; y: number } | null; cover: string }>((done) => {
          const box = element.closest('.jss_content')
          const frozen = [...(element.parentElement?.querySelectorAll<HTMLElement>('td.jss_freezed') ?? [])].filter(
            (td) => td !== element,
          )
          if (box instanceof HTMLElement) {
            box.scrollIntoView({ block: 'nearest' })
            const rect = element.getBoundingClientRect()
            const shown = box.getBoundingClientRect()
            if (rect.top < shown.top + shown.height / 4 || rect.bottom > shown.bottom)
              box.scrollTop += rect.top - shown.top - shown.height / 2
            const frozenWidth = frozen.reduce((width, td) => width + td.offsetWidth, 0)
            if (!element.classList.contains('jss_freezed')) box.scrollLeft = element.offsetLeft - frozenWidth - 8
          }
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const shown = element.closest('.jss_content')?.getBoundingClientRect()
              const rect = element.getBoundingClientRect()
              const frozenRight = Math.max(rect.left, ...frozen.map((td) => td.getBoundingClientRect().right))
              const x = (Math.max(frozenRight, shown?.left ?? 0) + Math.min(rect.right, shown?.right ?? innerWidth)) / 2
              const y = rect.top + rect.height / 2
              const hit = document.elementFromPoint(x, y)
              if (hit && element.contains(hit)) done({ point: { x: x - rect.left, y: rect.height / 2 }, cover: '' })
              else
                done({
                  point: null,
                  cover: hit ? `${hit.tagName}.${hit.className} at ${x},${y}` : `nothing at ${x},${y}`,
                })
            }),
          )
        }),
    )
  await expect
    .poll(
      async () => {
        ;({ point, cover } = await look())
        return cover
      },
      { message: `${cell}: a point of it shows, uncovered` },
    )
    .toBe('')
  return point!
}

/**
 * Opens what a double click on a grid cell opens (its editor, a drop-down cell's list) with one double
 * click, once the grid can take it: built, and with no check of the sheet running, since a check
 * redraws rows and scrolls to the first error, which closes an open editor. The click lands where
 * nothing covers the cell. Fails naming the cell when `opened` does not show.
 */
export async function openCell(target: Locator, opened: Locator): Promise<void> {
  await expect(gridOf(target), `${target}: its grid is built and checked`).toHaveAttribute('data-validated', 'true')
  await target.dblclick({ position: await uncoveredPoint(target) })
  await expect(opened, `${target}: a double click opens it`).toBeVisible()
}

/** Types `text` into an import grid's cell and leaves it with `leaveWith`; the cell then holds the text. */
export async function editGridCell(target: Locator, text: string, leaveWith = 'Tab'): Promise<void> {
  const editor = target.locator('input, textarea').first()
  await openCell(target, editor)
  await editor.fill(text)
  await editor.press(leaveWith)
  await expect(target, `${target}: holds the text typed`).toHaveText(text)
}
