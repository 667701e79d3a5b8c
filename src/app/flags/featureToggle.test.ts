/*
 * Checks how flag rules get from a table and an address into the facility, and from there into
 * what a mounted component renders. The rules sit in one module-level map that the tests share and
 * nothing clears between them, so each test sets the flags it reads. The start-up test instead
 * loads fresh modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { productionFlags } from './flagTables'
import { applyFeatureFlags, featureToggle, installFeatureToggle, isVisible, visibility } from './featureToggle'

function mountWith(template: string) {
  // The plugin registers the component as "featureToggle"; Vue also tries the camel-case form of a
  // tag, so `<feature-toggle>` resolves to it.
  return mount({ template }, { global: { plugins: [installFeatureToggle] } })
}

describe('feature-toggle facility', () => {
  it('switches on an address flag in the facility while the table keeps its value', () => {
    applyFeatureFlags(productionFlags, '/orders?credit_note=true&implement_cursor_pagination=true')
    expect(isVisible('credit_note')).toBe(true)
    expect(productionFlags.credit_note).toBe(false)
    // a reader of the table alone never sees the override
    expect(productionFlags.implement_cursor_pagination).toBe(false)
  })

  it('gives no rule to names the table lacks, whatever the address says', () => {
    applyFeatureFlags(productionFlags, '/?edit_do_add_products=true&cogs_report_export=true')
    expect(isVisible('edit_do_add_products')).toBe(false)
    expect(isVisible('cogs_report_export')).toBe(false)
  })

  it('is the component object itself', () => {
    visibility('some_flag', true)
    expect(featureToggle.isVisible('some_flag')).toBe(true)
    featureToggle.visibility('some_flag', false)
    expect(isVisible('some_flag')).toBe(false)
  })
})

describe('featureToggle component', () => {
  it.each([
    [true, 'Add credit note'],
    [false, ''],
  ])('with the rule %s renders "%s"', (visible, text) => {
    // The rule has to be set before mounting: the map is not reactive, so a later change would not
    // re-render the wrapper.
    visibility('credit_note', visible)
    const wrapper = mountWith(
      '<div><feature-toggle name="credit_note"><button>Add credit note</button></feature-toggle></div>',
    )
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('button').exists()).toBe(visible)
  })

  it('is also reachable under its camel-case name', () => {
    visibility('chat', true)
    expect(mountWith('<div><featureToggle name="chat"><i>chat</i></featureToggle></div>').text()).toBe('chat')
  })

  it('renders nothing for a name without a rule', () => {
    expect(mountWith('<div><feature-toggle name="product-import-google-sheet">x</feature-toggle></div>').text()).toBe(
      '',
    )
  })
})

describe('start-up', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/')
    vi.resetModules()
  })

  it('applies the address of the page load once, and not the addresses navigated to later', async () => {
    window.history.replaceState(null, '', '/orders?credit_note=true')
    // Dropping the cached modules gives the imports below an empty rule map. They share that new
    // instance, while the `isVisible` imported at the top still reads the old one, hence
    // `facility.isVisible`.
    vi.resetModules()
    const facility = await import('./featureToggle')
    const { toggles } = await import('./toggles')
    const { applyPageLoadFlags } = await import('./applyPageLoadFlags')
    applyPageLoadFlags()
    expect(facility.isVisible('credit_note')).toBe(true)

    window.history.pushState(null, '', '/suppliers?chat=true')
    // The table's own value is expected, whichever way this build sets `chat`.
    expect(facility.isVisible('chat')).toBe(toggles.chat)
  })
})
