/*
 * Checks the layout components from outside, by the classes, elements, texts and events of a
 * mounted component; hasVisibleContent alone is given bare vnodes. No element really comes into
 * view here: the listing and card suites put a fake IntersectionObserver in place before mounting,
 * and a test then reports visibility by hand. Pending promises are flushed between mounting and
 * such a report, so that the component is observing by then. The suites share only the i18n
 * plugin.
 */
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import CardLayout from './CardLayout.vue'
import CardListingLayout from './CardListingLayout.vue'
import { IconRefresh } from '../icons'
import Header from './Header.vue'
import Card from './Card.vue'
import BackHeader from './BackHeader.vue'
import OverlayDrawerLayout from './OverlayDrawerLayout.vue'
import { mainWidthKey } from './useMainWidth'
import { hasVisibleContent } from './visibleContent'
import { Comment, createVNode, defineComponent, h, Text } from 'vue'

const plugins = [createTestI18n()]

describe('CardListingLayout', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  it('with no rows shows noData and never asks for more', async () => {
    const w = mount(CardListingLayout, { props: { rowsCount: 0 }, global: { plugins } })
    await flushPromises()
    expect(w.text()).toContain('No data')
    // Holds both when no observer was made and when one was made but watches nothing.
    expect(FakeIntersectionObserver.instances.every((o) => o.targets.size === 0)).toBe(true)
  })

  it("offers the refresh as the kit's small secondary button, loading while the list loads", async () => {
    const w = mount(CardListingLayout, { props: { rowsCount: 3, hasRefreshButton: true }, global: { plugins } })
    // Looked up again at each use, so it reads the button as it is after the latest render.
    const refresh = () => w.get('[data-test-id="button-refresh-list-icon"]')
    expect(refresh().attributes()).toMatchObject({ 'data-preset': 'secondary', 'data-size': 'small' })
    expect(refresh().text()).toBe('Refresh')
    // The kit's clockwise circular arrow, as every refresh and resend button draws it.
    expect(refresh().findComponent(IconRefresh).exists()).toBe(true)
    await refresh().trigger('click')
    // One event with no arguments: the click event itself is not passed on to the parent.
    expect(w.emitted('refresh-list')).toEqual([[]])
    await w.setProps({ isLoading: true })
    expect(refresh().classes()).toContain('is-loading')
  })

  it('while loading shows four skeleton cards and no end text', () => {
    const w = mount(CardListingLayout, { props: { rowsCount: 3, isLoading: true }, global: { plugins } })
    // The number of skeletons does not follow `rowsCount`, which is 3 here.
    expect(w.findAll('[data-test-id="skeleton-listing-card"]')).toHaveLength(4)
    expect(w.text()).not.toContain('You have reached the last data')
  })

  it('asks for more each time the end marker shows, and again after a load', async () => {
    const w = mount(CardListingLayout, { props: { rowsCount: 3 }, global: { plugins } })
    await flushPromises()
    // A function because the marker may be another element after the load; a node kept from before
    // could be one that is no longer observed.
    const end = () => w.find('.kit-card-listing__end').element
    FakeIntersectionObserver.set(end(), true)
    // Loading is turned on and off again as a parent would do after the first request, and only
    // then is the marker reported a second time.
    await w.setProps({ isLoading: true })
    await w.setProps({ isLoading: false, rowsCount: 6 })
    await flushPromises()
    FakeIntersectionObserver.set(end(), true)
    expect(w.emitted('load-more')).toHaveLength(2)
  })

  // Cards that come or go without a load (a cached page, a removed card) leave the marker in place,
  // where the observer reports nothing new.
  it.each([
    ['cards added with the marker still in view', true, 6, 2],
    ['cards added with the marker out of view', false, 6, 1],
    ['every card removed with the marker in view', true, 0, 1],
  ])('after %s, asks again only while there are cards and the end is in view', async (_case, inView, rows, asks) => {
    const w = mount(CardListingLayout, { props: { rowsCount: 3 }, global: { plugins } })
    await flushPromises()
    // Taken once, unlike in the test above: nothing loads here, so the same marker stays in place.
    const end = w.find('.kit-card-listing__end').element
    FakeIntersectionObserver.set(end, true)
    // The marker was seen and has already asked once; this report takes it out of view before the
    // cards change.
    if (!inView) FakeIntersectionObserver.set(end, false)
    await w.setProps({ rowsCount: rows })
    await flushPromises()
    // The count includes the first request, so 2 means one more after the change and 1 means none.
    expect(w.emitted('load-more')).toHaveLength(asks)
  })

  it('asks for nothing while cards are still being drawn, and once they are all drawn', async () => {
    const w = mount(CardListingLayout, { props: { rowsCount: 3, isRevealing: true }, global: { plugins } })
    await flushPromises()
    // Without the marker there is nothing to observe, so no request can be made until the cards
    // are drawn.
    expect(w.find('.kit-card-listing__end').exists()).toBe(false)
    await w.setProps({ isRevealing: false })
    await flushPromises()
    FakeIntersectionObserver.set(w.find('.kit-card-listing__end').element, true)
    expect(w.emitted('load-more')).toHaveLength(1)
  })

  it('draws the cards of "more" after the others, and cards already drawn stay as the list grows past them', async () => {
    const count = ref(2)
    // `to` is cut to the current count. At 2 the "more" slot slices from 2 to 2 and is empty; at 4
    // it gives cards 3 and 4, while the first slot gives cards 1 and 2 both times.
    const cards = (from: number, to: number) =>
      [1, 2, 3, 4].slice(from, Math.min(to, count.value)).map((n) => h('p', { key: n, class: 'card' }, `card ${n}`))
    const w = mount(CardListingLayout, {
      props: { rowsCount: 4 },
      slots: { default: () => cards(0, 2), more: () => cards(2, 4) },
      global: { plugins },
    })
    await flushPromises()
    const first = w.find('.card').element
    // Only what the slots read changes, `rowsCount` stays at 4, so the new cards come from drawing
    // the slots again.
    count.value = 4
    await flushPromises()
    expect(w.findAll('.card').map((card) => card.text())).toEqual(['card 1', 'card 2', 'card 3', 'card 4'])
    // Compares the node itself, so a first card that was removed and drawn again would fail.
    expect(w.find('.card').element).toBe(first)
  })
})

