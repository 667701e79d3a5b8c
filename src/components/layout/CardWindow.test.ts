/*
 * Mounts the windowed card list in a small host and reads back which cards are in the DOM and what
 * paddings stand in for the rest. No layout runs: a mocked getBoundingClientRect answers from data
 * attributes and from the shared `scrollY`, so a test moves the page by changing that number and
 * dispatching scroll events. The expected cards are worked out separately, by idsInView, from the
 * same heights and gap. Both suites reset the scroll and install the mock before a test mounts
 * anything. A card of the default height takes 112 px of the list, 100 plus the gap of 12.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import CardWindow from './CardWindow.vue'

// A laid-out page without a browser: each card is as tall as its `data-height` (100 px unless
// told), the cards stand one above the other with the window's gap, and the page is scrolled by
// `scrollY`. A box that scrolls on its own shows the list between its `data-top` and `data-bottom`.
const GAP = 12
/**
 * The window takes the bottom of its view from the same innerHeight, so the expected cards match
 * whatever height the test DOM has.
 */
const VIEW = window.innerHeight
/**
 * Written by scrollTo and read by box; without the reset before each test, one test's position
 * would carry over into the next.
 */
let scrollY = 0

/**
 * A row without a height counts as 100 px both in the `data-height` Listing writes and in linesOf,
 * so faked boxes and expected geometry agree.
 */
interface Row {
  id: number
  height?: number
}
/**
 * Ids run on from `from`, and `height` is given the id, not the position in the array: rowsOf(20,
 * 100) makes ids 100 to 119. The tests also use it to build the unbroken run that drawn cards must
 * equal.
 */
const rowsOf = (count: number, from = 0, height?: (index: number) => number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, height: height?.(from + index) }))

/**
 * Has to be a plain function: it replaces a prototype method, and the element being measured
 * arrives as `this`.
 */
function box(this: HTMLElement): DOMRect {
  // Only the height of a card's box is read by the window, so every card may sit at 0, 0. The
  // height comes from the slot's own element inside the card.
  if (this.classList.contains('kit-card-window__card')) {
    const height = Number((this.firstElementChild as HTMLElement | null)?.dataset.height ?? 100)
    return new DOMRect(0, 0, 390, height)
  }
  // The list's top goes up as the page scrolls down: at a `scrollY` of 450 it is -450, which the
  // window turns back into an offset of 450 into the list.
  if (this.classList.contains('kit-card-window')) {
    const scroller = this.closest<HTMLElement>('[data-top]')
    // In a box the same offset comes from its scrollTop: a box at 200 scrolled by 33,600 puts the
    // list at -33,400, and 200 minus that is 33,600 again.
    const top = scroller ? Number(scroller.dataset.top) - scroller.scrollTop : -scrollY
    return new DOMRect(0, top, 390, 0)
  }
  // The scrolling box itself. Its height is the difference, so that the rectangle's `bottom` comes
  // out as `data-bottom`.
  if (this.dataset.top !== undefined) {
    const top = Number(this.dataset.top)
    return new DOMRect(0, top, 390, Number(this.dataset.bottom) - top)
  }
  return new DOMRect(0, 0, 0, 0)
}

const Listing = defineComponent({
  props: {
    rows: { type: Array as PropType<Row[]>, required: true },
    inBox: { type: Object as PropType<{ top: number; bottom: number }>, default: undefined },
    columns: { type: Number, default: 1 },
    minRows: { type: Number, default: 60 },
  },
  setup(props) {
    // Called inside the render function, so the props are read at each render and setProps reaches
    // the card window.
    const cards = () =>
      h(
        CardWindow<Row>,
        { rows: props.rows, keyOf: (row: Row) => row.id, gap: GAP, columns: props.columns, minRows: props.minRows },
        {
          default: ({ row, index }: { row: Row; index: number }) =>
            h('p', { class: 'card', 'data-height': row.height ?? 100, 'data-index': index }, `card ${row.id}`),
        },
      )
    // The inline overflow is what makes the window take this div for its scroller; `data-top`
    // marks the same div for box.
    return () =>
      props.inBox
        ? h('div', { style: 'overflow-y: auto', 'data-top': props.inBox.top, 'data-bottom': props.inBox.bottom }, [
            cards(),
          ])
        : cards()
  },
})

