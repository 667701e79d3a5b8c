import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import CardWindow from './CardWindow.vue'

// A laid-out page without a browser: each card is as tall as its `data-height` (100 px unless
// told), the cards stand one above the other with the window's gap, and the page is scrolled by
// `scrollY`. A box that scrolls on its own shows the list between its `data-top` and `data-bottom`.
const GAP = 12
const VIEW = window.innerHeight
let scrollY = 0

interface Row {
  id: number
  height?: number
}
const rowsOf = (count: number, from = 0, height?: (index: number) => number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, height: height?.(from + index) }))

function box(this: HTMLElement): DOMRect {
  if (this.classList.contains('kit-card-window__card')) {
    const height = Number((this.firstElementChild as HTMLElement | null)?.dataset.height ?? 100)
    return new DOMRect(0, 0, 390, height)
  }
  if (this.classList.contains('kit-card-window')) {
    const scroller = this.closest<HTMLElement>('[data-top]')
    const top = scroller ? Number(scroller.dataset.top) - scroller.scrollTop : -scrollY
    return new DOMRect(0, top, 390, 0)
  }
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
  },
  setup(props) {
    const cards = () =>
      h(
        CardWindow<Row>,
        { rows: props.rows, keyOf: (row: Row) => row.id, gap: GAP },
        {
          default: ({ row, index }: { row: Row; index: number }) =>
            h('p', { class: 'card', 'data-height': row.height ?? 100, 'data-index': index }, `card ${row.id}`),
        },
      )
    return () =>
      props.inBox
        ? h('div', { style: 'overflow-y: auto', 'data-top': props.inBox.top, 'data-bottom': props.inBox.bottom }, [
            cards(),
          ])
        : cards()
  },
})

const drawnIds = (w: VueWrapper) => w.findAll('.card').map((card) => Number(card.text().replace('card ', '')))
const padding = (w: VueWrapper) => {
  const style = (w.find('.kit-card-window').element as HTMLElement).style
  return { above: parseFloat(style.paddingTop) || 0, below: parseFloat(style.paddingBottom) || 0 }
}

async function scrollTo(y: number, scroller?: HTMLElement) {
  if (scroller) scroller.scrollTop = y
  else scrollY = y
  ;(scroller ?? document).dispatchEvent(new Event('scroll'))
  await nextTick()
  // The cards just drawn are measured once more, as the next frame would.
  document.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/** The ids of the cards the viewport shows, from the page's geometry. */
function idsInView(rows: Row[], top: number, bottom: number): number[] {
  let at = 0
  const seen: number[] = []
  for (const row of rows) {
    const height = (row.height ?? 100) + GAP
    if (at + height > top && at < bottom) seen.push(row.id)
    at += height
  }
  return seen
}

describe('CardWindow', () => {
  beforeEach(() => {
    scrollY = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(box)
  })
  afterEach(() => vi.restoreAllMocks())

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
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, y, y + VIEW)))
    expect(drawn.length).toBeLessThan(25)
    // The drawn cards are a run of the list, in its order, at their place in it.
    expect(drawn).toEqual(rowsOf(drawn.length, drawn[0]).map((row) => row.id))
    expect(padding(w)).toEqual({ above: drawn[0]! * 112, below: (5000 - drawn.length - drawn[0]!) * 112 })
    expect(w.find('.card').attributes('data-index')).toBe(String(drawn[0]))
  })

  it('keeps the cards drawn as a page is appended after them, and the padding below grows by it', async () => {
    const rows = rowsOf(100)
    const w = mount(Listing, { props: { rows } })
    await scrollTo(112 * 40)
    const first = w.find('.card').element
    const before = padding(w)
    await w.setProps({ rows: [...rows, ...rowsOf(20, 100)] })
    await scrollTo(112 * 40)
    expect(w.find('.card').element).toBe(first)
    expect(padding(w)).toEqual({ above: before.above, below: before.below + 20 * 112 })
  })

  it('draws the cards reached at the end of a grown list, where the next page came in', async () => {
    const rows = rowsOf(100)
    const w = mount(Listing, { props: { rows } })
    await scrollTo(112 * 100 - VIEW)
    const grown = [...rows, ...rowsOf(20, 100)]
    await w.setProps({ rows: grown })
    await scrollTo(112 * 120 - VIEW)
    expect(drawnIds(w)).toEqual(expect.arrayContaining(idsInView(grown, 112 * 120 - VIEW, 112 * 120)))
    expect(padding(w).below).toBe(0)
  })

  it('a new, shorter list replacing one scrolled far down still draws cards of its own', async () => {
    const w = mount(Listing, { props: { rows: rowsOf(5000) } })
    await scrollTo(112 * 3000)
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
    const above = rows.slice(0, drawn[0]).reduce((sum, row) => sum + (row.height ?? 100) + GAP, 0)
    expect(padding(w).above).toBe(above)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 20_000, 20_000 + VIEW)))
  })

  it('in a box that scrolls on its own, draws the cards the box shows as it scrolls', async () => {
    const rows = rowsOf(500)
    const w = mount(Listing, { props: { rows, inBox: { top: 200, bottom: 260 } }, attachTo: document.body })
    const scroller = w.find('[data-top]').element as HTMLElement
    await scrollTo(112 * 300, scroller)
    const drawn = drawnIds(w)
    expect(drawn).toEqual(expect.arrayContaining(idsInView(rows, 112 * 300, 112 * 300 + 60)))
    expect(drawn.length).toBeLessThan(25)
    w.unmount()
  })
})
