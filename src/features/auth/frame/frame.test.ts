/*
 * Mounts the sign-in frame's components under a fake auth context and checks what reaches the page
 * and the context's functions. Each test goes through `mountIn`, which hands back the wrapper
 * together with the context in use, so that a test can act on the document and then read the
 * fake's recorded calls. Components are attached to the real document body and looked up there, so
 * the body is shared state that has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { AUTH_CONTEXT_KEY, type AuthContext } from '../authContext'
import { createFakeAuthContext } from '../testing/fakeAuthContext'
import Authentication from './Authentication.vue'
import OnboardingStepLayout from './OnboardingStepLayout.vue'
import RecentUpdatesModal from './RecentUpdatesModal.vue'

function mountIn<T>(
  component: T,
  options: { props?: Record<string, unknown>; slots?: Record<string, unknown>; context?: AuthContext } = {},
) {
  const fake = createFakeAuthContext()
  // A context given by the test wins over the fresh fake. The one in use is returned, so
  // assertions read the same spies the component called.
  const context = options.context ?? fake.context
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  const wrapper = mount(component as never, {
    props: options.props as never,
    slots: options.slots as never,
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], provide: { [AUTH_CONTEXT_KEY as symbol]: context } },
  })
  return { wrapper, context }
}

// Clears what a failed test left attached; otherwise the next `document.querySelector` could find
// the old element first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the sign-in frame', () => {
  it('holds the logo as a link home, then the page, on a light background when asked', async () => {
    const { wrapper } = mountIn(Authentication, {
      props: { doUseLightBg: true, id: 'page' },
      slots: { default: () => h('p', 'the form') },
    })
    await flushPromises()
    const main = document.querySelector('main')!
    expect(main.classList).toContain('authentication--light')
    expect(main.id).toBe('page')
    expect(main.querySelector('[data-test-id="home-link"]')?.getAttribute('href')).toBe('/')
    expect(main.textContent).toContain('the form')
    wrapper.unmount()
  })

  it('reports each change of the network state, and none once it is gone', async () => {
    const { wrapper, context } = mountIn(Authentication)
    await flushPromises()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(context.toastIsOnline).toHaveBeenNthCalledWith(1, false)
    expect(context.toastIsOnline).toHaveBeenNthCalledWith(2, true)
    wrapper.unmount()
    // This third event comes after the unmount, so the count stays at 2 only if both the listeners
    // and their component are gone.
    window.dispatchEvent(new Event('offline'))
    expect(context.toastIsOnline).toHaveBeenCalledTimes(2)
  })
})

describe('the step layout', () => {
  it.each([
    ['title and description', { title: () => 'Hello', description: () => 'Why' }, ['step-title', 'step-description']],
    ['the content only', {}, []],
    ['a subtitle only', { subTitle: () => 'Get started' }, ['step-subtitle']],
  ])('with %s draws only what it is given', (_, slots, shown) => {
    const { wrapper } = mountIn(OnboardingStepLayout, { slots: { ...slots, default: () => 'content' } })
    // The filter keeps the order of this fixed list, so `shown` must name its ids in that order,
    // wherever the layout draws them.
    const drawn = ['step-title', 'step-description', 'step-subtitle'].filter((id) =>
      wrapper.find(`[data-test-id="${id}"]`).exists(),
    )
    expect(drawn).toEqual(shown)
    expect(wrapper.text()).toContain('content')
  })
})

describe('the recent-updates dialog', () => {
  it.each([
    ['a web address', 'https://example.test/notes', 'https://example.test/notes'],
    ['no address', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('with %s as the release-notes page', async (_, releaseNotes, opened) => {
    const fake = createFakeAuthContext()
    const openExternal = vi.fn(async (_url: string) => true)
    // Copies the fake at both levels and swaps only the opener and one link, so the other links
    // stay those of the fake.
    const context = { ...fake.context, openExternal, links: { ...fake.context.links, releaseNotes } }
    const { wrapper } = mountIn(RecentUpdatesModal, { props: { modelValue: true }, context })
    await flushPromises()
    expect(document.querySelector('[data-test-id="recent-updates-text"]')?.textContent).toBe(
      'You are running version 12.2.12.',
    )
    const button = document.querySelector<HTMLElement>('[data-test-id="button-whats-new"]')
    // A build that names no page offers no button that would open nothing.
    expect(Boolean(button)).toBe(opened !== undefined)
    // With no button the click is skipped and the expected calls are an empty list; with one,
    // exactly one call with the address as its only argument.
    button?.click()
    expect(openExternal.mock.calls).toEqual(opened ? [[opened]] : [])
    wrapper.unmount()
  })
})