const drawnIds = (w: VueWrapper) => w.findAll('.card').map((card) => Number(card.text().replace('card ', '')))
/**
 * A padding that is not set parses to NaN and counts as 0, so a list drawn whole reads as 0 above
 * and below.
 */
const padding = (w: VueWrapper) => {
  const style = (w.find('.kit-card-window').element as HTMLElement).style
  return { above: parseFloat(style.paddingTop) || 0, below: parseFloat(style.paddingBottom) || 0 }
}

async function scrollTo(y: number, scroller?: HTMLElement) {
  if (scroller) scroller.scrollTop = y
  else scrollY = y
  ;(scroller ?? document).dispatchEvent(new Event('scroll'))
  // The first move must be in the DOM before the second event, or that event would measure the
  // cards drawn before the move.
  await nextTick()
  // The cards just drawn are measured once more, as the next frame would.
  document.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/** Scrolls to `y` and lets the window grow to its margins, a block a frame, until it draws no more. */
async function settleAt(y: number) {
  // Stops after a pass that leaves the page's HTML as it was, or after ten. The list must be
  // mounted with attachTo: with an empty body the two strings are equal from the start and nothing
  // is scrolled at all.
  let drawn = ''
  for (let frame = 0; frame < 10 && drawn !== document.body.innerHTML; frame++) {
    drawn = document.body.innerHTML
    await scrollTo(y)
  }
}

/** The lines of a grid of `columns` cards to a line: a line is as tall as its tallest card. */
function linesOf(rows: Row[], columns: number): { rows: Row[]; pitch: number }[] {
  // The last line may be short, and its pitch still includes the gap. Heights of 100, 400 and 100
  // in three columns make one line with a pitch of 412.
  const lines = []
  for (let first = 0; first < rows.length; first += columns) {
    const line = rows.slice(first, first + columns)
    lines.push({ rows: line, pitch: Math.max(...line.map((row) => row.height ?? 100)) + GAP })
  }
  return lines
}

/** The ids of the cards the viewport shows, from the page's geometry. */
function idsInView(rows: Row[], top: number, bottom: number, columns = 1): number[] {
  let at = 0
  const seen: number[] = []
  for (const line of linesOf(rows, columns)) {
    if (at + line.pitch > top && at < bottom) seen.push(...line.rows.map((row) => row.id))
    at += line.pitch
  }
  return seen
}

describe('CardWindow', () => {
  beforeEach(() => {
    scrollY = 0
    // Set on the prototype, so that elements the component creates later are measured through box
    // too.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(box)
  })
  afterEach(() => vi.restoreAllMocks())

  // The window starts only above `minRows`, which Listing sets to 60, so a list of exactly 60 is
  // still drawn whole.
  it.each([
    ['3 cards', 3],
    ['60 cards, the most drawn whole', 60],
  ])('a list of %s is drawn whole, without paddings', async (_, count) => {
    const rows = rowsOf(count)
    const w = mount(Listing, { props: { rows } })
    await scrollTo(5000)
    expect(drawnIds(w)).toEqual(rows.map((row) => row.id))
    expect(padding(w)).toEqual({ above: 0, below: 0 })
  })

  // The middle case begins 40 px inside card 2,500, so a card cut by the top edge is covered; the
  // last case is the lowest position the list can be scrolled to.
  it.each([
    ['at the top', 0],
    ['a little down', 450],
    ['in the middle', 112 * 2500 + 40],
    ['at the end', 112 * 5000 - VIEW],
  ])('of 5,000 cards scrolled %s draws those in view and stands the rest in with paddings', async (_, y) => {
    const rows = rowsOf(5000)
    const w = mount(Listing, { props: { rows } })
    await scrollTo(y)
    const drawn = drawnIds(w)
    // Only containment is asked for, as the window also draws margins beyond the view; the bound
    // after it keeps those margins small.
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, y, y + VIEW)))
    expect(drawn.length).toBeLessThan(25)
    // The drawn cards are a run of the list, in its order, at their place in it.
    expect(drawn).toEqual(rowsOf(drawn.length, drawn[0]).map((row) => row.id))
    // The first measured cards replace the assumed 200 px with their average, here 112, so cards
    // that were never drawn count as 112 in both paddings too.
    expect(padding(w)).toEqual({ above: drawn[0]! * 112, below: (5000 - drawn.length - drawn[0]!) * 112 })
    expect(w.find('.card').attributes('data-index')).toBe(String(drawn[0]))
  })

  it('keeps the cards drawn as a page is appended after them, and the padding below grows by it', async () => {
    const rows = rowsOf(100)
    const w = mount(Listing, { props: { rows }, attachTo: document.body })
    // The window must have finished growing first; otherwise a later scroll could still add cards
    // above and change which one is first.
    await settleAt(112 * 40)
    const first = w.find('.card').element
    const before = padding(w)
    // A new array whose first card has the same key counts as the old list grown, so the measured
    // heights are kept.
    await w.setProps({ rows: [...rows, ...rowsOf(20, 100)] })
    await scrollTo(112 * 40)
    // Compares the DOM node itself: an equal card drawn anew would fail here.
    expect(w.find('.card').element).toBe(first)
    expect(padding(w)).toEqual({ above: before.above, below: before.below + 20 * 112 })
    w.unmount()
  })

  it('a jump far down draws the cards in view first, then grows to its margins a block a frame', async () => {
    const rows = rowsOf(5000)
    const w = mount(Listing, { props: { rows }, attachTo: document.body })
    const y = 112 * 2500 + 40
    // Moved by hand and not through scrollTo, whose second event would let the window grow before
    // its first step is read.
    scrollY = y
    document.dispatchEvent(new Event('scroll'))
    await nextTick()
    const inView = idsInView(rows, y, y + VIEW)
    const first = drawnIds(w)
    expect(first).toEqual(expect.arrayContaining(inView))
    // The first step after a jump draws the lines in view and two more beyond each edge, hence
    // four extra.
    expect(first.length).toBe(inView.length + 4)
    let before = first
    for (let frame = 0; frame < 10; frame++) {
      // Each frame measures the cards just drawn (the scroll stands in for it here).
      document.dispatchEvent(new Event('scroll'))
      await nextTick()
      const drawn = drawnIds(w)
      // Counts only cards the frame before did not have: a step may drop any number but adds one
      // block of five at most.
      expect(drawn.filter((id) => !before.includes(id)).length).toBeLessThanOrEqual(5)
      before = drawn
    }
    // Without this the loop above would also pass for a window that never grew.
    expect(before.length).toBeGreaterThan(first.length)
    expect(padding(w)).toEqual({ above: before[0]! * 112, below: (5000 - before.length - before[0]!) * 112 })
    w.unmount()
  })

  it('draws the cards reached at the end of a grown list, where the next page came in', async () => {
    const rows = rowsOf(100)
    const w = mount(Listing, { props: { rows } })
    await scrollTo(112 * 100 - VIEW)
    const grown = [...rows, ...rowsOf(20, 100)]
    await w.setProps({ rows: grown })
    // The grown list ends at 120 times 112, or 13,440 px, so this is its new lowest position and
    // no card is left for the padding below.
    await scrollTo(112 * 120 - VIEW)
    expect(drawnIds(w)).toEqual(expect.arrayContaining(idsInView(grown, 112 * 120 - VIEW, 112 * 120)))
    expect(padding(w).below).toBe(0)
  })

  it('a new, shorter list replacing one scrolled far down still draws cards of its own', async () => {
    const w = mount(Listing, { props: { rows: rowsOf(5000) } })
    await scrollTo(112 * 3000)
    // Seventy cards are still enough to be windowed, but the window stood near card 3,000. Its
    // start is held to the last block, card 65, so the slice is not empty.
    await w.setProps({ rows: rowsOf(70, 9000) })
    await nextTick()
    const drawn = drawnIds(w)
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every((id) => id >= 9000 && id < 9070)).toBe(true)
    // The page, shorter now, is brought back within it: its cards in view are drawn there.
    await scrollTo(0)
    expect(drawnIds(w)).toEqual(expect.arrayContaining(idsInView(rowsOf(70, 9000), 0, VIEW)))
  })

  it('cards of their own heights keep them in the paddings once drawn', async () => {
    const rows = rowsOf(200, 0, (index) => (index % 3 === 0 ? 250 : 100))
    const w = mount(Listing, { props: { rows } })
    // Scrolled through slowly, as a reader would: every card above is drawn, and measured, once.
    for (let y = 0; y <= 20_000; y += 400) await scrollTo(y)
    const drawn = drawnIds(w)
    // Adds up real heights, 486 px for each three cards, so the padding matches only if measured
    // heights are kept in place of the estimate. `drawn[0]` serves as an index because ids start
    // at 0.
    const above = rows.slice(0, drawn[0]).reduce((sum, row) => sum + (row.height ?? 100) + GAP, 0)
    expect(padding(w).above).toBe(above)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 20_000, 20_000 + VIEW)))
  })

  it('in a box that scrolls on its own, draws the cards the box shows as it scrolls', async () => {
    const rows = rowsOf(500)
    const w = mount(Listing, { props: { rows, inBox: { top: 200, bottom: 260 } }, attachTo: document.body })
    const scroller = w.find('[data-top]').element as HTMLElement
    // The page's own scroll stays at 0, so the position comes from the box alone. Its 60 px then
    // lie wholly within card 300, which runs from 33,600 to 33,712.
    await scrollTo(112 * 300, scroller)
    const drawn = drawnIds(w)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 112 * 300, 112 * 300 + 60)))
    expect(drawn.length).toBeLessThan(25)
    w.unmount()
  })
})

