/*
 * Checks how wide a column's words make it, when columns may stay at the table's edges, and when
 * the composable measures again. Word widths are faked at a fixed number of pixels per letter, so
 * expected values are plain arithmetic. The pure functions take that fake as an argument, while
 * `useColumnFit` gets its measure from a canvas context and needs the prototype patched first. An
 * effect scope takes the place of a component, and stopping it runs the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { LONGEST_KEPT_WORD, columnCellClass, keepsEdges, useColumnFit, widestWord, type MeasureWord } from './columnFit'
import type { TableColumn } from './types'
import { nextFrame } from '@/test/settle'

// Ten pixels a letter, at any font: the room beside a word is what the test reads.
const measure: MeasureWord = (word) => word.length * 10

/** A body cell holding `html` inside the library's `.cell` box, padded 12 px a side as the library pads it. */
function cellOf(html: string): HTMLTableCellElement {
  // The cell must be in the document: browsers resolve no computed styles for a detached element,
  // and the padding would count as 0.
  const cell = document.createElement('td')
  cell.innerHTML = `<div class="cell" style="padding: 0 12px">${html}</div>`
  document.body.append(cell)
  return cell
}

describe('widestWord', () => {
  // Each width is letters times 10, plus the box room, plus 24 for the cell's padding.
  // "KK-RFQ-0011" has 11 letters and gives 110 + 24; "Paid" adds 2 × 4 of padding and 2 × 1 of
  // border for 40 + 10 + 24. A cell with no kept word gives 0, without its padding.
  it.each([
    ['the longest word of a wrapped text, with the cell padding', 'KK-RFQ-0011 sent', 110 + 24],
    ['a text kept on one line as one word', '<span style="white-space: nowrap">Awaiting DO</span>', 110 + 24],
    [
      'the room of the boxes around the word',
      '<span style="padding: 0 4px; border: 1px solid">Paid</span>',
      40 + 10 + 24,
    ],
    ['a word of the longest length kept whole', 'x'.repeat(LONGEST_KEPT_WORD), LONGEST_KEPT_WORD * 10 + 24],
    ['nothing for a longer word, which may break', 'x'.repeat(LONGEST_KEPT_WORD + 1), 0],
    ['nothing for Thai or Chinese, which break between letters', 'ผักสดรวมทั้งหมด 新鲜蔬菜', 0],
    [
      'a Thai text kept on one line whole, as a status pill keeps it',
      '<span style="white-space: nowrap">จัดส่งบางส่วนแล้ว</span>',
      'จัดส่งบางส่วนแล้ว'.length * 10 + 24,
    ],
    ['nothing for a hidden box', '<span style="display: none">Supercalifragilistic</span>', 0],
  ])('gives %s', (_, html, expected) => {
    expect(widestWord([cellOf(html)], measure)).toBe(expected)
  })

  it('gives the widest word over every cell of the column', () => {
    // "Mont Kiara" may wrap, so it asks for "Kiara" at 50 and loses to "Bangsar" at 70. The empty
    // cell has no text to walk.
    expect(widestWord([cellOf('Bangsar'), cellOf('Mont Kiara'), cellOf('')], measure)).toBe(70 + 24)
  })
})

describe('keepsEdges', () => {
  // The least widths add up to 1000 and may exceed the available width by one pixel: 999 + 1 still
  // holds them, 998 + 1 does not.
  it.each([
    ['columns as wide as the table', 1000, true],
    ['columns a pixel of rounding wider', 999, true],
    ['columns wider than the table', 998, false],
    ['a table not laid out yet', 0, true],
  ])('for %s: %s', (_, available, kept) => {
    expect(keepsEdges([55, 745, 200], available)).toBe(kept)
  })
})

describe('useColumnFit', () => {
  const getContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')!
  afterEach(() => {
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', getContext)
    // Removes the test's own `fonts` property from the document; this does nothing after a test
    // that set none.
    Reflect.deleteProperty(document, 'fonts')
  })

  it('measures its words again when a face finishes loading, after the fonts were first ready', async () => {
    // The canvas draws a face not yet loaded in a fallback half as wide.
    let isFaceLoaded = false
    const canvas = {
      font: '',
      letterSpacing: '',
      measureText: (word: string) => ({ width: word.length * (isFaceLoaded ? 10 : 5) }),
    }
    // Must come before `useColumnFit`, which asks for its context once, during setup.
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => canvas, configurable: true })
    const fonts = Object.assign(new EventTarget(), { ready: Promise.resolve() })
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true })

    const root = document.createElement('div')
    root.innerHTML = `<div class="${columnCellClass(0)}"><div class="cell">aisyah@kopikita.com.my</div></div>`
    document.body.append(root)
    const column: TableColumn = { key: 'email', label: 'E-mail', width: 50 }
    const scope = effectScope()
    const fit = scope.run(() =>
      useColumnFit({ root: ref(root), columns: () => [column], reserved: () => 0, rows: () => 1 }),
    )!
    // The watcher is not immediate, so the first measure comes from the handler on `fonts.ready`,
    // which needs these microtasks to run.
    await nextTick()
    await Promise.resolve()
    expect(fit.leastWidth(column, 0)).toBe(22 * 5)

    isFaceLoaded = true
    // The handler empties the remembered widths before measuring; otherwise the word would keep
    // its 110 px from the fallback face.
    fonts.dispatchEvent(new Event('loadingdone'))
    await nextTick()
    expect(fit.leastWidth(column, 0)).toBe(22 * 10)
    scope.stop()
  })

  it('measures the cells of columns that came with a change once the table has drawn them', async () => {
    const canvas = { font: '', letterSpacing: '', measureText: (word: string) => ({ width: word.length * 10 }) }
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => canvas, configurable: true })
    const root = document.createElement('div')
    document.body.append(root)
    const contact: TableColumn = { key: 'contact', label: 'Contact', width: 50 }
    const phone: TableColumn = { key: 'phone', label: 'Phone', width: 50 }
    const email: TableColumn = { key: 'email', label: 'E-mail', width: 50 }
    const columns = ref<TableColumn[]>([contact])
    const scope = effectScope()
    const fit = scope.run(() =>
      useColumnFit({ root: ref(root), columns: () => columns.value, reserved: () => 0, rows: () => 1 }),
    )!
    await nextTick()

    // The table learns its width and splits the contact into two columns; their cells are drawn a tick later.
    columns.value = [phone, email]
    // The watcher's first pass runs here and finds no cells, so both words count as 0 and the
    // e-mail column would stay at its given 50.
    await nextTick()
    // These cells hold no `.cell` box, so the words are read from the cell element itself.
    root.innerHTML = `<div class="${columnCellClass(0)}">+60123456701</div><div class="${columnCellClass(1)}">aisyah@kopikita.com.my</div>`
    await nextFrame()
    expect(fit.leastWidth(email, 1)).toBe(22 * 10)
    scope.stop()
  })
})
