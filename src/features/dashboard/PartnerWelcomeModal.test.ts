/*
 * Checks when the partner welcome dialog opens, what it shows and how it closes. openOn mounts the
 * modal on a chosen route with a chosen company config, and isShown reads the dialog's own prop
 * instead of the markup, which may linger during a transition. The company ref is handed back with
 * the wrapper, so a test can let the record arrive late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { sessionCompany } from '@/test/sessionFixtures'
import type { Company } from '@/app/session/sessionSources'
import Modal from '@/components/overlays/Modal.vue'
import PartnerWelcomeModal from './PartnerWelcomeModal.vue'
import { DASHBOARD_CONTEXT } from './dashboardContext'
import { createFakeDashboardContext } from './testing'

// Replaces the whole settings module, without falling back on the original, so a setting the modal
// newly reads must be added here too. Vitest hoists this call above the imports, so the factory
// can't use ordinary variables of this file.
vi.mock('./dashboardSettings', () => ({
  PARTNER_ORIGIN_SOURCE: 'PARTNER_MARKET',
  PARTNER_WELCOME_VIDEO_ID: 'welcome-1',
  PARTNER_NAME: 'Pasar Borong',
}))

const Blank = defineComponent({ render: () => h('div') })
const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes before the body is emptied, so the components take down their own nodes
  // first.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/** `config` null: the company's record has not come yet when the dashboard opens. */
async function openOn(path: string, config: Record<string, unknown> | null) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard', component: Blank },
      { path: '/orders', component: Blank },
    ],
  })
  // The route is settled before mounting because the path is part of the decision to open.
  await router.push(path)
  const fake = createFakeDashboardContext({
    company: { id: 'c1', name: 'Kopi Co', iso2CountryCode: 'MY', config: config ?? {} },
  })
  // The fake is built with a company first and emptied afterwards, so the modal starts with a ref
  // that exists but holds nothing.
  if (config === null) (fake.context.company as Ref<Company | undefined>).value = undefined
  const wrapper = mount(PartnerWelcomeModal, {
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router], provide: { [DASHBOARD_CONTEXT as symbol]: fake.context } },
  })
  mounted.push(wrapper)
  await flushPromises()
  // Puts the ref on the wrapper itself, so callers can still pass the result straight to isShown.
  return Object.assign(wrapper, { company: fake.context.company as Ref<Company | undefined> })
}

/** Whether the dialog is asked to show (its closing transition aside). */
const isShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'ElDialog' }).props('modelValue') === true
const shownModal = () => document.body.querySelector<HTMLElement>('[data-test-id="partner-welcome-modal"]')

describe('the partner welcome', () => {
  it.each([
    ['a partner company on the dashboard', '/dashboard', { originSource: 'PARTNER_MARKET' }, true],
    ['a company of another origin', '/dashboard', { originSource: 'SELF_SIGN_UP' }, false],
    ['a company without an origin', '/dashboard', {}, false],
    ['a partner company off the dashboard', '/orders', { originSource: 'PARTNER_MARKET' }, false],
  ])('%s: open %s', async (_case, path, config, isOpen) => {
    expect(isShown(await openOn(path, config))).toBe(isOpen)
  })

  it.each([
    ['a partner company', 'PARTNER_MARKET', true],
    ['a company of another origin', 'SELF_SIGN_UP', false],
  ])('%s whose record comes after the dashboard opened: open %s', async (_case, originSource, isOpen) => {
    const wrapper = await openOn('/dashboard', null)
    // Without a record the dialog has to stay closed; only then does the later assignment prove
    // that it reacts to the arrival.
    expect(isShown(wrapper)).toBe(false)
    wrapper.company.value = sessionCompany({ id: 'c1', name: 'Kopi Co', config: { originSource } })
    await flushPromises()
    expect(isShown(wrapper)).toBe(isOpen)
  })

  it('greets in fixed English over the welcome video, closes by the dialog and opens again on the next visit', async () => {
    const first = await openOn('/dashboard', { originSource: 'PARTNER_MARKET' })
    expect(shownModal()?.textContent).toContain('Hello, Pasar Borong users!')
    expect(shownModal()?.textContent).toContain('Welcome to Pantrova')
    const player = shownModal()?.querySelector('iframe')
    expect(player?.getAttribute('src')).toBe(
      'https://video.example/embed/welcome-1?controls=1&autoplay=1&modestbranding=1&rel=0&enablejsapi=1',
    )
    expect(player?.getAttribute('title')).toBe('Welcome, Pasar Borong users')

    // The dialog's own ways of closing (its cross, Escape, a click beside it) end in this event.
    first.findComponent(Modal).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(isShown(first)).toBe(false)

    first.unmount()
    // Takes the wrapper unmounted by hand off the list, so the hook doesn't unmount it a second
    // time.
    mounted.splice(0)
    document.body.innerHTML = ''
    // A fresh mount for the same company opens again, so closing lasts only for the visit.
    expect(isShown(await openOn('/dashboard', { originSource: 'PARTNER_MARKET' }))).toBe(true)
  })
})