describe('CardWindow in a grid', () => {
  beforeEach(() => {
    scrollY = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(box)
  })
  afterEach(() => vi.restoreAllMocks())

  const mountGrid = (rows: Row[], columns: number, minRows = 60) =>
    mount(Listing, { props: { rows, columns, minRows } })
  /** The drawn cards are whole lines of the list, in its order, from a line's first card. */
  const expectWholeLines = (drawn: number[], count: number, columns: number) => {
    // Needs at least one drawn card, as a missing first id would give NaN.
    expect(drawn[0]! % columns).toBe(0)
    expect(drawn).toEqual(rowsOf(drawn.length, drawn[0]).map((row) => row.id))
    // Only a run that reaches the list's last card may end in a short line.
    if (drawn.at(-1) !== count - 1) expect(drawn.length % columns).toBe(0)
  }

  it.each([
    ['no cards', 0, 3],
    ['fewer cards than one line', 2, 3],
    ['fewer cards than one block of lines', 7, 3],
  ])('of %s draws them all without paddings, even windowed', async (_, count, columns) => {
    const rows = rowsOf(count)
    // A `minRows` of 0 turns the window on for 2 and for 7 cards; the empty list stays drawn
    // whole, as 0 is not above 0. Seven cards make three lines, less than one block, so nothing is
    // left out.
    const w = mountGrid(rows, columns, 0)
    await scrollTo(300)
    expect(drawnIds(w)).toEqual(rows.map((row) => row.id))
    expect(padding(w)).toEqual({ above: 0, below: 0 })
  })

  it('lays the cards out in as many columns as it is given', () => {
    // Six cards are below the default `minRows`, so this also shows that a list drawn whole gets
    // its columns.
    const style = (mountGrid(rowsOf(6), 3).find('.kit-card-window').element as HTMLElement).style
    expect(style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
  })

  // 5,000 cards in 3 columns: 1,667 lines, the last of two cards.
  it.each([
    ['at the top', 0],
    ['in the middle', 112 * 800 + 40],
    ['at the end', 112 * 1667 - VIEW],
  ])('of 5,000 cards scrolled %s draws whole lines around the view, the rest stood in by lines', async (_, y) => {
    const rows = rowsOf(5000)
    const w = mountGrid(rows, 3)
    await scrollTo(y)
    const drawn = drawnIds(w)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, y, y + VIEW, 3)))
    expect(drawn.length).toBeLessThan(75)
    expectWholeLines(drawn, 5000, 3)
    // Rounded up for the short last line; the division for the lines above is exact, since the
    // first drawn card starts a line.
    const linesDrawn = Math.ceil(drawn.length / 3)
    const linesAbove = drawn[0]! / 3
    expect(padding(w)).toEqual({ above: linesAbove * 112, below: (1667 - linesAbove - linesDrawn) * 112 })
  })

  it('reaches the partial last line, with nothing below it', async () => {
    const w = mountGrid(rowsOf(5000), 3)
    await scrollTo(112 * 1667 - VIEW)
    expect(drawnIds(w).slice(-2)).toEqual([4998, 4999])
    expect(padding(w).below).toBe(0)
  })

  it('keeps each line as tall as its tallest card once drawn', async () => {
    // Seven and three share no factor, so the tall card takes each place in a line in turn: card 0
    // is first, card 7 second, card 14 third.
    const rows = rowsOf(600, 0, (index) => (index % 7 === 0 ? 250 : 100))
    const w = mountGrid(rows, 3)
    for (let y = 0; y <= 20_000; y += 400) await scrollTo(y)
    const drawn = drawnIds(w)
    const above = linesOf(rows.slice(0, drawn[0]), 3).reduce((sum, line) => sum + line.pitch, 0)
    expect(padding(w).above).toBe(above)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 20_000, 20_000 + VIEW, 3)))
  })

  it.each([
    ['fewer', 3, 2],
    ['more', 2, 4],
    ['one', 4, 1],
  ])('regroups into %s columns on a resize and draws the cards the view then shows', async (_, from, to) => {
    const rows = rowsOf(5000)
    const w = mountGrid(rows, from)
    await scrollTo(112 * 600)
    await w.setProps({ columns: to })
    await scrollTo(112 * 600)
    const drawn = drawnIds(w)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 112 * 600, 112 * 600 + VIEW, to)))
    expectWholeLines(drawn, 5000, to)
    const lines = Math.ceil(5000 / to)
    const linesAbove = drawn[0]! / to
    expect(padding(w)).toEqual({
      above: linesAbove * 112,
      below: (lines - linesAbove - Math.ceil(drawn.length / to)) * 112,
    })
  })

  it('measures the lines anew after a resize: a line of the new grouping is as tall as its tallest card', async () => {
    // One tall card in every line of three: one column draws cards of both heights, three lines of one.
    const rows = rowsOf(3000, 0, (index) => (index % 3 === 1 ? 400 : 100))
    // Starting with one column records heights of 112 and 412 for single cards, which must not be
    // taken for lines of three.
    const w = mountGrid(rows, 1)
    for (let y = 0; y <= 10_000; y += 400) await scrollTo(y)
    await w.setProps({ columns: 3 })
    await scrollTo(412 * 200)
    const drawn = drawnIds(w)
    expect(padding(w).above).toBe((drawn[0]! / 3) * 412)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 412 * 200, 412 * 200 + VIEW, 3)))
  })

  it('appending a page that fills the partial last line keeps the drawn cards', async () => {
    const rows = rowsOf(100)
    const w = mountGrid(rows, 3)
    await scrollTo(112 * 10)
    const first = w.find('.card').element
    await w.setProps({ rows: [...rows, ...rowsOf(25, 100)] })
    await scrollTo(112 * 10)
    expect(w.find('.card').element).toBe(first)
    expect(padding(w).below).toBe((Math.ceil(125 / 3) - Math.ceil(drawnIds(w).length / 3) - drawnIds(w)[0]! / 3) * 112)
  })
})
