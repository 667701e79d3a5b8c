/*
 * Checks the arithmetic of `cardWindow` on plain numbers, then the mounted listing that draws by
 * it. No real layout is used: `boxTop` stands for the scroll position, and card heights arrive
 * through a fake resize observer. A test therefore moves `boxTop`, sends a scroll event and
 * settles before it reads the drawn cards and the padding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { FakeResizeObserver, reportSize } from '@/test/FakeResizeObserver'
import { createTestI18n } from '@/test/i18n'
import { nextFrame } from '@/test/settle'
import { h } from 'vue'
import CardListingLayout from './CardListingLayout.vue'
import { DRAW_ALL_UP_TO, cardWindow } from './useWindowedCards'

describe('cardWindow', () => {
  // Five cards of 100 px, 10 px apart: card i spans [110 i, 110 i + 100).
  const five = [100, 100, 100, 100, 100]
  // In the third case the first card ends at 100, above the view's 105, so it is skipped and the
  // next starts at 110. That one is drawn, the following top of 220 is past 215, and three cards
  // with their gaps leave 330 below.
  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 3, above: 0, below: 220 }],
    ['a view inside one card', 230, 260, { start: 2, end: 3, above: 220, below: 220 }],
    ['a view starting in the gap after a card', 105, 215, { start: 1, end: 2, above: 110, below: 330 }],
    ['a view starting where a card ends', 100, 111, { start: 1, end: 2, above: 110, below: 330 }],
    ['the end of the list', 400, 2000, { start: 3, end: 5, above: 330, below: 0 }],
    ['a view past the end', 3000, 4000, { start: 5, end: 5, above: 550, below: 0 }],
    ['a view above the list', -900, -100, { start: 0, end: 0, above: 0, below: 550 }],
  ])('draws the cards crossing %s', (_case, top, bottom, expected) => {
    expect(cardWindow(five, 10, top, bottom)).toEqual(expected)
  })

  it('keeps the room of every card, drawn or not', () => {
    const heights = [80, 300, 120, 90, 410, 60]
    for (const [top, bottom] of [
      [0, 200],
      [350, 700],
      [900, 1200],
    ]) {
      const { start, end, above, below } = cardWindow(heights, 12, top, bottom)
      // `above` and `below` already hold the gaps next to the drawn cards, so only the gaps
      // between drawn cards are added. For the view from 350 to 700 that gives 92 + 956 + 72 =
      // 1120, the full height; `Math.max` keeps an empty window from counting a negative gap.
      const drawn =
        heights.slice(start, end).reduce((sum, height) => sum + height, 0) + 12 * Math.max(0, end - start - 1)
      expect(above + drawn + below).toBe(heights.reduce((sum, height) => sum + height, 0) + 12 * (heights.length - 1))
    }
  })
})

describe('CardListingLayout with its entries', () => {
  let boxTop = 0
  beforeEach(() => {
    FakeIntersectionObserver.install()
    // Stubbed before mounting, since the composable looks for `ResizeObserver` once, during setup.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    boxTop = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('kit-card-listing__cards') ? boxTop : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  const orders = (count: number) => Array.from({ length: count }, (_, at) => ({ id: `o${at + 1}` }))
  const listing = (count: number) =>
    mount(CardListingLayout<{ id: string }>, {
      props: { rowsCount: count, items: orders(count), itemKey: (order: { id: string }) => order.id },
      slots: { card: ({ item }: { item: { id: string } }) => h('p', { class: 'card' }, item.id) },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
  const drawn = (w: ReturnType<typeof listing>) => w.findAll('.card').map((card) => card.text())
  // A scroll only schedules the new look for the next frame, so the frame must pass first and the
  // redraw it causes after it.
  const settle = async () => {
    await nextFrame()
    await flushPromises()
  }

  it('draws a short list whole', async () => {
    const w = listing(DRAW_ALL_UP_TO)
    await settle()
    expect(drawn(w)).toHaveLength(DRAW_ALL_UP_TO)
    // The limit itself still counts as short, so no padding is set.
    expect(w.find('.kit-card-listing__cards').attributes('style')).toBeUndefined()
  })

  it('draws a long list near the window only, keeping the room of the rest, and follows the scroll', async () => {
    const w = listing(1000)
    await settle()
    const first = drawn(w)
    expect(first[0]).toBe('o1')
    expect(first.length).toBeLessThan(30)
    const box = w.find('.kit-card-listing__cards').element as HTMLElement
    expect(box.style.paddingTop).toBe('0px')
    // No card is measured yet, so each counts as the 280 px estimate: at least 971 undrawn cards
    // hold over 271,000 px.
    expect(parseFloat(box.style.paddingBottom)).toBeGreaterThan(200_000)

    // Every drawn card measured at 188 px: 200 px a card with its gap.
    for (const card of w.findAll('.kit-card-listing__card')) reportSize(card.element, 390, 188)
    boxTop = -100_000
    window.dispatchEvent(new Event('scroll'))
    await settle()
    const later = drawn(w)
    // Drawing starts 900 px above the window, at 99,100. Card o495 ends at 98,988 and is left out,
    // while o496 ends at 99,188 and is the first drawn; o501 starts at the window's own top edge,
    // 100,000.
    expect(later[0]).toBe('o496')
    expect(later).toContain('o501')
    expect(later.length).toBeLessThan(30)
    expect(box.style.paddingTop).toBe(`${495 * 200}px`)

    // Puts the end of the last card 688 px below the window's top, as no gap follows it.
    boxTop = -1000 * 200 + 700
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(drawn(w).at(-1)).toBe('o1000')
    expect(box.style.paddingBottom).toBe('0px')
  })

  it('draws the cards of a page that comes while the end is in view', async () => {
    const w = listing(200)
    await settle()
    for (const card of w.findAll('.kit-card-listing__card')) reportSize(card.element, 390, 188)
    boxTop = -200 * 200 + 800
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(drawn(w).at(-1)).toBe('o200')
    // The box does not move and no scroll event is sent: the new cards must be drawn from the view
    // already held, which reaches past the old end. Card o205 starts 1600 px below the window's
    // top, within reach of a window taller than 700 px.
    await w.setProps({ rowsCount: 215, items: orders(215) })
    await settle()
    expect(drawn(w)).toContain('o205')
  })
})