describe('Header', () => {
  // Without a direction the width decides, and 768 is the first horizontal one. A given direction
  // wins over the width, even at 1,400 or 320 px.
  it.each([
    [undefined, 767, false],
    [undefined, 768, true],
    ['vertical', 1400, false],
    ['horizontal', 320, true],
  ])('direction %s at %d px is horizontal: %s', (direction, width, horizontal) => {
    // The width is injected under the key the layout provides it with, so no real element has to
    // be measured.
    const w = mount(Header, { props: { direction }, global: { provide: { [mainWidthKey as symbol]: ref(width) } } })
    expect(w.classes()).toContain(horizontal ? 'kit-header--row' : 'kit-header--column')
  })
})

describe('Card and BackHeader', () => {
  it('a card without header slots has no header', () => {
    expect(
      mount(Card, { slots: { default: 'body' } })
        .find('.el-card__header')
        .exists(),
    ).toBe(false)
    expect(
      mount(Card, { slots: { title: 'T' } })
        .find('.el-card__header')
        .exists(),
    ).toBe(true)
  })

  it('a back header without back button shows the title alone', () => {
    const w = mount(BackHeader, { props: { doShowBackButton: false }, slots: { default: 'Import' } })
    expect(w.find('[data-test-id="button-arrow-up-icon"]').exists()).toBe(false)
    expect(w.text()).toBe('Import')
  })
})

describe('hasVisibleContent', () => {
  // The application's feature-toggle wrapper is registered under the name "feature".
  const Feature = Object.assign(
    defineComponent({
      props: { name: { type: String, default: '' } },
      // Draws its slot whatever the flag says. The "on" and "off" cases hold the same button, so
      // only the static `isVisible` can tell them apart.
      setup:
        (_, { slots }) =>
        () =>
          slots.default?.(),
    }),
    {
      name: 'feature',
      isVisible: (flag: string) => flag === 'on',
    },
  )
  it.each([
    ['a placeholder', [createVNode(Comment)], false],
    ['an empty text', [createVNode(Text, null, '  ')], false],
    ['a wrapper whose flag is off', [h(Feature, { name: 'off' }, { default: () => [h('button')] })], false],
    ['a wrapper whose flag is on', [h(Feature, { name: 'on' }, { default: () => [h('button')] })], true],
    ['an element holding only a placeholder', [h('div', [createVNode(Comment)])], false],
    ['a button', [h('button', 'Go')], true],
  ])('%s is visible: %s', (_n, nodes, visible) => {
    expect(hasVisibleContent(nodes)).toBe(visible)
  })
})

