/*
 * Mounts App with an in-memory router and the translator, and checks two effects outside its own
 * markup: the minimum height set on the body and the identify calls made on the analytics client.
 * Each test pushes the route before mounting and flushes promises afterwards, so the expectations
 * see a settled view. Stored details and the client are in place before the mount, since
 * identification at start depends on them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAnalyticsClient } from '@/app/analytics/analyticsClient'
import { translator } from '@/app/i18n'
import { StorageKey } from '@/app/StorageKey'
import App from './App.vue'

describe('App', () => {
  it('renders the current route inside the control kit configuration and fits the page to the window', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: defineComponent({ render: () => h('p', { class: 'screen' }, 'screen') }) }],
    })
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [router, translator] } })
    await flushPromises()
    expect(wrapper.find('.screen').text()).toBe('screen')
    expect(document.body.style.minHeight).toBe(`${window.innerHeight}px`)

    window.innerHeight = 500
    window.dispatchEvent(new Event('resize'))
    // Nothing is awaited after the event, so the new height has to be written synchronously by the
    // resize handling.
    expect(document.body.style.minHeight).toBe('500px')
    wrapper.unmount()
  })
})

describe('App identifies who acts', () => {
  const user = { id: 'user-1', name: 'Aisyah', phoneNumber: { dialCode: '60', lineNumber: '123456701' } }
  const company = { id: 'company-1', name: 'Kopi Kita' }

  // The client and localStorage outlive a test. A company left over from the first row would turn
  // the second row's single identification into two.
  afterEach(() => {
    setAnalyticsClient(null)
    localStorage.clear()
  })

  type Stored = { user?: typeof user; company?: typeof company }

  it.each<[string, Stored, number]>([
    // Taking the trackers identifies a stored user; knowing the company too identifies again.
    ['the user and the company are stored', { user, company }, 2],
    ['only the user is stored', { user }, 1],
    ['only the company is stored', { company }, 0],
  ])('at start when %s', async (_case, stored, identifications) => {
    if (stored.user) localStorage.setItem(StorageKey.USER_DETAILS, JSON.stringify(stored.user))
    if (stored.company) localStorage.setItem(StorageKey.COMPANY, JSON.stringify(stored.company))
    const client = { capture: vi.fn(), identify: vi.fn() }
    setAnalyticsClient(client)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: { render: () => null } }],
    })
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [router, translator] } })
    await flushPromises()
    expect(client.identify).toHaveBeenCalledTimes(identifications)
    // Only the first row stores both. The expected id is the dial code '60' followed by the line
    // number '123456701'.
    if (stored.user && stored.company)
      expect(client.identify).toHaveBeenLastCalledWith(
        '60123456701',
        expect.objectContaining({ user_name: 'Aisyah', company_name: 'Kopi Kita', view_type: 'Company' }),
      )
    wrapper.unmount()
  })
})
