/*
 * Checks the notification bell and its drawer in the mounted layout, and the drawer once by
 * itself. The bell depends on a feature flag that the page address can switch on, so the flag
 * table and address are applied before the layout mounts. Each case waits for transitions to
 * settle before it looks up elements in the document. Flags and window width outlive a test and
 * are set back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyFeatureFlags } from '@/app/flags/featureToggle'
import { productionFlags } from '@/app/flags/flagTables'
import { setWindowWidth } from '@/test/window'
import { settleTransitions } from '@/test/settle'
import MainLayout from '../MainLayout.vue'
import { createShellContextDouble, mountShell, oneByTestId, unmountAll } from '../testing/shellTestHarness'
import NotificationDrawer from './NotificationDrawer.vue'

afterEach(() => {
  unmountAll()
  applyFeatureFlags(productionFlags, 'http://127.0.0.1/')
  setWindowWidth(1024)
})

describe('notifications', () => {
  it.each([
    ['the production table', 'http://127.0.0.1/orders', false],
    ['the flag switched on by the address', 'http://127.0.0.1/orders?header_notification_popper=true', true],
  ])('with %s the bell is shown: %s', async (_case, address, shown) => {
    applyFeatureFlags(productionFlags, address)
    setWindowWidth(1280)
    await mountShell(MainLayout, { context: createShellContextDouble(), route: 'orders' })
    await settleTransitions()
    expect(oneByTestId('notifications-button') !== null).toBe(shown)
  })

  it('the bell shows 3 and opens the fixed sample list, only the first card unread, the translator silent', async () => {
    // Spying starts before the mount so that warnings raised while the layout first renders are
    // caught too; without a replacement implementation they still reach the console.
    const warn = vi.spyOn(console, 'warn')
    applyFeatureFlags(productionFlags, 'http://127.0.0.1/?header_notification_popper=true')
    setWindowWidth(1280)
    await mountShell(MainLayout, { context: createShellContextDouble(), route: 'orders' })
    await settleTransitions()
    expect(oneByTestId('notifications-button')?.textContent).toContain('3')
    oneByTestId('notifications-button')?.click()
    await settleTransitions()
    const cards = [...document.querySelectorAll('[data-test-id="notification-list"] .notification-card')]
    expect(cards.map((card) => card.getAttribute('data-test-id'))).toEqual([
      'payment-made-notification-card',
      'balance-amount-notification-card',
      'order-submitted-notifications-card',
    ])
    // `null` means the attribute is absent, so a read card carries no `data-unread` at all rather
    // than "false".
    expect(cards.map((card) => card.getAttribute('data-unread'))).toEqual(['true', null, null])
    expect(cards[0].textContent).toContain('Restoran Seri Melati made a payment')
    // The cards' sentences are translated in the application's one scope.
    expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('[intlify]'))).toEqual([])
    warn.mockRestore()
  })

  it('the drawer counts 12 and moves its edge with the sidebar on wide windows', async () => {
    setWindowWidth(1280)
    // Mounted without the layout, so neither the flag nor the bell is involved and `isCollapsed`
    // can be set directly.
    const { wrapper } = await mountShell(NotificationDrawer, {
      context: createShellContextDouble(),
      props: { modelValue: true, isCollapsed: false },
    })
    await settleTransitions()
    expect(oneByTestId('notification-drawer')?.textContent).toContain('12 notifications')
    expect(document.querySelector('.notification-drawer__overlay')?.classList.contains('is-beside-sidebar')).toBe(true)
    // The same drawer stays mounted, so its edge has to follow the prop while open, not only at
    // first render.
    await wrapper.setProps({ isCollapsed: true })
    await settleTransitions()
    expect(document.querySelector('.notification-drawer__overlay')?.classList.contains('is-beside-collapsed')).toBe(
      true,
    )
  })
})