describe('CardLayout', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  // Each case gives one thing that alone must bring up the head row; the first gives none of them.
  it.each<[string, Record<string, unknown>, Record<string, string>, boolean]>([
    ['nothing for its head', {}, {}, false],
    ['a title', { title: 'Ice Cubes' }, {}, true],
    ['a description', { description: 'Frozen' }, {}, true],
    ['a description slot', {}, { description: 'Frozen' }, true],
    ['a picture', { hasImage: true }, {}, true],
    ['a checkbox', { hasCheckbox: true }, {}, true],
    ['a header slot', {}, { header: 'Own head' }, true],
  ])('with %s has a head row: %s, and always its body', (_case, props, slots, hasHead) => {
    const w = mount(CardLayout, { props, slots: { default: 'Body', ...slots }, global: { plugins } })
    expect(w.find('.kit-card-layout__head').exists()).toBe(hasHead)
    expect(w.find('.kit-card-layout__body').text()).toBe('Body')
  })

  it('ticks its checkbox when selected, and a tap on the box reports the new state', async () => {
    const w = mount(CardLayout, { props: { hasCheckbox: true, title: 'Ice Cubes' }, global: { plugins } })
    expect(w.classes()).not.toContain('is-selected')
    // Setting the value stands for the user's tap. It only reports the new state; the card shows
    // as selected once the parent passes `selected` back, which the test does itself next.
    await w.get('[data-test-id="checkbox"] input').setValue(true)
    expect(w.emitted('toggle-checkbox')).toEqual([[true]])
    await w.setProps({ selected: true })
    expect(w.classes()).toContain('is-selected')
    expect(w.get<HTMLInputElement>('[data-test-id="checkbox"] input').element.checked).toBe(true)
    await w.get('[data-test-id="checkbox"] input').setValue(false)
    // Emitted events pile up over the test, so the first one is still in the list.
    expect(w.emitted('toggle-checkbox')).toEqual([[true], [false]])
  })

  // The card is raised only while wholly in view, and drawn smaller only while no part of it is.
  describe('as it enters the view', () => {
    // Does nothing until a card is observed; from then on it reports to the observer that called
    // `observe` last.
    let report: (ratio: number) => void = () => {}
    type Entry = Pick<IntersectionObserverEntry, 'target' | 'isIntersecting' | 'intersectionRatio'>
    // Ignores the observer's options and reports any ratio at once, so the cases do not depend on
    // which thresholds the card asks for.
    class RatioObserver {
      constructor(private readonly callback: (entries: Entry[]) => void) {}
      observe(target: Element) {
        // `isIntersecting` is derived from the ratio, so the two cannot contradict each other: 0
        // is out of view, anything above it is in.
        report = (ratio) => this.callback([{ target, isIntersecting: ratio > 0, intersectionRatio: ratio }])
      }
      unobserve() {}
      disconnect() {}
    }
    // Runs after the outer beforeEach and so replaces the observer installed there. Vitest runs
    // the returned function as the cleanup after each test.
    beforeEach(() => {
      vi.stubGlobal('IntersectionObserver', RatioObserver)
      return () => vi.unstubAllGlobals()
    })

    it.each([
      ['out of view', true, 0, false, true],
      ['partly in view', true, 0.5, false, false],
      ['wholly in view', true, 1, true, false],
      ['wholly in view without a shadow', false, 1, false, false],
    ])('%s (shadow %s)', async (_case, hasShadow, ratio, isRaised, isSmaller) => {
      const w = mount(CardLayout, { props: { hasShadow, title: 'Ice Cubes' }, global: { plugins } })
      // The card has to be observed before the report, or `report` could still be the empty
      // function and the case would test nothing.
      await flushPromises()
      report(ratio)
      await flushPromises()
      expect(w.find('.el-card').classes()).toContain(isRaised ? 'is-always-shadow' : 'is-never-shadow')
      expect(w.classes().includes('is-out-of-view')).toBe(isSmaller)
    })
  })

  it('a picture that does not load shows the picture sign, no text', async () => {
    const w = mount(CardLayout, {
      props: { hasImage: true, imageLink: 'https://files.example/missing.png', title: 'Ice Cubes' },
      global: { plugins },
    })
    await flushPromises()
    // The failure is sent by hand, so the test does not wait for a real request for the picture.
    await w.find('.kit-card-layout__image img').trigger('error')
    await flushPromises()
    expect(w.find('[data-test-id="card-image-placeholder"]').exists()).toBe(true)
    expect(w.find('.kit-card-layout__image').text()).toBe('')
  })
})

describe('OverlayDrawerLayout', () => {
  it("a tap on an item runs the item's action, then closes the overlay; a tap beside the items closes it too", async () => {
    // The item's action and the overlay's closing write to one list, so their order can be checked
    // and not just that both happened.
    const said: string[] = []
    const w = mount(OverlayDrawerLayout, {
      props: {
        modelValue: true,
        'onUpdate:modelValue': (open: boolean) => said.push(`open ${open}`),
      },
      slots: { default: () => h('button', { class: 'item', onClick: () => said.push('invite') }, 'Invite customer') },
      attachTo: document.body,
    })
    await flushPromises()
    // Searched in the whole document, so the item is found wherever the overlay places it.
    document.querySelector<HTMLButtonElement>('.item')?.click()
    expect(said).toEqual(['invite', 'open false'])
    // The update was only recorded and `modelValue` is still true, so the overlay is open for this
    // second tap.
    document.querySelector<HTMLElement>('.kit-overlay-drawer__list')?.click()
    expect(said).toEqual(['invite', 'open false', 'open false'])
    // Mounted into the real body, so it is taken out again; what is left there would be found by
    // later searches of the document.
    w.unmount()
  })
})
