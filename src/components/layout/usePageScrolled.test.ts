/*
 * Mounts the scroll-to-top button and the floating button, moves the page's offset and checks what
 * each one draws. The tests share one window, so the offset is both their input and a state to put
 * back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FloatingButton from './FloatingButton.vue'
import ScrollToTopButton from './ScrollToTopButton.vue'
import { IconAdd } from '@/components/icons'
import { createTestI18n } from '@/test/i18n'

const plugins = [createTestI18n()]

/**
 * Sets the offset before sending the event, because the scroll listener reads `window.scrollY` at
 * the moment it is called. The tick then lets the button redraw before the test looks at it.
 */
async function scrollPage(y: number) {
  window.scrollTo(0, y)
  window.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('the controls that follow the page scroll', () => {
  // The offset is also read as a button mounts, so one left behind would change the first state of
  // the next test.
  afterEach(() => window.scrollTo(0, 0))

  it.each([
    ['at the top', 0, false],
    ['scrolled down', 300, true],
  ])('the scroll-to-top button %s is shown: %s', async (_, y, isShown) => {
    const w = mount(ScrollToTopButton, { global: { plugins } })
    await scrollPage(y)
    expect(w.find('[data-test-id="scroll-to-top-button"]').exists()).toBe(isShown)
  })

  it('the floating button folds its label away while the page is scrolled, and opens it back at the top', async () => {
    const w = mount(FloatingButton, { props: { icon: IconAdd, label: 'Add' }, global: { plugins } })
    const label = () => w.find('.kit-floating__label').classes()
    expect(label()).not.toContain('is-collapsed')
    await scrollPage(400)
    expect(label()).toContain('is-collapsed')
    expect(w.find('.kit-floating--circle').exists()).toBe(true)
    await scrollPage(0)
    expect(label()).not.toContain('is-collapsed')
    expect(w.find('.kit-floating--circle').exists()).toBe(false)
  })

  // However far the page is scrolled, the button shows its label or its icon.
  it.each<[string, { icon?: typeof IconAdd; label?: string }, number, boolean, boolean]>([
    ['a label alone keeps it, in a pill', { label: '+' }, 400, true, false],
    ['a label alone keeps it at the top too', { label: '+' }, 0, true, false],
    ['an icon alone is a circle at the top', { icon: IconAdd }, 0, false, true],
    ['an icon alone is a circle scrolled', { icon: IconAdd }, 400, false, true],
  ])('the floating button with %s', async (_, props, y, hasOpenLabel, isCircle) => {
    const w = mount(FloatingButton, { props, global: { plugins } })
    await scrollPage(y)
    const label = w.find('.kit-floating__label')
    // Existence is checked first because `classes()` throws on an element that was not found; a
    // missing label counts as not open.
    expect(label.exists() && !label.classes().includes('is-collapsed')).toBe(hasOpenLabel)
    expect(w.find('svg').exists()).toBe(Boolean(props.icon))
    expect(w.find('.kit-floating--circle').exists()).toBe(isCircle)
  })

  it('a page already scrolled when the button is drawn shows it at once', async () => {
    await scrollPage(500)
    const w = mount(ScrollToTopButton, { global: { plugins } })
    // The scroll came before the listener was added, so the read on mount has to show the button.
    // That read follows the first draw, hence the wait for a second one.
    await nextTick()
    expect(w.find('[data-test-id="scroll-to-top-button"]').exists()).toBe(true)
  })
})
