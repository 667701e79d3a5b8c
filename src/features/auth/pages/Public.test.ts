import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mount } from '@vue/test-utils'
import type { KeyboardEventName } from '@/platform/keyboard'
import { createTestI18n } from '@/test/i18n'
import { FakeResizeObserver, observed, reportSize } from '@/test/FakeResizeObserver'
import { AUTH_CONTEXT_KEY } from '../authContext'
import { createFakeAuthContext } from '../testing/fakeAuthContext'
import Public from './Public.vue'

// The phone keyboard is a bridge of the phone app; here the test says what it last did.
const keyboard = vi.hoisted(() => ({ event: undefined as { value: KeyboardEventName | undefined } | undefined }))
vi.mock('@/app/session', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/session')>()
  const { shallowRef: ref } = await import('vue')
  const keyboardEvent = ref<KeyboardEventName | undefined>()
  keyboard.event = keyboardEvent
  return { ...actual, useKeyboard: () => ({ keyboardEvent, keyboardInfo: ref() }) }
})

function mountPublic(slots: Record<string, () => unknown>) {
  const fake = createFakeAuthContext()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  const wrapper = mount(Public, {
    attrs: { 'data-test-id': 'price-update-page' },
    slots,
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
  })
  return { wrapper, ...fake }
}

const fabOf = () => document.querySelector<HTMLElement>('[data-test-id="public-fab"]')

describe('Public', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    if (keyboard.event) keyboard.event.value = undefined
    vi.unstubAllGlobals()
    observed.clear()
  })

  it('hides the floating actions while the phone keyboard is shown and brings them back when it hides', async () => {
    const { wrapper } = mountPublic({ default: () => 'Prices', fab: () => h('button', 'Submit') })
    await nextTick()
    expect(fabOf()?.style.display).toBe('')
    keyboard.event!.value = 'keyboardDidShow'
    await nextTick()
    expect(fabOf()?.style.display).toBe('none')
    keyboard.event!.value = 'keyboardDidHide'
    await nextTick()
    expect(fabOf()?.style.display).toBe('')
    wrapper.unmount()
  })

  it('lifts the floating actions over the footer, and keeps room for them at the end of the content', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const { wrapper } = mountPublic({
      default: () => 'Prices',
      fab: () => h('button', 'Submit'),
      footer: () => h('p', 'Footer'),
    })
    await nextTick()
    reportSize(document.querySelector('.public__footer')!, 390, 64)
    reportSize(fabOf()!, 120, 48)
    await nextTick()
    expect(fabOf()?.style.bottom).toBe('80px')
    expect(fabOf()?.nextElementSibling?.getAttribute('style')).toBe('height: 48px;')
    wrapper.unmount()
  })

  it('gives its attributes to the main area, and draws no floating area or footer it was not given', async () => {
    const { wrapper } = mountPublic({ default: () => 'Prices' })
    await nextTick()
    const main = document.querySelector('main')
    expect(main?.getAttribute('data-test-id')).toBe('price-update-page')
    expect(main?.textContent).toContain('Prices')
    expect(fabOf()).toBeNull()
    expect(document.querySelector('footer')).toBeNull()
    wrapper.unmount()
  })

  it.each([
    ['offline', false],
    ['online', true],
  ])('says so when the browser goes %s', async (event, isOnline) => {
    const { wrapper, context } = mountPublic({ default: () => 'Prices' })
    await nextTick()
    window.dispatchEvent(new Event(event))
    expect(context.toastIsOnline).toHaveBeenCalledWith(isOnline)
    wrapper.unmount()
  })
})
